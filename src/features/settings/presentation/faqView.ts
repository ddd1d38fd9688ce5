import type { FaqFilter } from './faqItems';

/** What the help screen remembers: the search, the chosen chip, and the open positions of the shown list. */
export type FaqView = {
  readonly search: string;
  readonly category: FaqFilter;
  readonly expanded: ReadonlySet<number>;
};

export const INITIAL_FAQ_VIEW: FaqView = { search: '', category: 'all', expanded: new Set() };

/** Editing the search keeps the open positions open over the new list. */
export const withSearch = (v: FaqView, search: string): FaqView => ({ ...v, search });

/** Another chip closes every entry; the chip already chosen changes nothing. */
export const withCategory = (v: FaqView, category: FaqFilter): FaqView =>
  category === v.category ? v : { ...v, category, expanded: new Set() };

export function toggled(v: FaqView, position: number): FaqView {
  const expanded = new Set(v.expanded);
  if (!expanded.delete(position)) expanded.add(position);
  return { ...v, expanded };
}
