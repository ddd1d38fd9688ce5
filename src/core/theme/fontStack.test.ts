/*
 * Holds the font stacks built in code against the families declared in fonts.css, which is read
 * from disk as text, so that the two cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SUPPORTED_LANGUAGE_CODES } from '../../l10n/app_localizations';
import { fontStackFor, outfitStackFor } from './fontStack';

const declared = new Set(
  [
    ...readFileSync(resolve(import.meta.dirname, 'fonts.css'), 'utf8').matchAll(/font-family: '([^']+)'/g),
  ].map((m) => m[1]),
);
/**
 * Picks up quoted names only, which leaves the generic sans-serif out of the counts below.
 */
const families = (stack: string) => [...stack.matchAll(/'([^']+)'/g)].map((m) => m[1]);

describe('fontStackFor', () => {
  it.each([
    ['hi', 'NotoSansDevanagari'],
    ['en', 'NotoSans'],
    ['as', 'NotoSansBengali'],
    ['ur', 'NotoNastaliqUrdu'],
    ['or', 'NotoSansOriya'],
  ] as const)('fontStackFor puts the script of %s first as %s', (code, first) => {
    expect(families(fontStackFor(code))[0]).toBe(first);
  });

  it.each(SUPPORTED_LANGUAGE_CODES.map((c) => [c]))(
    'fontStackFor %s names only bundled families, each script once',
    (code) => {
      const names = families(fontStackFor(code));
      expect(names.every((n) => declared.has(n))).toBe(true);
      expect(new Set(names).size).toBe(names.length);
      // With every name declared and none repeated, this count means just one declared family is
      // absent. A family added to fonts.css but to no language's entry fails here.
      expect(names).toHaveLength(declared.size - 1); // every family but Outfit
      expect(fontStackFor(code).endsWith('sans-serif')).toBe(true);
    },
  );

  it('outfitStackFor falls back to the language stack when Outfit lacks a glyph', () => {
    expect(outfitStackFor('hi')).toBe(`'Outfit', ${fontStackFor('hi')}`);
  });
});
