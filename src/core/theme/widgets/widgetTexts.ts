import { defineTextTable } from '../../../l10n/textTable';

/** The shared widgets' fixed English/Hindi pairs: Hindi only for a Hindi UI. */
export const widgetTexts = defineTextTable({
  en: { back: 'Back' },
  hi: { back: 'वापस' },
});
