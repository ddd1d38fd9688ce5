import { defineTextTable } from '../../../l10n/textTable';

/** The name of the dashboard on the buttons of other screens that open it: Hindi only for a Hindi UI. */
export const dashboardEntryTexts = defineTextTable({
  en: { dashboard: 'Dashboard' },
  hi: { dashboard: 'डैशबोर्ड' },
});
