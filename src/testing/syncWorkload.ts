// Bookkeeping writes of the sync tests: business rows through the access objects, with their outbox records.
import { nowSeconds } from '../platform';
import type { AppDatabase } from '../services/database/AppDatabase';
import { LedgerEntryType } from '../services/database/daos/LedgerDao';
import { tagFodderNotes } from '../services/database/daos/fodderNotes';
import { OutboxRecord } from '../services/database/outbox/OutboxRecord';
import { addSupplier } from './syncKit';

/** A small seeded random source (mulberry32), so a run can be repeated exactly. */
export function seededRandom(seed: number): {
  /**
   * Returns a fraction from 0 up to but not including 1, and advances the state that int and pick
   * also draw from, so the order of calls decides every later value.
   */
  next(): number;
  /**
   * Gives a whole number from 0 to n - 1: a draw of 0.75 with n = 10 gives 7. For n = 0 the result
   * is 0.
   */
  int(n: number): number;
  /**
   * Uses up one draw even when the list is empty, and then throws. A list element that is itself
   * undefined throws too.
   */
  pick<T>(xs: readonly T[]): T;
} {
  // The state is kept as an unsigned 32-bit number, so seeds -1 and 4294967295 start the same
  // sequence.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result below 1, which is
    // what keeps int(n) below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return {
    next,
    int,
    pick: <T>(xs: readonly T[]): T => {
      const x = xs[int(xs.length)];
      if (x === undefined) throw new Error('nothing to pick from');
      return x;
    },
  };
}

/**
 * Rounds to two decimals so stored totals carry no long float tails: 3.3 litres at 41.27 is about
 * 136.191 and becomes 136.19.
 */
const money = (x: number) => Math.round(x * 100) / 100;

/** One device's bookkeeping: each operation writes its rows and then its outbox records. */
export class Bookkeeper {
  /**
   * One counter serves all kinds of id, so device d1 adding a supplier and then recording milk
   * produces d1-sup-1, d1-milk-2 and d1-led-3. It starts at zero in each instance, so instances
   * writing to the same data need different device ids.
   */
  private n = 0;

  constructor(
    private readonly db: AppDatabase,
    private readonly aggregatorId: string,
    private readonly deviceId: string,
  ) {}

  private newId(kind: string): string {
    return `${this.deviceId}-${kind}-${++this.n}`;
  }

  /**
   * Reads the database clock on each access. Operations that write several rows take it once into
   * a local, so those rows and their outbox records share one timestamp.
   */
  private get s(): number {
    return nowSeconds(this.db.clock);
  }

  /**
   * The fixed order matters for seeded runs: a random pick by index lands on the same supplier
   * only if the list comes back in the same order.
   */
  async activeSupplierIds(): Promise<string[]> {
    const rows = await this.db.executor.select(
      'SELECT id FROM suppliers WHERE is_deleted = 0 AND aggregator_id = ? ORDER BY id',
      [this.aggregatorId],
    );
    return rows.map((r) => String(r['id']));
  }

  async addSupplier(): Promise<string> {
    const id = this.newId('sup');
    await addSupplier(this.db, { id, aggregatorId: this.aggregatorId, createdAt: this.s });
    return id;
  }

