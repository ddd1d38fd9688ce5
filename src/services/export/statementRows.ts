// The fields of the stored rows that the statements read; the database's row
// types carry them, so its rows are passed as they are.

export type StatementSupplier = {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly village: string | null;
  readonly animalType: string;
  readonly status: string;
  /** Seconds since 1970. */
  readonly createdAt: number;
};

export type StatementLedgerEntry = {
  readonly entryType: string;
  readonly referenceId: string | null;
  readonly referenceTable: string | null;
  readonly amount: number;
  readonly description: string | null;
  readonly entryDate: string;
};

export type StatementMilkRow = {
  readonly id: string;
  readonly entryDate: string;
  readonly shift: string;
  readonly quantityLiters: number;
  readonly fatPercentage: number | null;
  readonly snfPercentage: number | null;
  readonly ratePerLiter: number;
  /** The entry this row corrects, when it is a correction. */
  readonly correctsEntryId: string | null;
};

export type StatementFodderRow = {
  readonly fodderType: string;
  readonly quantityKg: number;
  readonly totalAmount: number;
  readonly entryDate: string;
  readonly notes: string | null;
};

/** One supplier's milk figures over all of the aggregator's books. */
export type SupplierLedgerTotals = {
  readonly supplierId: string;
  /** Milk credits, a corrected entry's credit left out (its correction's counts). */
  readonly earnings: number;
  /** Payments as positive amounts. */
  readonly payments: number;
  /** Litres, a corrected entry left out (its correction's counts). */
  readonly quantity: number;
};

/** One supplier's fodder figures over all of the aggregator's books. */
export type SupplierFodderTotals = {
  readonly supplierId: string;
  readonly sales: number;
  readonly purchases: number;
  /** The greatest entry date in text order. */
  readonly lastPurchase: string;
};
