import { DatabaseFailure } from '../../../../core/error/Failure';
import type { FailureOr } from '../../../../core/error/FailureOr';
import { Decimal } from '../../../../core/pure/Decimal';
import { localDateText } from '../../../../core/pure/localDateText';
import { LiveCubit, type LiveRun } from '../../../../core/state/LiveCubit';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { MilkEntryRepository } from '../../data/repositories/MilkEntryRepository';
import {
  MilkEntryError,
  MilkEntryInitial,
  MilkEntryLoaded,
  MilkEntryLoading,
  type MilkEntryState,
} from './MilkEntryState';

/**
 * What the entry form gives; the date is today and the total litres × rate,
 * multiplied as the decimals typed (0.7 × 45.25 is 31.675, not the float 31.67499…).
 */
export type CollectionInput = {
  readonly supplierId: string;
  readonly shift: string;
  readonly quantityLiters: number;
  readonly fatPercentage: number;
  readonly snfPercentage: number;
  readonly ratePerLiter: number;
};

export type CorrectionInput = Omit<CollectionInput, 'supplierId' | 'shift'>;

/** The milk-entry screen's state: the live entries and totals of one date, and the recordings. */
export class MilkEntryCubit extends LiveCubit<MilkEntryState> {
  /** The watched date, "yyyy-MM-dd"; "" until watching starts. */
  currentDate = '';

  constructor(
    private readonly repository: MilkEntryRepository,
    private readonly clock: { readonly now: () => number },
  ) {
    super(new MilkEntryInitial());
  }

  /** Today's local date, "yyyy-MM-dd". */
  get todayDateStr(): string {
    return localDateText(this.clock.now());
  }

  watchTodayEntries(): void {
    this.watchEntriesForDate(this.todayDateStr);
  }

  /** Returns at once; watching `date` starts in a microtask and replaces the date watched before. */
  watchEntriesForDate(date: string): void {
    this.restartLive(
      async (run) => {
        this.currentDate = date;
        this.emit(new MilkEntryLoading());
        const result = await this.repository.watchTodayEntries(date);
        if (!run.isCurrent()) return;
        if (!result.ok) {
          this.emit(new MilkEntryError(result.failure));
          return;
        }
        run.listen(result.value, {
          next: (entries) => void this.deliver(run, date, entries),
          error: (e) =>
            this.emit(new MilkEntryError(new DatabaseFailure(`Failed to load entries: ${String(e)}`))),
        });
      },
      (e) => this.emit(new MilkEntryError(new DatabaseFailure(`Error starting entry stream: ${String(e)}`))),
    );
  }

  /** A list is shown only together with its date's totals. */
  private async deliver(run: LiveRun, date: string, entries: readonly MilkEntry[]): Promise<void> {
    const summary = await this.repository.getDailySummary(date);
    if (!run.isCurrent()) return;
    if (!summary.ok) this.emit(new MilkEntryError(summary.failure));
    else this.emit(new MilkEntryLoaded(entries, summary.value));
  }

  /** Records a collection dated today; true when it was stored. */
  addEntry(input: CollectionInput): Promise<boolean> {
    const { quantityLiters, ratePerLiter } = input;
    const entryDate = this.todayDateStr;
    return this.record(() =>
      this.repository.addEntry({
        ...input,
        entryDate,
        totalAmount: Decimal.product(quantityLiters, ratePerLiter),
      }),
    );
  }

  /** Records a correction of an entry of any date; true when it was stored. */
  correctEntry(entry: MilkEntry, input: CorrectionInput): Promise<boolean> {
    const { quantityLiters, ratePerLiter } = input;
    return this.record(() =>
      this.repository.correctEntry(entry, {
        ...input,
        totalAmount: Decimal.product(quantityLiters, ratePerLiter),
      }),
    );
  }

  private async record(run: () => Promise<FailureOr<string>>): Promise<boolean> {
    const shown = this.state instanceof MilkEntryLoaded ? this.state : new MilkEntryLoaded([], null);
    const result = await run();
    // On success the live list brings the new row.
    if (result.ok) return true;
    this.emit(new MilkEntryError(result.failure));
    if (shown.entries.length > 0) this.emit(new MilkEntryLoaded(shown.entries, shown.summary));
    return false;
  }
}
