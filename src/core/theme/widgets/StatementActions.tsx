import { pickOrCatalogue } from '../../../l10n/textTable';
import { useT } from '../../../l10n/useT';
import { HeaderIconButton } from './HeaderIconButton';

export type StatementActionsProps = {
  onPickPeriod: () => void;
  onSharePdf: () => void;
  /** While the statement is made: the share button shows it and takes no second tap. */
  sharing: boolean;
};

/** A statement screen's header buttons: pick the period, share it as a PDF. */
export function StatementActions({ onPickPeriod, onSharePdf, sharing }: StatementActionsProps) {
  const t = useT();
  return (
    <>
      <HeaderIconButton
        icon="date_range"
        tooltip={t.selectDateRange}
        name={pickOrCatalogue(t.languageCode, t.selectDateRange, t.dateRange)}
        onPress={onPickPeriod}
      />
      <HeaderIconButton
        icon="picture_as_pdf"
        tooltip="Share PDF"
        name={pickOrCatalogue(t.languageCode, 'Share PDF', t.sharePdf)}
        onPress={onSharePdf}
        busy={sharing}
      />
    </>
  );
}
