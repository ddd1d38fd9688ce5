import type { WorkerPort } from '../../../platform/module_worker/WorkerPort';
import type { PdfReply } from './pdfProtocol';
import type { StatementJob, StatementRenderer } from './StatementJob';

type Waiting = { resolve(bytes: Uint8Array): void; reject(error: Error): void };

/**
 * Statements laid out by the PDF worker, so the page never stalls while a file
 * is made. The worker starts on the first statement and keeps its fonts; when
 * it fails, the statements waiting on it fail and the next one starts a new one.
 */
export class WorkerStatementRenderer implements StatementRenderer {
  private port: WorkerPort | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  constructor(private readonly start: () => WorkerPort) {}

  render(job: StatementJob): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const id = ++this.lastId;
      this.waiting.set(id, { resolve, reject });
      try {
        this.connect().post({ id, job });
      } catch (e) {
        this.waiting.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private connect(): WorkerPort {
    if (this.port) return this.port;
    const port = this.start();
    port.onMessage((message) => {
      const reply = message as PdfReply;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if ('bytes' in reply) waiting.resolve(reply.bytes);
      else waiting.reject(new Error(reply.error));
    });
    port.onFailure((error) => {
      if (this.port !== port) return;
      this.port = null;
      port.terminate();
      const failed = [...this.waiting.values()];
      this.waiting.clear();
      for (const w of failed) w.reject(error);
    });
    this.port = port;
    return port;
  }
}
