/*
 * Checks the FAQ list with its view state, the support links, and the language search, using the
 * English texts. The FAQ cases chain the pure view functions and then filter, as the page does.
 * The launch cases use a fake launcher and captured logs, so no real app is opened.
 */
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { captureLogs, FakeUrlLauncher } from '../../../platform';
import { faqItems, filterFaqs, type FaqFilter } from './faqItems';
import { INITIAL_FAQ_VIEW, toggled, withCategory, withSearch, type FaqView } from './faqView';
import { filterLanguages, LANGUAGES, languageName } from './languages';
import { contactSupport, supportLink } from './supportLinks';

const t = lookupAppLocalizations({ languageCode: 'en' });
const items = faqItems(t);
/**
 * Derives the shown list from a view the way the page does; positions in the expanded set count
 * within this filtered result.
 */
const questions = (v: FaqView) => filterFaqs(items, v.category, v.search).map((i) => i.question);

describe('the help screen', () => {
  it('lists the twelve questions in their order', () => {
    expect(items.map((i) => i.question)).toEqual([
      t.faqQuestion1,
      t.faqQuestion2,
      t.faqQuestion3,
      t.faqQuestion4,
      t.faqQuestion5,
      t.faqQuestion6,
      t.faqQuestion7,
      t.faqQuestion9,
      t.faqQuestion10,
      t.faqQuestion12,
      t.faqQuestion13,
      t.faqQuestion14,
    ]);
  });

  it.each<[string, FaqFilter, string, string[]]>([
    ['category sync', 'sync', '', [t.faqQuestion5, t.faqQuestion6]],
    ['category payments and "fodder"', 'payments', 'fodder', [t.faqQuestion4]],
    ['a search that matches nothing', 'sync', 'zzz', []],
  ])('filters by %s', (_case, category, search, shown) => {
    const view = withSearch(withCategory(INITIAL_FAQ_VIEW, category), search);
    expect(questions(view)).toEqual(shown);
    expect(view.category).toBe(category);
  });

  it('finds in small letters what is searched in capitals', () => {
    const upper = questions(withSearch(INITIAL_FAQ_VIEW, 'OFFLINE'));
    expect(upper).toContain(t.faqQuestion5);
    // Equal results alone would also come from a search that matched everything, so the length
    // check below proves that entries were dropped.
    expect(upper).toEqual(questions(withSearch(INITIAL_FAQ_VIEW, 'offline')));
    expect(upper.length).toBeLessThan(items.length);
  });

  it('closes every entry when another chip is chosen, and keeps them when the same chip is', () => {
    const open = toggled(INITIAL_FAQ_VIEW, 0);
    // "all" is the initial category, so the same view comes back with position 0 still open;
    // "general" is a change and starts with an empty set.
    expect(withCategory(open, 'all').expanded).toEqual(new Set([0]));
    expect(withCategory(open, 'general').expanded).toEqual(new Set());
  });

  it('keeps the open positions when the search changes, so the first entry of the new list is open', () => {
    const view = withSearch(toggled(INITIAL_FAQ_VIEW, 0), 'internet');
    expect(view.expanded).toEqual(new Set([0]));
    // Position 0 now belongs to a different question, which therefore appears open: the set
    // remembers places, not questions.
    expect(questions(view)[0]).not.toBe(t.faqQuestion1);
  });

  it('a second tap closes an open entry', () => {
    expect(toggled(toggled(INITIAL_FAQ_VIEW, 3), 3).expanded.size).toBe(0);
  });

  it.each([
    ['482913', 'Hello%20Velmorant%20Support%2C%20'],
    [null, 'aggregator%20code%3A%20unknown'],
    ['', 'aggregator%20code%3A%20unknown'],
  ])('the chat link with code %j carries the encoded message', (code, part) => {
    const link = supportLink('whatsapp', code, { chat: 'https://chat.example/91900', phone: '+91 1' });
    expect(link.startsWith('https://chat.example/91900?text=Hello%20Velmorant%20Support%2C%20')).toBe(true);
    expect(link).toContain(part);
    // The 5 skips the characters of "text=". Decoding everything after them works because the
    // message is the last part of the link.
    const text = decodeURIComponent(link.slice(link.indexOf('text=') + 5));
    // The || treats null and the empty string alike, so both cases expect "unknown".
    expect(text.endsWith(`aggregator code: ${code || 'unknown'}`)).toBe(true);
  });

  it('the call link dials the support number', () => {
    expect(supportLink('phone', null, { chat: 'x', phone: '+91 90000 00000' })).toBe('tel:+919000000000');
  });

  it('a launch that fails is logged and nothing else happens', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failNext(new Error('no app'));
    const logs = captureLogs();
    try {
      await contactSupport('phone', { getAggregatorCode: () => Promise.resolve('482913'), launcher });
    } finally {
      // Stops the capture even when the call throws, so later tests do not run with it still
      // active.
      logs.stop();
    }
    expect(logs.lines).toEqual(['Could not launch support URL: Error: no app']);
    await contactSupport('whatsapp', { getAggregatorCode: () => Promise.resolve('482913'), launcher });
    // The same launcher served both calls, so a length of one shows that the failed launch was not
    // recorded and that the failure affected just one call.
    expect(launcher.launched).toHaveLength(1);
  });
});

describe('the language screen', () => {
  // "eng" also finds Bengali because the match may start inside a word, "ml" finds Malayalam
  // through its code, and " hi" finds nothing because the blank is kept.
  it.each([
    ['', LANGUAGES.map((l) => l.englishName)],
    ['HIN', ['Hindi']],
    ['eng', ['English', 'Bengali']],
    ['an', ['Kannada']],
    ['ml', ['Malayalam']],
    ['বাং', ['Bengali']],
    [' hi', []],
  ])('search %j shows %j', (query, names) => {
    expect(filterLanguages(query).map((l) => l.englishName)).toEqual(names);
  });

  it.each([
    ['or', 'ଓଡ଼ିଆ'],
    ['hi', 'हिंदी'],
    ['xx', 'English'],
  ])('the chip of %s reads %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
