import { defineTextTable } from '../../../../l10n/textTable';

/** The splash's own line, the same in every language. */
export const splashTexts = defineTextTable({
  en: { tagline: 'Ab register nahi, phone se hisaab' },
});
