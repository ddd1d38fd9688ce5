import type { Clock } from '../../../../platform';
import type { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';

/** Wrong PINs in a row that cost nothing; each one after them locks the PIN screen for a while. */
export const PIN_FREE_ATTEMPTS = 5;
/** The waits after the 5th, 6th, 7th and every later wrong PIN in a row. */
export const PIN_WAITS_MS: readonly number[] = [30_000, 60_000, 5 * 60_000, 15 * 60_000];

export const PIN_LOCKED = 'कई बार गलत PIN दर्ज किया गया। कृपया थोड़ी देर बाद फिर कोशिश करें।';

/** When the next PIN may be tried after `failures` wrong ones in a row (0: at once). */
export function lockedUntilAfter(failures: number, now: number): number {
  if (failures < PIN_FREE_ATTEMPTS) return 0;
  const wait = PIN_WAITS_MS[Math.min(failures - PIN_FREE_ATTEMPTS, PIN_WAITS_MS.length - 1)] ?? 0;
  return now + wait;
}

/**
 * The count of wrong PINs in a row on the PIN screen and the lock it earns,
 * kept in the session store so a reload neither clears nor shortens it.
 */
export class PinAttempts {
  constructor(
    private readonly local: AuthLocalDataSource,
    private readonly clock: Clock,
  ) {}

  /** The time (ms) until which no PIN is checked; 0 when one may be tried now. */
  async lockedUntil(): Promise<number> {
    const { lockedUntil } = await this.local.getPinAttempts();
    return lockedUntil > this.clock.now() ? lockedUntil : 0;
  }

  async recordWrong(): Promise<void> {
    const { failures } = await this.local.getPinAttempts();
    await this.local.savePinAttempts(failures + 1, lockedUntilAfter(failures + 1, this.clock.now()));
  }

  async reset(): Promise<void> {
    const { failures, lockedUntil } = await this.local.getPinAttempts();
    if (failures !== 0 || lockedUntil !== 0) await this.local.savePinAttempts(0, 0);
  }
}
