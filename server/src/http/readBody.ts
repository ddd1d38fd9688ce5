/*
 * Turns an unknown request body into checked text values, refusing the first one that does not fit
 * with a 400 HttpError. A route calls jsonBody first, because the other readers index into its
 * result, and then takes the members one by one through requireText or optionalText. Both trim
 * before they measure and test, so a caller gets the trimmed text.
 */
import { HttpError } from './HttpError';

export type JsonBody = Readonly<Record<string, unknown>>;

const MAX_TEXT = 200;

export const isPin = (s: string) => /^\d{4}$/.test(s);
export const isAggregatorCode = (s: string) => /^\d{6}$/.test(s);
export const isEmail = (s: string) => s.length <= 254 && /^[^\s@]+@[^\s@]+$/.test(s);

export const MESSAGES = {
  body: 'Request body must be a JSON object',
  email: 'A valid email address is required',
  deviceId: 'device_id is required',
  pin: 'PIN must be 4 digits',
  code: 'Aggregator code must be 6 digits',
} as const;

export function jsonBody(body: unknown): JsonBody {
  // typeof also gives 'object' for null and for arrays, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, MESSAGES.body);
  return body as JsonBody;
}

/** A required text member, trimmed; refused with the message when missing, too long or not passing the test. */
export function requireText(
  body: JsonBody,
  key: string,
  message: string,
  test: (s: string) => boolean = (s) => s !== '',
): string {
  const v = body[key];
  if (typeof v !== 'string') throw new HttpError(400, message);
  const s = v.trim();
  if (s.length > MAX_TEXT || !test(s)) throw new HttpError(400, message);
  return s;
}

/** An optional text member: absent gives undefined, JSON null the empty text. */
export function optionalText(
  body: JsonBody,
  key: string,
  message: string,
  test: (s: string) => boolean = () => true,
): string | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (v === null) return '';
  if (typeof v !== 'string') throw new HttpError(400, message);
  const s = v.trim();
  if (s.length > MAX_TEXT || !test(s)) throw new HttpError(400, message);
  return s;
}

export const readEmail = (body: JsonBody) =>
  requireText(body, 'email', MESSAGES.email, isEmail).toLowerCase();
export const readDeviceId = (body: JsonBody) => requireText(body, 'device_id', MESSAGES.deviceId);
