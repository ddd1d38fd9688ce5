/*
 * Registers the endpoints that sign an aggregator in by e-mailed OTP, Google ID token, or
 * aggregator code and PIN, and the one that registers a code with a PIN. A handler reads and
 * checks the body before it touches a store, then proves the caller's claim, finds or creates the
 * account and issues a token for the given device. Refusals are thrown as HttpError, so a token is
 * issued only when the earlier steps have passed.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../BackendContext';
import { HttpError } from '../http/HttpError';
import {
  MESSAGES,
  isAggregatorCode,
  isPin,
  jsonBody,
  optionalText,
  readDeviceId,
  readEmail,
  requireText,
} from '../http/readBody';
import { hashPin, pinMatches } from '../security/pinHash';
import { aggregatorView, codeTakenMessage, isNewUser, isUniqueViolation } from './aggregatorView';
import { OTP_REFUSALS } from './otpMessages';

/** Wrong PINs in a row after which the code's PIN sign-in rests for a while. */
export const PIN_MAX_FAILURES = 5;
export const PIN_LOCK_MS = 15 * 60_000;

export const OTP_TOO_MANY_REQUESTS = 'Too many OTP requests. Please try again later.';
export const PIN_LOCKED = 'Too many wrong PIN attempts. Please try again later.';
const GOOGLE_UNVERIFIED = 'Google sign-in could not be verified';

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { aggregators, tokens, otps } = ctx;

  app.post('/auth/request-otp', (request) => {
    const body = jsonBody(request.body);
    const email = readEmail(body);
    requireText(body, 'action', 'action must be "signup" or "login"', (s) => s === 'signup' || s === 'login');
    const code = ctx.newOtp();
    // A refusal by put ends the request before the code is logged, and the OTP sent earlier stays
    // usable.
    if (!otps.put(email, code)) throw new HttpError(429, OTP_TOO_MANY_REQUESTS);
    // Stands in for the e-mail this development server does not send.
    ctx.log.info(`OTP for ${email}: ${code}`);
    // The account is only looked up here; a new address gets its account in verify-otp, once the
    // OTP has been accepted.
    const account = aggregators.byEmail(email);
    return {
      success: true,
      message: 'OTP sent to your email',
      is_new_user: isNewUser(account),
      ...(account?.name ? { prefill_name: account.name } : {}),
      ...(account?.phone ? { prefill_aggregator_code: account.phone } : {}),
    };
  });

  app.post('/auth/verify-otp', (request) => {
    const body = jsonBody(request.body);
    const email = readEmail(body);
    const otp = requireText(body, 'otp', 'OTP is required');
    const deviceId = readDeviceId(body);
    const check = otps.consume(email, otp);
    // Any result other than 'ok' is the key of its own message in OTP_REFUSALS.
    if (check !== 'ok') throw new HttpError(400, OTP_REFUSALS[check]);
    // Kept apart from account, because is_new_user must describe the state before a create; an
    // existing account without name or code also counts as new.
    const existing = aggregators.byEmail(email);
    const account = existing ?? aggregators.create({ email });
    return {
      token: tokens.issue(account.id, deviceId),
      is_new_user: isNewUser(existing),
      aggregator: aggregatorView(account),
    };
  });

  app.post('/auth/google-login', async (request) => {
    const body = jsonBody(request.body);
    const email = readEmail(body);
    const name = optionalText(body, 'name', 'Name is too long') ?? '';
    const deviceId = readDeviceId(body);
    if (!ctx.verifyGoogle) throw new HttpError(503, 'Google sign-in is not available on this server');
    const idToken = body['id_token'];
    // A missing, empty or non-text token becomes null and gets the same 401 as one that fails
    // verification.
    const claims = typeof idToken === 'string' && idToken !== '' ? await ctx.verifyGoogle(idToken) : null;
    // The account is looked up by the e-mail in the body, so the token must name that same
    // address; otherwise a valid token for one address would open the account of another. The
    // claim is lower-cased because readEmail did so to the body's.
    if (!claims || claims.email.toLowerCase() !== email) throw new HttpError(401, GOOGLE_UNVERIFIED);
    const existing = aggregators.byEmail(email);
    // A name in the body goes before the one in the token; || rather than ?? lets an empty name
    // fall through.
    const account = existing ?? aggregators.create({ email, name: name || claims.name });
    if (account.name === '' && (name || claims.name))
      aggregators.update(account.id, { name: name || claims.name });
    // Read again so that the answer carries a name stored just above.
    const fresh = aggregators.byId(account.id) ?? account;
    return {
      token: tokens.issue(account.id, deviceId),
      is_new_user: isNewUser(existing),
      aggregator: aggregatorView(fresh),
    };
  });

  app.post('/auth/offline-login', async (request) => {
    const body = jsonBody(request.body);
    const code = requireText(body, 'aggregator_code', MESSAGES.code, isAggregatorCode);
    const pin = requireText(body, 'pin', MESSAGES.pin, isPin);
    const deviceId = readDeviceId(body);
    const account = aggregators.byPhone(code);
    // This refusal and the next come before takePinAttempt, so they use up none of the five
    // attempts.
    if (!account) throw new HttpError(404, 'Aggregator code not registered');
    if (!account.pin_hash) {
      throw new HttpError(
        403,
        'No PIN is set for this aggregator code. Sign in with email or Google to set one.',
      );
    }
    // Counted as wrong before the slow hash: guesses sent at once all meet the limit.
    if (!aggregators.takePinAttempt(account.id, PIN_MAX_FAILURES, ctx.now(), PIN_LOCK_MS)) {
      throw new HttpError(429, PIN_LOCKED);
    }
    if (!(await pinMatches(account.pin_hash, pin))) throw new HttpError(401, 'Invalid PIN');
    // The attempt was counted as wrong in advance, so a right PIN has to clear the count, or
    // successful sign-ins would add up to a lock.
    aggregators.clearPinFailures(account.id);
    return {
      token: tokens.issue(account.id, deviceId),
      is_new_user: false,
      aggregator: aggregatorView(account),
    };
  });

  app.post('/auth/offline-register', async (request) => {
    const body = jsonBody(request.body);
    const name = optionalText(body, 'name', 'Name is too long') ?? '';
    const code = requireText(body, 'aggregator_code', MESSAGES.code, isAggregatorCode);
    const pin = requireText(body, 'pin', MESSAGES.pin, isPin);
    const deviceId = readDeviceId(body);
    // Spares the slow hash for a code already taken. It cannot settle the matter, since other
    // requests run during the await below; the UNIQUE constraint on phone does that at create.
    const owner = aggregators.byPhone(code);
    if (owner) throw new HttpError(409, codeTakenMessage(owner));
    const pinHash = await hashPin(pin);
    let account;
    try {
      account = aggregators.create({ name, phone: code, pinHash });
    } catch (e) {
      // Another registration took the code while the PIN was being hashed.
      if (isUniqueViolation(e)) throw new HttpError(409, codeTakenMessage(aggregators.byPhone(code)));
      throw e;
    }
    return {
      token: tokens.issue(account.id, deviceId),
      is_new_user: true,
      aggregator: aggregatorView(account),
    };
  });
}
