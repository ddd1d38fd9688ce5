/*
 * Maps each OTP check outcome except 'ok' to its user-facing text; the Record type makes a missing
 * outcome a compile error.
 */
import type { OtpCheck } from '../db/OtpStore';

export const OTP_REFUSALS: Record<Exclude<OtpCheck, 'ok'>, string> = {
  invalid: 'Invalid OTP',
  expired: 'OTP expired. Please request a new OTP.',
  used: 'OTP already used. Please request a new OTP.',
  tooManyAttempts: 'Too many wrong OTP attempts. Please request a new OTP.',
};
