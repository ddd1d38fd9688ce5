export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

export type HttpResponse<T = unknown> = {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
};

export type RequestOptions = {
  headers?: Readonly<Record<string, string>>;
  /** Time to the response headers, connection included. */
  connectTimeoutMs?: number;
  /** Time to send the request body (folded into the wait for headers in a browser). */
  sendTimeoutMs?: number;
  /**
   * Set per request: the time for the whole answer, from sending to its last byte (the connect
   * and send limits then do not apply). The client's default: time to read the body once headers arrived.
   */
  receiveTimeoutMs?: number;
};

/** A transport failure of the HTTP client, typed by kind. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

export type HttpClient = {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
};

export const DEFAULT_TIMEOUT_MS = 20_000;
