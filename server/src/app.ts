import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { BackendContext } from './BackendContext';
import { AggregatorStore } from './db/AggregatorStore';
import { openBackendDb } from './db/openBackendDb';
import { OtpStore } from './db/OtpStore';
import { DOWNLOAD_PAGE_SIZE, SyncStore } from './db/SyncStore';
import { TokenStore } from './db/TokenStore';
import { HttpError } from './http/HttpError';
import { jsonDepth, MAX_JSON_DEPTH } from './http/jsonDepth';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerSyncRoutes } from './routes/syncRoutes';
import { newOtp } from './security/secrets';
import { testIdTokenVerifier, type GoogleVerifier } from './security/testIdToken';
import { noFaults, type SyncFaults } from './sync/SyncFaults';

export const DEFAULT_TEST_OTP = '123456';
export const DEFAULT_GOOGLE_TEST_SECRET = 'velmorant-google-test-secret';
export const DEFAULT_CORS_ORIGINS: readonly RegExp[] = [/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/];

export type BackendOptions = {
  /** SQLite file; ':memory:' for a throw-away database. */
  dbFile: string;
  /** Fixed OTP and test ID tokens; for automated tests only. */
  testMode?: boolean;
  testOtp?: string;
  googleTestSecret?: string;
  /** Overrides the test-mode verifier (for a real identity provider). */
  googleVerifier?: GoogleVerifier;
  /** Origins allowed to call from a browser: exact texts or patterns. */
  corsOrigins?: readonly (string | RegExp)[];
  now?: () => number;
  /** Failures of the sync routes that tests switch on (a `FaultSwitch`); none when absent. */
  faults?: SyncFaults;
  /** Records per download answer; 2,000 when absent. */
  downloadPageSize?: number;
  /** Receives each log line (pino JSON); stdout when absent. */
  logSink?: (line: string) => void;
  logLevel?: string;
};

/** The local backend, not yet listening: call `listen` (port 0 picks a free one). */
export function buildServer(options: BackendOptions): FastifyInstance {
  const sink = options.logSink;
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      ...(sink ? { stream: { write: (line: string) => sink(line.trimEnd()) } } : {}),
    },
    // Our own one-line request log below carries method, path and status only.
    logController: new LogController({ disableRequestLogging: true }),
  });

  const db = openBackendDb(options.dbFile);
  app.addHook('onClose', (_app, done) => {
    db.close();
    done();
  });
  const now = options.now ?? Date.now;
  const testMode = options.testMode ?? false;
  const testOtp = options.testOtp ?? DEFAULT_TEST_OTP;
  const ctx: BackendContext = {
    aggregators: new AggregatorStore(db, now),
    tokens: new TokenStore(db, now),
    otps: new OtpStore(db, now),
    sync: new SyncStore(db, now),
    faults: options.faults ?? noFaults,
    downloadPageSize: options.downloadPageSize ?? DOWNLOAD_PAGE_SIZE,
    now,
    newOtp: testMode ? () => testOtp : newOtp,
    verifyGoogle:
      options.googleVerifier ??
      (testMode ? testIdTokenVerifier(options.googleTestSecret ?? DEFAULT_GOOGLE_TEST_SECRET, now) : null),
    log: app.log,
  };

  const allowed = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  void app.register(cors, {
    origin: (origin, cb) => {
      cb(
        null,
        origin === undefined || allowed.some((a) => (typeof a === 'string' ? a === origin : a.test(origin))),
      );
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'accept', 'authorization', 'device-id'],
    // The app takes its download cursor from the server's clock.
    exposedHeaders: ['date'],
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    void reply.header('date', new Date(now()).toUTCString());
    done(null, payload);
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(new HttpError(400, 'Request body is nested too deeply'), undefined);
      return;
    }
    void parseJson(request, text, done);
  });

  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    done();
  });

  app.setErrorHandler((err, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ error: err.message });
    const status = (err as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ error: (err as Error).message });
    }
    request.log.error(err);
    return reply.code(500).send({ error: 'Internal server error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerSyncRoutes(app, ctx);
  return app;
}
