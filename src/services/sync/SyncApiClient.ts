import { errorText } from '../../core/error/errorText';
import { backendBaseUrl, HttpClientError, type HttpClient, type RequestOptions } from '../../platform';
import type { SyncQueueData } from '../database/tables/syncQueue';
import { SyncException } from './SyncException';
import type { SyncSession } from './SyncSession';

/** One result of an upload: the record it is about and the server's word ("synced", "conflict" or another). */
export type SyncUploadResult = { readonly recordId: string; readonly status: string };

export type SyncUploadResponse = { readonly results: readonly SyncUploadResult[] };

export const UPLOAD_TIMEOUTS: RequestOptions = { sendTimeoutMs: 10_000, receiveTimeoutMs: 30_000 };
export const DOWNLOAD_TIMEOUTS: RequestOptions = { receiveTimeoutMs: 10_000 };

/**
 * A download's records, the server's clock when it answered (whole seconds)
 * when the answer told it, and where the next page starts when there is one.
 */
export type SyncDownload = {
  readonly records: unknown[];
  readonly serverSeconds: number | null;
  /** The server's cursor of the next page; null when this was the last (or only) page. */
  readonly next: string | null;
};

/** The next page's cursor of a download answer: "more": true with a text "cursor"; an answer without them is the whole download. */
function nextPageOf(body: Record<string, unknown>): string | null {
  const { more, cursor } = body;
  if (more === undefined || more === false) return null;
  if (more !== true) throw new TypeError('"more" is not true or false');
  if (typeof cursor !== 'string' || cursor === '') throw new TypeError('"more" comes without a "cursor"');
  return cursor;
}

/** The seconds of an HTTP Date header; null when there is none or it does not read as a date. */
export function serverSecondsOf(headers: Readonly<Record<string, string>>): number | null {
  const date = headers['date'];
  const ms = date === undefined ? Number.NaN : Date.parse(date);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}

const answeredStatus = (e: unknown): number | undefined =>
  e instanceof HttpClientError ? e.response?.status : undefined;

type Outgoing = Pick<SyncQueueData, 'targetTable' | 'recordId' | 'operation' | 'payload'>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function resultOf(v: unknown, i: number): SyncUploadResult {
  if (!isObject(v)) throw new TypeError(`results[${i}] is not an object`);
  const { recordId, status } = v;
  if (typeof recordId !== 'string') throw new TypeError(`results[${i}].recordId is not a string`);
  if (typeof status !== 'string') throw new TypeError(`results[${i}].status is not a string`);
  return { recordId, status };
}

/**
 * The sync requests to the backend. Every failure leaves as one `SyncException`
 * with a fixed prefix; its text names the cause, never a header or the token.
 */
export class SyncApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly session: SyncSession,
    private readonly baseUrl: () => string = backendBaseUrl,
  ) {}

  async uploadBatch(rows: readonly Outgoing[]): Promise<SyncUploadResponse> {
    try {
      const headers = await this.headers();
      const records = rows.map((r) => ({
        table: r.targetTable,
        recordId: r.recordId,
        operation: r.operation,
        data: JSON.parse(r.payload) as unknown,
      }));
      const res = await this.http.post(
        `${this.baseUrl()}/sync/upload`,
        { records },
        { headers, ...UPLOAD_TIMEOUTS },
      );
      const body = res.data;
      if (!isObject(body)) throw new TypeError('the response is not an object');
      if (!Array.isArray(body['results'])) throw new TypeError('the response has no "results" list');
      return { results: body['results'].map(resultOf) };
    } catch (e) {
      throw new SyncException(`Failed to upload batch: ${errorText(e)}`, answeredStatus(e));
    }
  }

  /** The records as the server sent them; the sync engine checks each one's shape. */
  async downloadChanges(since: number): Promise<unknown[]> {
    return (await this.download(since)).records;
  }

  /** One page of the download from `since` on, from the server's `cursor` when given; with the server's time of the answer. */
  async download(since: number, cursor: string | null = null): Promise<SyncDownload> {
    try {
      const headers = await this.headers();
      const page = cursor === null ? '' : `&cursor=${encodeURIComponent(cursor)}`;
      const url = `${this.baseUrl()}/sync/download?since=${encodeURIComponent(String(since))}${page}`;
      const res = await this.http.get(url, { headers, ...DOWNLOAD_TIMEOUTS });
      const body = res.data;
      if (!isObject(body)) throw new TypeError('the response is not an object');
      if (!Array.isArray(body['records'])) throw new TypeError('the response has no "records" list');
      return {
        records: body['records'] as unknown[],
        serverSeconds: serverSecondsOf(res.headers),
        next: nextPageOf(body),
      };
    } catch (e) {
      throw new SyncException(`Failed to download changes: ${errorText(e)}`, answeredStatus(e));
    }
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await this.session.getToken();
    const deviceId = await this.session.getOrCreateDeviceId();
    const headers: Record<string, string> = { 'device-id': deviceId };
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }
}