  /**
   * Both ids are taken before anything is written, because the credit points at the milk entry
   * through referenceId. 12 litres at 40 give a pm entry of 480 and a credit of 480.
   */
  async recordMilk(supplierId: string, litres: number, rate: number): Promise<string> {
    const id = this.newId('milk');
    const creditId = this.newId('led');
    const s = this.s;
    const entry = {
      id,
      aggregatorId: this.aggregatorId,
      supplierId,
      entryDate: '2024-01-15',
      shift: litres > 10 ? 'pm' : 'am',
      quantityLiters: litres,
      fatPercentage: 4.5,
      snfPercentage: null,
      ratePerLiter: rate,
      totalAmount: money(litres * rate),
      isCorrection: false,
      correctsEntryId: null,
      deviceId: this.deviceId,
    };
    // The amount and date are copied from the entry instead of being worked out again, so entry
    // and ledger cannot disagree.
    const credit = {
      id: creditId,
      aggregatorId: this.aggregatorId,
      supplierId,
      entryType: LedgerEntryType.milkCredit,
      referenceId: id,
      amount: entry.totalAmount,
      description: `Milk ${litres} L`,
      entryDate: entry.entryDate,
    };
    await this.db.milkEntryDao.insertEntry({ ...entry, createdAt: s, updatedAt: s });
    await this.db.syncQueueDao.enqueue(OutboxRecord.milkEntryInsert(entry, s));
    await this.db.ledgerDao.insertEntry({ ...credit, referenceTable: 'milk_entries', createdAt: s });
    await this.db.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(credit, s));
    return id;
  }

  /** A new entry in place of an old one, with the old credit reversed and the new one credited. */
  async correctMilk(oldId: string, litres: number): Promise<void> {
    const [old] = await this.db.executor.select('SELECT * FROM milk_entries WHERE id = ?', [oldId]);
    // An unknown id ends the call with nothing written or queued.
    if (!old) return;
    const s = this.s;
    const rate = Number(old['rate_per_liter']);
    const supplierId = String(old['supplier_id']);
    const entryDate = String(old['entry_date']);
    const correction = {
      id: this.newId('milk'),
      aggregatorId: this.aggregatorId,
      supplierId,
      entryDate,
      shift: String(old['shift']),
      quantityLiters: litres,
      fatPercentage: 4.5,
      snfPercentage: null,
      ratePerLiter: rate,
      totalAmount: money(litres * rate),
      isCorrection: true,
      correctsEntryId: oldId,
      deviceId: this.deviceId,
    };
    const base = { aggregatorId: this.aggregatorId, supplierId, entryDate, referenceTable: 'milk_entries' };
    // Negates the stored total, not litres times rate, so it cancels exactly what the old entry
    // holds. It refers to the old entry, while the credit below refers to the correction.
    const reversal = {
      ...base,
      id: this.newId('led'),
      entryType: LedgerEntryType.correctionReversal,
      referenceId: oldId,
      amount: -Number(old['total_amount']),
      description: 'Correction reversal',
    };
    const credit = {
      ...base,
      id: this.newId('led'),
      entryType: LedgerEntryType.milkCredit,
      referenceId: correction.id,
      amount: correction.totalAmount,
      description: `Milk ${litres} L (corrected)`,
    };
    // The credit is passed before the reversal here, whereas the outbox below queues the reversal
    // first.
    await this.db.milkEntryDao.correctEntry(
      { ...correction, createdAt: s, updatedAt: s },
      { ...credit, createdAt: s },
      { ...reversal, createdAt: s },
    );
    await this.db.syncQueueDao.enqueue(OutboxRecord.milkEntryInsert(correction, s));
    await this.db.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(reversal, s));
    await this.db.syncQueueDao.enqueue(OutboxRecord.milkLedgerInsert(credit, s));
  }

  /**
   * The sign of the amount does not affect the queued records: 250 and -250 both queue a payment
   * of 250 and a ledger amount of -250, under one shared id.
   */
  async pay(supplierId: string, amount: number): Promise<void> {
    const id = this.newId('pay');
    const s = this.s;
    const v = {
      id,
      aggregatorId: this.aggregatorId,
      supplierId,
      paymentDate: '2024-01-20',
      notes: 'cash',
      deviceId: this.deviceId,
    };
    await this.db.ledgerDao.insertPayment({ ...v, amount });
    await this.db.syncQueueDao.enqueue(OutboxRecord.paymentInsert({ ...v, amount: Math.abs(amount) }, s));
    await this.db.syncQueueDao.enqueue(
      OutboxRecord.paymentLedgerInsert(
        { ...v, amount: -Math.abs(amount), description: v.notes, entryDate: v.paymentDate },
        s,
      ),
    );
  }

  async sellFodder(supplierId: string, quantity: number, rate: number, paid: boolean): Promise<void> {
    const id = this.newId('fod');
    const s = this.s;
    const notes = tagFodderNotes(paid, '[UNIT:kg]');
    const sale = {
      id,
      aggregatorId: this.aggregatorId,
      supplierId,
      fodderType: 'Khal',
      quantityKg: quantity,
      ratePerKg: rate,
      totalAmount: money(quantity * rate),
      entryDate: '2024-01-16',
      notes,
      deviceId: this.deviceId,
    };
    await this.db.fodderDao.insertFodderTransaction({
      ...sale,
      quantity,
      rate,
      total: sale.totalAmount,
      paid,
    });
    // The ledger row is found under the sale's own id and read back, so the outbox record repeats
    // the stored amount and description instead of deriving them a second time.
    const [debit] = await this.db.executor.select(
      'SELECT amount, description FROM ledger_entries WHERE id = ?',
      [id],
    );
    await this.db.syncQueueDao.enqueue(OutboxRecord.fodderInsert(sale, s));
    await this.db.syncQueueDao.enqueue(
      OutboxRecord.fodderLedgerInsert(
        {
          id,
          aggregatorId: this.aggregatorId,
          supplierId,
          amount: Number(debit?.['amount']),
          description: debit?.['description'] === null ? null : String(debit?.['description']),
          entryDate: sale.entryDate,
        },
        s,
      ),
    );
  }

  /** A rename and a new rate of one supplier, as the supplier screen saves them. */
  async editSupplier(id: string, name: string, rate: number): Promise<void> {
    const s = this.s;
    // Both writes receive tx, so the supplier change and its outbox record commit or roll back
    // together.
    await this.db.transaction(async (tx) => {
      const changed = await this.db.supplierDao.updateSupplier(
        id,
        { name, defaultRate: rate, updatedAt: s, syncStatus: 'pending' },
        tx,
      );
      // When the update reports no change, no outbox record is queued.
      if (!changed) return;
      const row = {
        id,
        aggregatorId: this.aggregatorId,
        name,
        phone: null,
        village: null,
        defaultRate: rate,
      };
      await this.db.syncQueueDao.enqueue(OutboxRecord.supplierUpdate({ ...row, animalType: 'mixed' }, s), tx);
    });
  }

  async deleteSupplier(id: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await this.db.supplierDao.softDeleteSupplier(id, tx);
      await this.db.syncQueueDao.enqueue(OutboxRecord.supplierDelete(id, this.s), tx);
    });
  }

  /** Marks a fodder sale paid or due: its notes and its ledger row change, each with its outbox record. */
  async setFodderPaid(id: string, paid: boolean): Promise<void> {
    const s = this.s;
    await this.db.transaction(async (tx) => {
      // The update must run before the two reads, which go through the same tx, so that the queued
      // records carry the new notes and ledger values.
      await this.db.fodderDao.updateFodderTransactionStatus(id, paid, tx);
      const sale = await this.db.fodderDao.getTransactionById(id, tx);
      const [debit] = await tx.exec.select('SELECT amount, description FROM ledger_entries WHERE id = ?', [
        id,
      ]);
      // If the sale or its ledger row is missing, neither record is queued.
      if (!sale || !debit) return;
      await this.db.syncQueueDao.enqueue(OutboxRecord.fodderStatusUpdate({ id, notes: sale.notes }, s), tx);
      // Null is kept apart because String(null) would store the text "null".
      const description = debit['description'] === null ? null : String(debit['description']);
      await this.db.syncQueueDao.enqueue(
        OutboxRecord.fodderLedgerUpdate({ id, amount: Number(debit['amount']), description }, s),
        tx,
      );
    });
  }
}
