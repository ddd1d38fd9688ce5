/*
 * Sends GET and POST requests through fetch and turns network failures, time-outs and statuses
 * outside 2xx into HttpClientError. Both calls end in send, which waits first for the headers and
 * then for the body text, sharing one abort controller and one cancel handle between the two
 * waits. A timer records its kind before aborting, and the catch blocks read that record to tell a
 * time-out from a lost connection. The status is judged only after the body has been decoded, so a
 * bad response still carries its data.
 */
import { systemTimers, type Timers } from '../clock/Timers';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClientError,
  type HttpClient,
  type HttpResponse,
  type RequestOptions,
} from './HttpClient';

type FetchFn = typeof fetch;

/** JSON over fetch with our own time-outs and typed transport failures. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly defaults: {
      connectTimeoutMs: number;
      sendTimeoutMs: number;
      receiveTimeoutMs: number;
    } = {
      connectTimeoutMs: DEFAULT_TIMEOUT_MS,
      sendTimeoutMs: DEFAULT_TIMEOUT_MS,
      receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
    },
    private readonly fetchFn: FetchFn = (...a) => fetch(...a),
    private readonly timers: Timers = systemTimers,
  ) {}

  get<T>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('GET', url, undefined, options);
  }

  post<T>(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('POST', url, body, options);
  }

  private async send<T>(
    method: string,
    url: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    let payload: string | undefined;
    // An undefined body sends neither payload nor content type, while null is sent as the JSON
    // text null. A string goes out unchanged, so text that is already JSON is not quoted a second
    // time.
    if (body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const connectMs = options.connectTimeoutMs ?? this.defaults.connectTimeoutMs;
    const sendMs = options.sendTimeoutMs ?? this.defaults.sendTimeoutMs;
    const receiveMs = options.receiveTimeoutMs ?? this.defaults.receiveTimeoutMs;

    const controller = new AbortController();
    // A receive time-out set for this request bounds the whole wait for the answer, from sending
    // to the last byte: fetch cannot tell a slow connection from a server slow to answer.
    const answerMs = options.receiveTimeoutMs;
    // fetch gives no separate "sent" event: with a body, the wait for headers covers the send too.
    const headerWait = answerMs ?? (payload === undefined ? connectMs : Math.max(connectMs, sendMs));
    // With a body, connect 100 and send 300 wait 300 ms and fail as sendTimeout; equal limits, as
    // in the defaults, fail as connectionTimeout.
    const headerKind =
      answerMs !== undefined
        ? 'receiveTimeout'
        : payload === undefined || connectMs >= sendMs
          ? 'connectionTimeout'
          : 'sendTimeout';
    let timedOut: 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | undefined;
    let cancel = this.timers.after(headerWait, () => {
      // Set before the abort, since the rejected fetch finds out only from this variable that a
      // timer caused it.
      timedOut = headerKind;
      controller.abort();
    });

    let res: Response;
    try {
      res = await this.fetchFn(url, {
        method,
        headers,
        signal: controller.signal,
        ...(payload === undefined ? {} : { body: payload }),
      });
    } catch (e) {
      cancel();
      if (timedOut)
        throw new HttpClientError(timedOut, `${timedOut} after ${headerWait} ms`, undefined, { cause: e });
      throw new HttpClientError('connectionError', 'Connection error', undefined, { cause: e });
    }
    // Without a per-request limit the body gets a fresh timer of its own. With one, the first
    // timer keeps running: of 200 ms, headers arriving after 150 leave 50 for the body.
    if (answerMs === undefined) {
      cancel();
      cancel = this.timers.after(receiveMs, () => {
        timedOut = 'receiveTimeout';
        controller.abort();
      });
    }
    const bodyLimit = answerMs ?? receiveMs;
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      if (timedOut) {
        throw new HttpClientError('receiveTimeout', `receiveTimeout after ${bodyLimit} ms`, undefined, {
          cause: e,
        });
      }
      throw new HttpClientError(
        'connectionError',
        'Connection closed while reading the response',
        undefined,
        {
          cause: e,
        },
      );
    } finally {
      // Runs on success and failure alike, so no timer is left to abort a finished request.
      cancel();
    }

    const responseHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      responseHeaders[k] = v;
    });
    const response: HttpResponse<T> = {
      status: res.status,
      data: decode(text, res) as T,
      headers: responseHeaders,
    };
    if (res.status < 200 || res.status > 299) {
      throw new HttpClientError('badResponse', `Bad response: status ${res.status}`, response);
    }
    return response;
  }
}

/**
 * JSON is tried when the content type names it or the text opens like an object, array or string;
 * text that does not parse comes back as it is. A plain-text 12 therefore stays the string "12".
 * An empty body never reaches the parser, which would throw on it: it gives null for JSON and an
 * empty string otherwise.
 */
function decode(text: string, res: Response): unknown {
  const type = res.headers.get('content-type') ?? '';
  if (text === '') return type.includes('json') ? null : '';
  if (type.includes('json') || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
