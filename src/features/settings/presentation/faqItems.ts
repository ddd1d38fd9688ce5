/*
 * Builds the help entries from the localized texts and narrows them by chip and search. faqItems
 * returns a fixed order, and filterFaqs keeps that order while dropping entries. No result is
 * cached, so passing the texts of another language gives entries in that language.
 */
import type { IconName } from '../../../core/theme/iconNames';
import type { AppLocalizations } from '../../../l10n/app_localizations';

export type FaqCategory = 'general' | 'entries' | 'payments' | 'sync' | 'app';

/** One question of the help screen, in the current UI language. */
export type FaqItem = {
  readonly question: string;
  readonly answer: string;
  readonly category: FaqCategory;
  readonly icon: IconName;
};

/** The category chips, in order; "all" shows every entry. */
export const FAQ_CATEGORIES = ['all', 'general', 'entries', 'payments', 'sync', 'app'] as const;
/**
 * Derived from the chip array: a chip added there widens this type, and strict type checking then
 * rejects categoryLabel until the new chip has a label.
 */
export type FaqFilter = (typeof FAQ_CATEGORIES)[number];

export const categoryLabel = (t: AppLocalizations, c: FaqFilter): string =>
  ({
    all: t.faqCategoryAll,
    general: t.faqCategoryGeneral,
    entries: t.faqCategoryEntries,
    payments: t.faqCategoryPayments,
    sync: t.faqCategorySync,
    app: t.faqCategoryApp,
  })[c];

/** The twelve entries, built from the current texts. */
export function faqItems(t: AppLocalizations): readonly FaqItem[] {
  const item = (question: string, answer: string, category: FaqCategory, icon: IconName): FaqItem => ({
    question,
    answer,
    category,
    icon,
  });
  return [
    item(t.faqQuestion1, t.faqAnswer1, 'general', 'person_add'),
    item(t.faqQuestion2, t.faqAnswer2, 'entries', 'local_activity'),
    item(t.faqQuestion3, t.faqAnswer3, 'payments', 'payments'),
    item(t.faqQuestion4, t.faqAnswer4, 'payments', 'grass'),
    item(t.faqQuestion5, t.faqAnswer5, 'sync', 'wifi_off'),
    item(t.faqQuestion6, t.faqAnswer6, 'sync', 'sync'),
    item(t.faqQuestion7, t.faqAnswer7, 'general', 'lock'),
    item(t.faqQuestion9, t.faqAnswer9, 'app', 'speed'),
    item(t.faqQuestion10, t.faqAnswer10, 'general', 'security'),
    item(t.faqQuestion12, t.faqAnswer12, 'general', 'key'),
    item(t.faqQuestion13, t.faqAnswer13, 'general', 'picture_as_pdf'),
    item(t.faqQuestion14, t.faqAnswer14, 'app', 'bug_report'),
  ];
}

/** The entries of the category whose lower-cased question or answer holds the lower-cased search. */
export function filterFaqs(
  items: readonly FaqItem[],
  category: FaqFilter,
  search: string,
): readonly FaqItem[] {
  const inCategory = category === 'all' ? items : items.filter((i) => i.category === category);
  // With no search the category's list is returned as it is; for "all" that is the very array
  // passed in, not a copy.
  if (search === '') return inCategory;
  // The search is lower-cased but not trimmed, so a leading or trailing blank has to occur in the
  // text too.
  const q = search.toLowerCase();
  return inCategory.filter((i) => i.question.toLowerCase().includes(q) || i.answer.toLowerCase().includes(q));
}
