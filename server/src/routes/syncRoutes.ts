import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../BackendContext';
import type { UploadedRecord } from '../db/SyncStore';
import { authenticate } from '../http/authenticate';
import { HttpError } from '../http/HttpError';
import { jsonBody } from '../http/readBody';
import { SyncRoute, type SyncFault } from '../sync/SyncFaults';

const BAD_RECORDS = 'records must be a list of objects with text table, recordId and operation';
const BAD_SINCE = 'since must be whole seconds since 1970';

function readRecords(body: unknown): UploadedRecord[] {
  const records = jsonBody(body)['records'];
  if (!Array.isArray(records)) throw new HttpError(400, BAD_RECORDS);
  return records.map((r: unknown) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new HttpError(400, BAD_RECORDS);
    const { table, recordId, operation, data } = r as Record<string, unknown>;
    if (typeof table !== 'string' || typeof recordId !== 'string' || typeof operation !== 'string') {
      throw new HttpError(400, BAD_RECORDS);
    }
    return { table, recordId, operation, data };
  });
}

function readSince(query: unknown): number {
  const since = (query as Record<string, unknown> | undefined)?.['since'];
  if (typeof since !== 'string' || !/^-?\d{1,15}$/.test(since)) throw new HttpError(400, BAD_SINCE);
  return Number(since);
}

/** Closes the connection without an answer. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/** Runs the fault that comes before handling; answers true when the request ends here. */
async function faultBefore(
  fault: SyncFault | null,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault?.kind === 'delay') await sleep(fault.ms);
  if (fault?.kind === 'status500') {
    await reply.code(500).send({ error: 'Internal server error' });
    return true;
  }
  if (fault?.kind === 'drop') {
    dropConnection(request, reply);
    return true;
  }
  return false;
}

export function registerSyncRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/sync/upload', async (request, reply) => {
    const me = authenticate(ctx, request);
    const records = readRecords(request.body);
    const fault = ctx.faults.pick(SyncRoute.upload);
    if (await faultBefore(fault, request, reply)) return reply;
    const deviceId = request.headers['device-id'];
    const results = ctx.sync.apply(me.id, typeof deviceId === 'string' ? deviceId : '', records);
    if (fault?.kind === 'lostAnswer') {
      dropConnection(request, reply);
      return reply;
    }
    return { results };
  });

  // Rows changed at or after the start of the given second: a change within it is sent again
  // rather than missed, and applying a row twice changes nothing.
  app.get('/sync/download', async (request, reply) => {
    const me = authenticate(ctx, request);
    const since = readSince(request.query);
    const fault = ctx.faults.pick(SyncRoute.download);
    if (await faultBefore(fault, request, reply)) return reply;
    const records = ctx.sync.changedSince(me.id, since * 1000);
    if (fault?.kind === 'lostAnswer') {
      dropConnection(request, reply);
      return reply;
    }
    return { records };
  });
}
