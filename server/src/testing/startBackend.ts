import type { FastifyInstance } from 'fastify';
import { buildServer, type BackendOptions } from '../app';

export type RunningBackend = {
  readonly url: string;
  readonly app: FastifyInstance;
  /** Every log line so far, as written (pino JSON). */
  readonly logs: string[];
  close(): Promise<void>;
};

/** Starts the backend on 127.0.0.1 at a free port; in test mode on a fresh in-memory database unless told. */
export async function startBackend(options: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const logs: string[] = [];
  const app = buildServer({ dbFile: ':memory:', testMode: true, logSink: (l) => logs.push(l), ...options });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, app, logs, close: () => app.close() };
}

export type JsonAnswer = { status: number; body: Record<string, unknown> };

/** A JSON request to the backend, as the app sends it. */
export async function call(
  backend: RunningBackend,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  token?: string,
): Promise<JsonAnswer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
