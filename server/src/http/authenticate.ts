import type { FastifyRequest } from 'fastify';
import type { Aggregator } from '../db/AggregatorStore';
import type { BackendContext } from '../BackendContext';
import { HttpError } from './HttpError';

export const SESSION_EXPIRED = 'Session expired. Please sign in again.';

/** The aggregator that the request's bearer token belongs to; 401 for a missing or unknown token. */
export function authenticate(ctx: BackendContext, request: FastifyRequest): Aggregator {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const id = match?.[1] === undefined ? undefined : ctx.tokens.aggregatorOf(match[1]);
  const aggregator = id === undefined ? undefined : ctx.aggregators.byId(id);
  if (!aggregator) throw new HttpError(401, SESSION_EXPIRED);
  return aggregator;
}
