import type { FontLoader } from './renderStatement';
import { renderStatement } from './renderStatement';
import type { StatementJob } from './StatementJob';

/** A statement asked of the PDF worker. */
export type PdfRequest = { readonly id: number; readonly job: StatementJob };

/** The worker's answer: the file's bytes, or what went wrong. */
export type PdfReply =
  { readonly id: number; readonly bytes: Uint8Array } | { readonly id: number; readonly error: string };

/** The worker's side: lays the statement out; a failure becomes its message. */
export async function answerPdfRequest(request: PdfRequest, fonts: FontLoader): Promise<PdfReply> {
  try {
    return { id: request.id, bytes: await renderStatement(request.job, fonts) };
  } catch (e) {
    return { id: request.id, error: e instanceof Error ? e.message : String(e) };
  }
}
