/*
 * Renders statements of three kinds to PDF bytes, then reads fonts, text and pages back out of the
 * bytes to check them. Most tests go straight through inProcessRenderer; the last group sends the
 * same jobs through WorkerStatementRenderer over a loopback port, so ids, replies and failures are
 * exercised without a real worker. The builders at the top keep all other text Latin, so a script
 * font in the result can only come from the name, village or business name a test puts in.
 */
import { LoopbackWorkerPort } from '../../../platform/module_worker/LoopbackWorkerPort';
import { FakeClock } from '../../../platform/clock/Clock';
import { FontCache } from '../fonts/FontCache';
import type { FontSlot } from '../fonts/FontSlot';
import { nodeFontSource } from '../fonts/nodeFontSource';
import type { StatementSupplier } from '../statementRows';
import { nodeFontLoader, pdfFonts, pdfPages, pdfText } from '../testing/pdfProbe';
import { answerPdfRequest, type PdfRequest } from './pdfProtocol';
import { inProcessRenderer } from './renderStatement';
import type { StatementJob } from './StatementJob';
import { WorkerStatementRenderer } from './WorkerStatementRenderer';

/**
 * Shared by the jobs here, so a test that needs another profile spreads a copy. Date counts months
 * from zero: month 3 is April.
 */
const meta = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'Anand' },
  today: new Date(2025, 3, 1),
  generatedAt: new Date(2025, 3, 1, 9, 30),
};
/**
 * A default replaces only undefined, so a village given as null stays null.
 */
const supplier = (
  i: number,
  name = `Supplier ${i}`,
  village: string | null = 'Anand',
): StatementSupplier => ({
  id: `s-${i}-00000000`,
  name,
  phone: null,
  village,
  animalType: 'cow',
  status: 'active',
  createdAt: 1,
});
const fodderJob = (name: string, village: string | null = null): StatementJob => ({
  kind: 'fodder',
  data: {
    fromDate: '2025-03-01',
    toDate: '2025-03-15',
    supplier: supplier(1, name, village),
    transactions: [],
    remainingDue: 0,
  },
  meta,
});

describe('statements in every script the app speaks', () => {
  // Words whose letters the text reader gives back in typed order (it returns
  // pre-base vowel signs where they are drawn, so those are left out here).
  it.each([
    ['Hindi', 'रमेश', 'NotoSansDevanagari'],
    ['Bengali', 'দাস', 'NotoSansBengali'],
    ['Assamese', 'ৰাম', 'NotoSansBengali'],
    ['Gujarati', 'જયેશ પટેલ', 'NotoSansGujarati'],
    ['Punjabi', 'ਗੁਰਪ੍ਰੀਤ', 'NotoSansGurmukhi'],
    ['Odia', 'ପ୍ରଧାନ', 'NotoSansOriya'],
    ['Tamil', 'முருகன்', 'NotoSansTamil'],
    ['Telugu', 'రావు', 'NotoSansTelugu'],
    ['Kannada', 'ಕೃಷ್ಣ ಗೌಡ', 'NotoSansKannada'],
    ['Malayalam', 'രാമൻ നായർ', 'NotoSansMalayalam'],
    ['Urdu', 'علی', 'NotoNaskhArabic'],
  ])('prints a %s name %j in its own font, embedded, and it reads back', async (_l, name, family) => {
    const bytes = await inProcessRenderer(nodeFontLoader).render(fodderJob(name));
    // The name is printed in the profile box (regular) and the farmer's signature (medium).
    expect(pdfFonts(bytes)).toContain(`${family}-Regular`);
    expect(pdfText(bytes)).toContain(`Name: ${name}`);
    expect(pdfText(bytes)).toContain(`Farmer Signature: ${name}`);
  });

  // The farmer's name is Latin here; the Tamil letters stand only in the business name. They get a
  // font because renderStatement scans the profile for scripts as well as the job's data.
  it('prints the bold script font where the text is bold', async () => {
    const bytes = await inProcessRenderer(nodeFontLoader).render({
      ...fodderJob('Ram'),
      meta: { ...meta, profile: { ...meta.profile, businessName: 'முருகன் பால்' } },
    });
    expect(pdfFonts(bytes)).toContain('NotoSansTamil-Bold');
  });

  it('places the words of an Urdu name from right to left', async () => {
    const text = pdfText(await inProcessRenderer(nodeFontLoader).render(fodderJob('محمد علی')));
    // Read from the left of the page: the last word first.
    expect(text).toContain('Name: علی محمد');
  });

  it('loads the fonts of only the scripts the statement holds', async () => {
    const asked: FontSlot[] = [];
    // A new cache holds no fonts yet, so each slot the statement needs reaches this source and is
    // recorded in order.
    const cache = new FontCache((slot) => {
      asked.push(slot);
      return nodeFontSource(slot);
    }, new FakeClock(0));
    await inProcessRenderer(cache).render(fodderJob('முருகன்', 'જામનગર'));
    // The first seven slots are those every statement loads, whatever it holds. The rest must
    // match exactly, order included: Gujarati comes first although the Tamil name stands before
    // the village in the supplier.
    expect(asked.slice(7)).toEqual(['gujaratiRegular', 'gujaratiBold', 'tamilRegular', 'tamilBold']);
  });
});

