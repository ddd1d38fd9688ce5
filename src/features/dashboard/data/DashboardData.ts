import { Equatable } from '../../../core/utils/Equatable';

/** The window of a dashboard load, each ending today. */
export const DashboardPeriod = { today: 'today', weekly: 'weekly', monthly: 'monthly' } as const;
export type DashboardPeriod = (typeof DashboardPeriod)[keyof typeof DashboardPeriod];

/** One point of a chart series. */
export class ChartDataPoint extends Equatable {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.label, this.value];
  }
}

/** One of the suppliers who delivered the most milk in the window. */
export class DashboardSupplier extends Equatable {
  constructor(
    readonly name: string,
    /** The empty text when the supplier has no village. */
    readonly village: string,
    readonly liters: number,
    readonly amount: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name, this.village, this.liters, this.amount];
  }
}

export type DashboardFields = {
  readonly totalLiters: number;
  readonly totalAmount: number;
  readonly activeSuppliers: number;
  /** Unpaid fodder of all dates, in rupees. */
  readonly fodderDues: number;
  readonly avgFat: number;
  readonly avgSnf: number;
  readonly totalSuppliers: number;
  readonly suppliersWithDues: number;
  readonly litersSeries: readonly ChartDataPoint[];
  /** Same labels, same order as the litres series. */
  readonly amountSeries: readonly ChartDataPoint[];
  /** At most five, most litres first. */
  readonly topSuppliers: readonly DashboardSupplier[];
};

/** The figures of one period. */
export class DashboardData extends Equatable implements DashboardFields {
  readonly totalLiters: number;
  readonly totalAmount: number;
  readonly activeSuppliers: number;
  readonly fodderDues: number;
  readonly avgFat: number;
  readonly avgSnf: number;
  readonly totalSuppliers: number;
  readonly suppliersWithDues: number;
  readonly litersSeries: readonly ChartDataPoint[];
  readonly amountSeries: readonly ChartDataPoint[];
  readonly topSuppliers: readonly DashboardSupplier[];

  constructor(f: DashboardFields) {
    super();
    this.totalLiters = f.totalLiters;
    this.totalAmount = f.totalAmount;
    this.activeSuppliers = f.activeSuppliers;
    this.fodderDues = f.fodderDues;
    this.avgFat = f.avgFat;
    this.avgSnf = f.avgSnf;
    this.totalSuppliers = f.totalSuppliers;
    this.suppliersWithDues = f.suppliersWithDues;
    this.litersSeries = f.litersSeries;
    this.amountSeries = f.amountSeries;
    this.topSuppliers = f.topSuppliers;
  }

  get props(): readonly unknown[] {
    return [
      this.totalLiters,
      this.totalAmount,
      this.activeSuppliers,
      this.fodderDues,
      this.avgFat,
      this.avgSnf,
      this.totalSuppliers,
      this.suppliersWithDues,
      this.litersSeries,
      this.amountSeries,
      this.topSuppliers,
    ];
  }
}
