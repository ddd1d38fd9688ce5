import { correctedIds, countedEntries, isReplacedCredit } from '../../database/rules/correctedEntry';
import type { StatementLedgerEntry, StatementMilkRow, StatementSupplier } from '../statementRows';

/** What the ledger statement screen passes. */
export type AccountStatementInput = {
  readonly entries: readonly StatementLedgerEntry[];
  readonly fromDate: string;
  readonly toDate: string;
  readonly supplier: StatementSupplier;
  readonly currentBalance: number;
};

/** The input with what the statement reads from the database. */
export type AccountStatementData = AccountStatementInput & {
  readonly openingBalance: number;
  readonly milkRows: readonly StatementMilkRow[];
};

export type MonthSums = { litres: number; earnings: number; payments: number };

export type AccountFigures = {
  /** Every milk row of the period, corrected ones too, for the table's lookups. */
  readonly milkById: ReadonlyMap<string, StatementMilkRow>;
  readonly totalLitres: number;
  readonly deliveries: number;
  readonly earnings: number;
  readonly payments: number;
  readonly paymentCount: number;
  readonly avgFat: number;
  readonly avgSnf: number;
  /** Month keys "yyyy-MM" in text order with their sums. */
  readonly months: readonly (readonly [string, MonthSums])[];
};

const monthKey = (date: string): string | null => {
  const parts = date.split('-');
  return parts.length < 2 ? null : `${parts[0]}-${parts[1]}`;
};

const mean = (values: readonly number[]): number =>
  values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;

/**
 * The statement's figures. A corrected milk entry counts once: its correction
 * replaces it in the litres, deliveries and averages, and the corrected entry's
 * credit leaves the earnings (the correction's credit counts instead). The table
 * still lists every ledger row, so the running balance is untouched.
 */
export function accountFigures(d: AccountStatementData): AccountFigures {
  const milkById = new Map(d.milkRows.map((r) => [r.id, r]));
  const corrected = correctedIds(d.milkRows);
  const counted = countedEntries(d.milkRows);

  let earnings = 0;
  let payments = 0;
  let paymentCount = 0;
  const months = new Map<string, MonthSums>();
  const month = (key: string) => {
    let m = months.get(key);
    if (!m) months.set(key, (m = { litres: 0, earnings: 0, payments: 0 }));
    return m;
  };
  for (const e of d.entries) {
    const key = monthKey(e.entryDate);
    const m = key === null ? null : month(key);
    if (e.entryType === 'milk_credit' && !isReplacedCredit(e, corrected)) {
      earnings += e.amount;
      if (m) m.earnings += e.amount;
    } else if (e.entryType === 'payment') {
      payments += Math.abs(e.amount);
      paymentCount += 1;
      if (m) m.payments += Math.abs(e.amount);
    }
  }
  let totalLitres = 0;
  for (const r of counted) {
    totalLitres += r.quantityLiters;
    const key = monthKey(r.entryDate);
    if (key !== null) month(key).litres += r.quantityLiters;
  }
  const fats = counted.flatMap((r) => (r.fatPercentage === null ? [] : [r.fatPercentage]));
  const snfs = counted.flatMap((r) => (r.snfPercentage === null ? [] : [r.snfPercentage]));
  return {
    milkById,
    totalLitres,
    deliveries: counted.length,
    earnings,
    payments,
    paymentCount,
    avgFat: mean(fats),
    avgSnf: mean(snfs),
    months: [...months.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  };
}
