/*
 * Exercises the font cache with a hand-moved clock and a source that records which slots were
 * requested. The recorded list is the main evidence: a slot missing from it was served from
 * memory, and a repeated one was fetched again. Failing and wrong-format fonts are covered too, as
 * is the byte check on its own.
 */
import { FakeClock } from '../../../platform/clock/Clock';
import { captureLogs } from '../../../platform/logger/logger';
import { FONT_CACHE_TTL_MS, FontCache, isTrueType } from './FontCache';
import { BASE_SLOTS, FONT_SLOTS, type FontSlot } from './FontSlot';

/**
 * Twelve bytes is the shortest length `isTrueType` accepts. The fifth byte varies, so fonts of
 * different slots differ.
 */
const ttf = (n: number) => new Uint8Array([0, 1, 0, 0, n, 0, 0, 0, 0, 0, 0, 0]);
/**
 * Also twelve bytes long, so it is refused for its leading tag and not for its length.
 */
const woff2 = new Uint8Array([0x77, 0x4f, 0x46, 0x32, 0, 0, 0, 0, 0, 0, 0, 0]);

/**
 * The slot is recorded before the outcome is decided, so failed requests are counted as well.
 */
function countingSource(fail: ReadonlySet<FontSlot> = new Set()) {
  const asked: FontSlot[] = [];
  const source = (slot: FontSlot) => {
    asked.push(slot);
    return fail.has(slot)
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(ttf(FONT_SLOTS.indexOf(slot)));
  };
  return { asked, source };
}

describe('FontCache', () => {
  it('obtains the seven fonts once, in order, when used twice within 20 minutes', async () => {
    const clock = new FakeClock(1_000);
    const { asked, source } = countingSource();
    const cache = new FontCache(source, clock);
    const first = await cache.load();
    clock.advance(FONT_CACHE_TTL_MS - 1);
    const second = await cache.load();
    expect(asked).toEqual([...BASE_SLOTS]);
    // Compares identity: the second load must hand back the very same array.
    expect(second.bold).toBe(first.bold);
  });

  it('obtains the fonts again when 20 minutes passed since the last use', async () => {
    const clock = new FakeClock(1_000);
    const { asked, source } = countingSource();
    const cache = new FontCache(source, clock);
    await cache.load();
    clock.advance(FONT_CACHE_TTL_MS - 1);
    await cache.load(); // a read keeps the cache alive
    // By now almost 40 minutes have passed since the fonts were fetched, but the read in between
    // renewed their time, so the count stays at 7.
    clock.advance(FONT_CACHE_TTL_MS - 1);
    await cache.load();
    expect(asked).toHaveLength(7);
    // Exactly the full lifetime is already stale, because the cache compares with >=. All seven
    // are fetched again, which makes 14.
    clock.advance(FONT_CACHE_TTL_MS);
    await cache.load();
    expect(asked).toHaveLength(14);
  });

  // In the last case devanagari adds nothing, being among the base seven, and gujarati precedes
  // arabic because the order follows `SCRIPTS` and not the argument.
  it.each([
    [[], []],
    [['tamil'], ['tamilRegular', 'tamilBold']],
    [
      ['arabic', 'gujarati', 'devanagari'],
      ['gujaratiRegular', 'gujaratiBold', 'arabicRegular', 'arabicBold'],
    ],
  ] as const)(
    'obtains the fonts of the scripts %j after the seven, and only those',
    async (scripts, extra) => {
      const { asked, source } = countingSource();
      const fonts = await new FontCache(source, new FakeClock(0)).load(scripts);
      expect(asked).toEqual([...BASE_SLOTS, ...extra]);
      expect(Object.keys(fonts)).toEqual([...BASE_SLOTS, ...extra]);
    },
  );

  it('leaves a failing font to Helvetica and asks for it again next time', async () => {
    const logs = captureLogs();
    const { asked, source } = countingSource(new Set(['devanagariBold']));
    const cache = new FontCache(source, new FakeClock(0));
    const fonts = await cache.load();
    await cache.load();
    logs.stop();
    expect(fonts.devanagariBold).toBeNull();
    expect(fonts.regular).not.toBeNull();
    // A failure is never stored, so the second load requests this slot again while the regular
    // font comes from memory.
    expect(asked.filter((s) => s === 'devanagariBold')).toHaveLength(2);
    expect(asked.filter((s) => s === 'regular')).toHaveLength(1);
    expect(logs.lines).toContainEqual(expect.stringContaining('[PDF] Font devanagariBold unavailable'));
  });

  it('refuses a WOFF2 file when one is served in place of a TrueType font', async () => {
    const logs = captureLogs();
    const cache = new FontCache(
      (slot) => Promise.resolve(slot === 'medium' ? woff2 : ttf(1)),
      new FakeClock(0),
    );
    const fonts = await cache.load();
    logs.stop();
    expect(fonts.medium).toBeNull();
    expect(fonts.bold).not.toBeNull();
  });

  // The HTML case stands for a page served in place of a font: at 21 bytes it passes the length
  // check and fails on its tag. The three-byte case has a correct start but is too short.
  it.each([
    [ttf(0), true],
    [new Uint8Array([0x4f, 0x54, 0x54, 0x4f, 0, 0, 0, 0, 0, 0, 0, 0]), true],
    [woff2, false],
    [new TextEncoder().encode('<!doctype html><html>'), false],
    [new Uint8Array([0, 1, 0]), false],
  ])('isTrueType tells a font file from other bytes (case %#)', (bytes, want) => {
    expect(isTrueType(bytes)).toBe(want);
  });
});