describe('signature lines', () => {
  // Sizes at which the table ends so low on its page that the signatures alone would spill over.
  it.each([
    ['ledger', 9, 'FINANCIAL CONSOLIDATION'],
    ['ledger', 30, 'FINANCIAL CONSOLIDATION'],
    ['dues', 6, 'FODDER MANAGEMENT INSIGHTS'],
    ['dues', 26, 'FODDER MANAGEMENT INSIGHTS'],
  ] as const)('stay on the page of the %s box before them with %i suppliers', async (kind, n, box) => {
    const suppliers = Array.from({ length: n }, (_, i) => supplier(i));
    // Written out per kind so that each branch matches one member of the StatementJob union; the
    // two kinds carry differently named maps.
    const job =
      kind === 'ledger'
        ? { kind, data: { balances: new Map(), suppliers, totals: [] }, meta }
        : { kind, data: { fodderDues: new Map(), suppliers, totals: [] }, meta };
    // With no pages at all, the empty string makes both expectations below fail.
    const last = pdfPages(await inProcessRenderer(nodeFontLoader).render(job)).at(-1) ?? '';
    expect(last).toContain('Aggregator Signature:');
    // Signatures that spilled over alone would still satisfy the line above; only the box title on
    // the same page shows that the two stayed together.
    expect(last).toContain(box);
  });
});

describe('WorkerStatementRenderer', () => {
  // Keeps each port the renderer starts, so tests can count the starts and kill a port.
  const overLoopback = () => {
    const ports: LoopbackWorkerPort[] = [];
    const renderer = new WorkerStatementRenderer(() => {
      const port = new LoopbackWorkerPort((m) => answerPdfRequest(m as PdfRequest, nodeFontLoader));
      ports.push(port);
      return port;
    });
    return { renderer, ports };
  };

  it('answers each statement with its own file when two are asked at once', async () => {
    const { renderer, ports } = overLoopback();
    // Both calls post before a reply can arrive, so ids 1 and 2 wait together and each reply finds
    // its promise by id. The first call sets the port and the second reuses it, hence one port.
    const [a, b] = await Promise.all([
      renderer.render(fodderJob('Ram Lal')),
      renderer.render(fodderJob('Sita Devi')),
    ]);
    expect(pdfText(a)).toContain('Name: Ram Lal');
    expect(pdfText(b)).toContain('Name: Sita Devi');
    expect(ports).toHaveLength(1);
  });

  it('fails with the layout error when the worker cannot lay the statement out', async () => {
    const { renderer } = overLoopback();
    // Null transactions break the StatementJob type, hence the double cast below. The layout error
    // is caught in answerPdfRequest and comes back as an error reply, which rejects this one
    // promise and leaves the port in place.
    const broken = {
      ...fodderJob('Ram'),
      kind: 'fodder',
      data: { ...fodderJob('Ram').data, transactions: null },
    };
    await expect(renderer.render(broken as unknown as StatementJob)).rejects.toThrow();
    // The worker lives on: the next statement is made.
    expect(pdfText(await renderer.render(fodderJob('Ram Lal')))).toContain('Ram Lal');
  });

  it('fails the waiting statements when the worker dies and starts a new one for the next', async () => {
    const { renderer, ports } = overLoopback();
    // Not awaited: render connects before it returns, so the first port already exists and this
    // statement is still waiting when the port is killed.
    const waiting = renderer.render(fodderJob('Ram Lal'));
    ports[0]?.kill(new Error('The PDF worker failed: out of memory'));
    await expect(waiting).rejects.toThrow('The PDF worker failed: out of memory');
    expect(pdfText(await renderer.render(fodderJob('Sita Devi')))).toContain('Sita Devi');
    // The failure cleared the renderer's port, so the second statement had to start another.
    expect(ports).toHaveLength(2);
  });
});
