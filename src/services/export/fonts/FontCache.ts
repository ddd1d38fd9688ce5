import type { Clock } from '../../../platform/clock/Clock';
import { debugPrint } from '../../../platform/logger/logger';
import { BASE_SLOTS, scriptSlots, type FontSlot, type FontSource, type LoadedFonts } from './FontSlot';
import { SCRIPTS, type Script } from './scriptRanges';

/** The whole cache is dropped this long after it was last written or read. */
export const FONT_CACHE_TTL_MS = 20 * 60 * 1000;

/**
 * The statement fonts, obtained on first use and kept in memory. A font that
 * cannot be obtained (or is not TrueType: the engine draws nothing with WOFF2)
 * is left to Helvetica for this statement and asked for again next time.
 */
export class FontCache {
  private readonly held = new Map<FontSlot, Uint8Array>();
  private lastUse = 0;

  constructor(
    private readonly source: FontSource,
    private readonly clock: Clock,
  ) {}

  /**
   * The seven fonts every statement uses, one after the other, then the two
   * fonts of each further script the statement holds.
   */
  async load(scripts: Iterable<Script> = []): Promise<LoadedFonts> {
    const wanted = new Set(scripts);
    const slots: FontSlot[] = [...BASE_SLOTS];
    for (const script of SCRIPTS) {
      if (!wanted.has(script)) continue;
      for (const slot of scriptSlots(script)) if (!slots.includes(slot)) slots.push(slot);
    }
    const out: Partial<Record<FontSlot, Uint8Array | null>> = {};
    for (const slot of slots) out[slot] = await this.get(slot);
    return out;
  }

  private async get(slot: FontSlot): Promise<Uint8Array | null> {
    this.dropIfStale();
    const held = this.held.get(slot);
    if (held) {
      this.lastUse = this.clock.now();
      return held;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.source(slot);
      if (!isTrueType(bytes)) throw new Error('not a TrueType font');
    } catch (error) {
      debugPrint(`[PDF] Font ${slot} unavailable, Helvetica stands in: ${String(error)}`);
      return null;
    }
    this.dropIfStale();
    this.held.set(slot, bytes);
    this.lastUse = this.clock.now();
    return bytes;
  }

  private dropIfStale(): void {
    if (this.held.size > 0 && this.clock.now() - this.lastUse >= FONT_CACHE_TTL_MS) this.held.clear();
  }
}

/** An sfnt font the engine reads: TrueType outlines (0x00010000, "true") or CFF ("OTTO"). */
export function isTrueType(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0, bytes[3] ?? 0);
  return tag === '\u0000\u0001\u0000\u0000' || tag === 'true' || tag === 'OTTO';
}
