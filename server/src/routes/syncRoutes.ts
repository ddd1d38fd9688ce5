import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../BackendContext';
import type { PagePosition, UploadedRecord } from '../db/SyncStore';
import { authenticate } from '../http/authenticate';
import { HttpError } from '../http/HttpError';
import { jsonBody } from '../http/readBody';
import { SyncRoute, type SyncFault } from '../sync/SyncFaults';

const BAD_RECORDS = 'records must be a list of objects with text table, recordId and operation';
const BAD_SINCE = 'since must be whole seconds since 1970';
const BAD_CURSOR = 'cursor must be the cursor of an earlier page';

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

/** The page position a client sends back as it was given: "<change time>.<change number>". */
export const cursorText = (p: PagePosition): string => `${p.changedAt}.${p.seq}`;

function readCursor(query: unknown): PagePosition | null {
  const cursor = (query as Record<string, unknown> | undefined)?.['cursor'];
  if (cursor === undefined) return null;
  const m = typeof cursor === 'string' ? /^(-?\d{1,15})\.(\d{1,15})$/.exec(cursor) : null;
  if (!m) throw new HttpError(400, BAD_CURSOR);
  return { changedAt: Number(m[1]), seq: Number(m[2]) };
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
  // rather than missed, and applying a row twice changes nothing. At most a page of rows per
  // answer; "more" and "cursor" say that another page follows and where it starts. A client
  // that knows no pages reads the first page as the whole answer, as before.
  app.get('/sync/download', async (request, reply) => {
    const me = authenticate(ctx, request);
    const since = readSince(request.query);
    const after = readCursor(request.query);
    const fault = ctx.faults.pick(SyncRoute.download);
    if (await faultBefore(fault, request, reply)) return reply;
    const page = ctx.sync.changedPage(me.id, since * 1000, after, ctx.downloadPageSize);
    if (fault?.kind === 'lostAnswer') {
      dropConnection(request, reply);
      return reply;
    }
    return page.next
      ? { records: page.records, more: true, cursor: cursorText(page.next) }
      : { records: page.records };
  });
}
