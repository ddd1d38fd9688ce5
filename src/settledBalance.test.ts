// A settled account (credits 100.1 + 200.2, a payment of 300.3) sums to float
// noise, not 0: every place that shows a balance must still call it settled.
import { FakeClock, MemoryLocalNotifications, MemoryReminderScheduler, MemorySecureStore } from './platform';
import { balanceCountedSql } from './services/database/rules/balanceCounted';
import { renderPdf } from './services/export/pdf/renderPdf';
import { SqlStatementData } from './services/export/SqlStatementData';
import { buildAccountStatementDoc } from './services/export/statements/accountStatementDoc';
import { buildLedgerSummaryDoc } from './services/export/statements/ledgerSummary';
import type { StatementMeta } from './services/export/statements/StatementMeta';
import { nodeFonts, pdfText, penFor } from './services/export/testing/pdfProbe';
import { NotificationService } from './services/notification_service/NotificationService';
import { SqlReminderData } from './services/notification_service/SqlReminderData';
import { AGG, T0_MS, type Bench } from './testing/bookkeepingKit';
import { SETTLED_DAY as DAY, settledBooks } from './testing/settledBooks';

const meta: StatementMeta = {
  profile: { name: 'Suresh Patil', businessName: 'Patil Dairy', code: '123456', email: '', address: 'India' },
  today: new Date(T0_MS),
  generatedAt: new Date(T0_MS),
};

async function balances(b: Bench): Promise<Map<string, number>> {
  const rows = await b.db.executor.select(
    `SELECT supplier_id, SUM(amount) AS balance FROM ledger_entries WHERE ${balanceCountedSql()} GROUP BY supplier_id`,
  );
  return new Map(rows.map((r) => [String(r['supplier_id']), Number(r['balance'])]));
}

describe('a settled balance', () => {
  it('is float noise of either sign, not 0, in the settled books', async () => {
    const { b, ram, mohan } = await settledBooks();
    const sums = await balances(b);
    expect(sums.get(ram)).toBeLessThan(0);
    expect(sums.get(mohan)).toBeGreaterThan(0);
    for (const id of [ram, mohan]) expect(Math.abs(sums.get(id) ?? 1)).toBeLessThan(0.005);
  });

  it('prints CLEAR in the ledger summary PDF and leaves it out of the advances', async () => {
    const { b, ram, mohan } = await settledBooks();
    const fonts = await nodeFonts();
    const suppliers = [];
    for (const id of [ram, mohan]) {
      const s = await b.db.supplierDao.getSupplierById(id);
      if (s) suppliers.push(s);
    }
    const data = {
      balances: await balances(b),
      suppliers,
      totals: await new SqlStatementData(b.db.executor).supplierLedgerTotals(AGG),
    };
    const text = pdfText(await renderPdf(buildLedgerSummaryDoc(data, meta, penFor(fonts)), fonts));
    expect(text).toMatch(/Ram .*CLEAR ₹ 0\.0/);
    expect(text).toMatch(/Mohan .*CLEAR ₹ 0\.0/);
    expect(text).not.toMatch(/(ADVANCE|TO PAY) ₹ 0\.0/);
  });

  it.each(['ram', 'mohan'] as const)(
    'prints the closing balance of %s as ₹ 0.0 Dr in the account statement PDF',
    async (who) => {
      const books = await settledBooks();
      const { b } = books;
      const id = books[who];
      const supplier = await b.db.supplierDao.getSupplierById(id);
      if (!supplier) throw new Error(`no ${who}`);
      const data = new SqlStatementData(b.db.executor);
      const fonts = await nodeFonts();
      const doc = buildAccountStatementDoc(
        {
          entries: await b.db.ledgerDao.getSupplierLedger(id, DAY, DAY),
          fromDate: DAY,
          toDate: DAY,
          supplier,
          currentBalance: (await balances(b)).get(id) ?? 0,
          openingBalance: await data.openingBalance(id, DAY),
          milkRows: await data.milkRows(id, DAY, DAY),
        },
        meta,
        penFor(fonts),
      );
      const text = pdfText(await renderPdf(doc, fonts));
      expect(text).toMatch(/\(Cash Payment\) - - - - ₹ [\d.]+ ₹ 0\.0 Dr MONTHLY/);
      expect(text).toMatch(/November 2023 2\.0 L ₹ ([\d.]+) ₹ \1 ₹ 0\.0 Dr/);
      expect(text).not.toContain('0.0 Cr');
    },
  );

  it('is left out of the 20:00 payment reminder', async () => {
    const { b } = await settledBooks();
    const reminders = new MemoryReminderScheduler();
    const service = new NotificationService(new MemorySecureStore(), new MemoryLocalNotifications(true), {
      reminders,
      clock: new FakeClock(T0_MS),
      data: new SqlReminderData(b.db.executor),
      session: { getAggregatorId: () => Promise.resolve(AGG) },
      languageCode: () => 'en',
      timeZone: 'Asia/Kolkata',
    });
    await service.scheduleDailyReminders();
    expect(reminders.scheduled.get(101)?.body).toBe('Payment is due to: Sita: ₹50.0');
  });
});
