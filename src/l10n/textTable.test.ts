/*
 * Pins down how a screen's text table picks a language and fills its slots: exact code match,
 * English as the fallback, one pass of replacement. The table definers return their argument
 * unchanged, so their rules are tested through compile errors.
 */
import { describe, expect, it } from 'vitest';
import { defineCompleteTextTable, defineTextTable, fillIn, textsIn } from './textTable';

const table = defineTextTable({
  en: { title: 'Dashboard', retry: 'Retry' },
  hi: { title: 'डैशबोर्ड', retry: 'पुनः प्रयास करें' },
});

describe('textsIn', () => {
  it.each([
    ['hi', 'डैशबोर्ड'],
    ['en', 'Dashboard'],
    ['ta', 'Dashboard'],
  ] as const)('textsIn gives the %s title as %s', (code, title) => {
    expect(textsIn(table, code).title).toBe(title);
  });

  // The last three are names every plain object inherits; a lookup without the own-property check
  // would return those members instead of English.
  it.each(['HI', 'hi_IN', 'hi-IN', '', 'xx', 'constructor', '__proto__', 'toString'])(
    'textsIn gives the English table for the code "%s"',
    (code) => {
      expect(textsIn(table, code)).toBe(table.en);
    },
  );
});

describe('defineTextTable', () => {
  it('defineTextTable refuses a language that lacks a key or adds one', () => {
    // @ts-expect-error Hindi lacks "retry"
    const lacking = defineTextTable({ en: { title: 'A', retry: 'B' }, hi: { title: 'ए' } });
    // @ts-expect-error Hindi has a key English lacks
    const adding = defineTextTable({ en: { title: 'A' }, hi: { title: 'ए', extra: 'ई' } });
    // @ts-expect-error English is required
    const noEnglish = defineTextTable({ hi: { title: 'ए' } });
    expect([lacking, adding, noEnglish]).toHaveLength(3);
  });

  it('defineCompleteTextTable refuses a table that leaves out a language', () => {
    // @ts-expect-error twelve languages are missing
    const partial = defineCompleteTextTable({ en: { title: 'A' }, hi: { title: 'ए' } });
    // At run time an incomplete table still falls back to English.
    expect(textsIn(partial, 'ta').title).toBe('A');
  });
});

describe('fillIn', () => {
  // Row three shows that an inserted "{amount}" is not filled again, and row four that `$&` and
  // the like are not read as replacement patterns.
  it.each([
    ['{name} owes ₹{amount}', { name: 'Sita', amount: '20.0' }, 'Sita owes ₹20.0'],
    ['{name} and {name}', { name: 'Ram' }, 'Ram and Ram'],
    ['{name} owes ₹{amount}', { name: '{amount}', amount: '5.0' }, '{amount} owes ₹5.0'],
    ['{name}', { name: "$& $1 $' $$" }, "$& $1 $' $$"],
    ['{missing} stays', { name: 'x' }, '{missing} stays'],
    ['{constructor}', {}, '{constructor}'],
    ['no slots', { name: 'x' }, 'no slots'],
  ])('fillIn(%j, %j) gives %j', (text, values, want) => {
    expect(fillIn(text, values)).toBe(want);
  });
});
