import { availabilityOf, type LoadedFonts } from '../fonts/FontSlot';
import { Pen } from '../fonts/Pen';
import { scriptsIn, type Script } from '../fonts/scriptRanges';
import type { PdfDocDefinition } from '../pdf/pdfDoc';
import { renderPdf, textMeasure } from '../pdf/renderPdf';
import { buildAccountStatementDoc } from '../statements/accountStatementDoc';
import { buildFodderDuesDoc } from '../statements/fodderDues';
import { buildFodderStatementDoc } from '../statements/fodderStatement';
import { buildLedgerSummaryDoc } from '../statements/ledgerSummary';
import type { StatementJob, StatementRenderer } from './StatementJob';

/** The statement fonts: the seven every statement uses and those of the scripts it holds. */
export type FontLoader = { load(scripts: Iterable<Script>): Promise<LoadedFonts> };

function documentOf(job: StatementJob, pen: Pen): PdfDocDefinition {
  switch (job.kind) {
    case 'account':
      return buildAccountStatementDoc(job.data, job.meta, pen);
    case 'ledger':
      return buildLedgerSummaryDoc(job.data, job.meta, pen);
    case 'fodder':
      return buildFodderStatementDoc(job.data, job.meta, pen);
    case 'dues':
      return buildFodderDuesDoc(job.data, job.meta, pen);
  }
}

/** Fonts for the scripts the statement prints, its document, its bytes. */
export async function renderStatement(job: StatementJob, fonts: FontLoader): Promise<Uint8Array> {
  const loaded = await fonts.load(scriptsIn([job.data, job.meta.profile]));
  const pen = new Pen(availabilityOf(loaded), await textMeasure(loaded));
  return renderPdf(documentOf(job, pen), loaded);
}

/** A renderer in this thread: what the PDF worker runs, and what tests and benchmarks use. */
export const inProcessRenderer = (fonts: FontLoader): StatementRenderer => ({
  render: (job) => renderStatement(job, fonts),
});
