import { Equatable } from '../../../core/utils/Equatable';

/** A supplier's ledger balance: positive is owed to the supplier, negative an advance. */
export class SupplierBalance extends Equatable {
  constructor(
    readonly supplierId: string,
    readonly balance: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.supplierId, this.balance];
  }
}
