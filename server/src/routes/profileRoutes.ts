/*
 * Registers the routes with which a signed-in account reads and updates its profile and sets or
 * changes its PIN. Each handler authenticates first and uses the resulting account's id for its
 * writes, so a request body cannot choose whose row changes. The writing handlers validate the
 * body before they touch a store, and refuse by throwing HttpError. PINs reach the store only as
 * hashes.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../BackendContext';
import { PROFILE_FIELDS, type ProfileChange } from '../db/AggregatorStore';
import { authenticate } from '../http/authenticate';
import { HttpError } from '../http/HttpError';
import { MESSAGES, isPin, jsonBody, optionalText, requireText } from '../http/readBody';
import { hashPin } from '../security/pinHash';
import { aggregatorView, codeTakenMessage, isUniqueViolation } from './aggregatorView';
import { OTP_REFUSALS } from './otpMessages';

// "phone" holds the 6-digit aggregator code, or a 10-digit phone number in its place.
const isCodeOrPhone = (s: string) => s === '' || /^\d{6}$/.test(s) || /^\d{10}$/.test(s);

export function registerProfileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { aggregators } = ctx;

  app.get('/profile/me', (request) => aggregatorView(authenticate(ctx, request)));

  app.post('/profile/setup-pin', async (request) => {
    const me = authenticate(ctx, request);
    const pin = requireText(jsonBody(request.body), 'pin', MESSAGES.pin, isPin);
    aggregators.setPinHash(me.id, await hashPin(pin));
    return { success: true };
  });

  // Absent members stay as they are; JSON null clears one.
  app.post('/profile/update', (request) => {
    const me = authenticate(ctx, request);
    const body = jsonBody(request.body);
    const change: ProfileChange = {};
    for (const field of PROFILE_FIELDS) {
      const value =
        field === 'phone'
          ? optionalText(body, field, MESSAGES.code, isCodeOrPhone)
          : optionalText(body, field, `${field} must be a text of at most 200 characters`);
      // undefined marks an absent member and must stay out of the change; an empty string goes in
      // and so clears the field.
      if (value !== undefined) change[field] = value;
    }
    // An empty phone is falsy and skips the lookup, since giving up a code cannot conflict with
    // another owner.
    if (change.phone) {
      const owner = aggregators.byPhone(change.phone);
      if (owner && owner.id !== me.id) throw new HttpError(409, codeTakenMessage(owner));
    }
    try {
      aggregators.update(me.id, change);
    } catch (e) {
      // A uniqueness failure in the store gives the same 409 as the lookup above. No owner is at
      // hand here, hence the undefined.
      if (isUniqueViolation(e)) throw new HttpError(409, codeTakenMessage(undefined));
      throw e;
    }
    // The row is read again so that the answer shows the stored values; me dates from before the
    // update and serves only if no row is found.
    return { success: true, aggregator: aggregatorView(aggregators.byId(me.id) ?? me) };
  });

  app.post('/profile/change-pin', async (request) => {
    const me = authenticate(ctx, request);
    const body = jsonBody(request.body);
    const otp = requireText(body, 'otp', 'OTP is required');
    // Checked before the OTP is consumed, so a malformed new PIN does not use up a good code.
    const pin = requireText(body, 'new_pin', MESSAGES.pin, isPin);
    if (!me.email) throw new HttpError(400, 'No email address on this account');
    const check = ctx.otps.consume(me.email, otp);
    if (check !== 'ok') throw new HttpError(400, OTP_REFUSALS[check]);
    aggregators.setPinHash(me.id, await hashPin(pin));
    return { success: true };
  });
}
