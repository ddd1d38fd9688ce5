/** Seconds an OTP stays valid on the screen's count-down. */
export const OTP_VALID_SECONDS = 300;
/** Seconds after each (re)start of the count-down during which Resend stays locked. */
export const RESEND_COOLDOWN_SECONDS = 30;

/** Whole minutes, ":", two-digit seconds: 300 → "5:00", 65 → "1:05", 9 → "0:09". */
export function formatTime(seconds: number): string {
  const s = seconds % 60;
  return `${Math.floor(seconds / 60)}:${s < 10 ? '0' : ''}${s}`;
}

/** Seconds left of the resend lock for a count-down showing `remaining`. */
export function cooldownRemaining(remaining: number): number {
  const elapsed = OTP_VALID_SECONDS - remaining;
  return elapsed < RESEND_COOLDOWN_SECONDS ? RESEND_COOLDOWN_SECONDS - elapsed : 0;
}
