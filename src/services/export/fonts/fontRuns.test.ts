/*
 * Checks how fontRuns cuts a text into runs and which family each run gets while the set of
 * available fonts varies. No font is loaded: availability is a plain record of flags, so a test
 * can switch off chosen slots and watch the choice fall back. Where whole runs are compared, the
 * expectations also fix which run owns a blank and the order of right-to-left words.
 */
import { FAMILY, FONT_SLOTS, type FontAvailability, type FontSlot } from './FontSlot';
import { fontRuns } from './fontRuns';

const all: FontAvailability = Object.fromEntries(FONT_SLOTS.map((s) => [s, true])) as Record<
  FontSlot,
  boolean
>;
const none: FontAvailability = Object.fromEntries(FONT_SLOTS.map((s) => [s, false])) as Record<
  FontSlot,
  boolean
>;
/**
 * The second spread overrides the first, so the named slots become false and the rest stay true.
 */
const without = (...slots: FontSlot[]): FontAvailability => ({
  ...all,
  ...Object.fromEntries(slots.map((s) => [s, false])),
});

describe('fontRuns', () => {
  it('keeps Latin text in one run of the style font when every font is there', () => {
    expect(fontRuns('Opening Balance ₹ 12.0 — Dr', 'regular', all)).toEqual([
      { text: 'Opening Balance ₹ 12.0 — Dr', font: FAMILY.regular },
    ]);
  });

  // A blank waits until the next character's font is known and then ends the run before it, so the
  // one after 'कुमार' is Devanagari. The slash belongs to no script and opens a Latin run.
  it('gives Devanagari and Malayalam words their own fonts when mixed with Latin', () => {
    expect(fontRuns('Name: रमेश कुमार / രാമൻ', 'regular', all)).toEqual([
      { text: 'Name: ', font: FAMILY.regular },
      { text: 'रमेश कुमार ', font: FAMILY.devanagariRegular },
      { text: '/ ', font: FAMILY.regular },
      { text: 'രാമൻ', font: FAMILY.malayalamRegular },
    ]);
  });

  it('picks the bold script fonts when the style is bold', () => {
    expect(fontRuns('रमेश രാമൻ', 'bold', all).map((r) => r.font)).toEqual([
      FAMILY.devanagariBold,
      FAMILY.malayalamBold,
    ]);
  });

  it('takes the other weight of a script when its own weight is missing', () => {
    expect(fontRuns('रमेश', 'bold', without('devanagariBold'))).toEqual([
      { text: 'रमेश', font: FAMILY.devanagariRegular },
    ]);
  });

  // The letters stay as they are because the medium font itself is available; question marks would
  // appear only if it were missing too.
  it('draws Devanagari with the Latin font when both Devanagari fonts are missing', () => {
    expect(fontRuns('रमेश', 'medium', without('devanagariRegular', 'devanagariBold'))).toEqual([
      { text: 'रमेश', font: FAMILY.medium },
    ]);
  });

  // Scripts have only two weights, so the medium row expects the regular script font.
  it.each([
    ['ગામ', 'regular', FAMILY.gujaratiRegular],
    ['ਪਿੰਡ', 'bold', FAMILY.gurmukhiBold],
    ['ଗାଁ', 'medium', FAMILY.oriyaRegular],
    ['ஊர்', 'regular', FAMILY.tamilRegular],
    ['ఊరు', 'bold', FAMILY.teluguBold],
    ['ಊರು', 'regular', FAMILY.kannadaRegular],
    ['গ্ৰাম', 'regular', FAMILY.bengaliRegular],
  ] as const)('gives %j in a %s style its script font', (text, weight, font) => {
    expect(fontRuns(text, weight, all)).toEqual([{ text, font }]);
  });

  // The blank before '(2)' trails the Arabic run, so it is split off before the words are reversed
  // and stays at the right-hand end, next to the bracket.
  it('gives each word of an Urdu run its own run, last word first, blanks between', () => {
    expect(fontRuns('Name: محمد علی خان (2)', 'regular', all)).toEqual([
      { text: 'Name: ', font: FAMILY.regular },
      { text: 'خان', font: FAMILY.arabicRegular },
      { text: ' ', font: FAMILY.arabicRegular },
      { text: 'علی', font: FAMILY.arabicRegular },
      { text: ' ', font: FAMILY.arabicRegular },
      { text: 'محمد', font: FAMILY.arabicRegular },
      { text: ' ', font: FAMILY.arabicRegular },
      { text: '(2)', font: FAMILY.regular },
    ]);
  });

  // A joiner is held back like a blank. Placed as a character without a script, it would go to the
  // Latin font and be cut from its word.
  it('keeps joiners inside the Malayalam run so the word shapes whole', () => {
    expect(fontRuns('ന്‍ x', 'regular', all)).toEqual([
      { text: 'ന്‍ ', font: FAMILY.malayalamRegular },
      { text: 'x', font: FAMILY.regular },
    ]);
  });

  // Code points up to 0xff pass unchanged, which is why é survives, while each Devanagari letter
  // gives its own question mark.
  it.each([
    ['₹ 455.0 Dr', 'Rs. 455.0 Dr'],
    ['Velmorant — Trust', 'Velmorant - Trust'],
    ['• Average', '* Average'],
    ['Café 12', 'Café 12'],
    ['रम', '??'],
  ])('replaces what Helvetica cannot draw in %j when every font is missing', (text, want) => {
    const runs = fontRuns(text, 'regular', none);
    expect(runs.map((r) => r.text).join('')).toBe(want);
    expect(new Set(runs.map((r) => r.font))).toEqual(new Set([FAMILY.regular]));
  });

  // The rupee sign is above 0xff and has no script, so it takes the first available fallback. The
  // digit is within the first 256 code points and keeps the style's family even though that font
  // is missing.
  it('draws the rupee sign with a fallback font when only the Latin font is missing', () => {
    expect(fontRuns('₹ 5', 'regular', without('regular'))).toEqual([
      { text: '₹ ', font: FAMILY.devanagariRegular },
      { text: '5', font: FAMILY.regular },
    ]);
  });

  // The loop over characters never runs here; the closing step adds the run, so callers get at
  // least one even for no text.
  it('gives an empty text one empty run of the style font', () => {
    expect(fontRuns('', 'bold', all)).toEqual([{ text: '', font: FAMILY.bold }]);
  });
});
