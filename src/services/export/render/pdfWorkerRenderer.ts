import { startModuleWorker } from '../../../platform/module_worker/ModuleWorkerPort';
import workerUrl from './pdfWorker?worker&url';
import { WorkerStatementRenderer } from './WorkerStatementRenderer';

/** The app's statement renderer: the PDF worker, started on the first statement. */
export const pdfWorkerRenderer = (): WorkerStatementRenderer =>
  new WorkerStatementRenderer(() => startModuleWorker(workerUrl, 'PDF'));
