// The worker that lays statements out: the PDF engine and the fonts load and stay here.
import { systemClock } from '../../../platform/clock/Clock';
import { bundledFontSource } from '../fonts/bundledFontSource';
import { FontCache } from '../fonts/FontCache';
import { answerPdfRequest, type PdfRequest } from './pdfProtocol';

declare const self: DedicatedWorkerGlobalScope;

// The fonts are kept for 20 minutes after their last use.
const fonts = new FontCache(bundledFontSource, systemClock);

self.addEventListener('message', (ev: MessageEvent<PdfRequest>) => {
  void answerPdfRequest(ev.data, fonts).then((reply) =>
    self.postMessage(reply, 'bytes' in reply ? [reply.bytes.buffer] : []),
  );
});
