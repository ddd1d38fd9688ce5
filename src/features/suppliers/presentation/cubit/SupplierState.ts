import type { Failure } from '../../../../core/error/Failure';
import { Equatable } from '../../../../core/utils/Equatable';
import type { Supplier } from '../../../../services/database/tables/suppliers';

export abstract class SupplierState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Made, nothing asked yet. */
export class SupplierInitial extends SupplierState {}

/** The live list is being started. */
export class SupplierLoading extends SupplierState {}

/** The signed-in aggregator's active suppliers, by name. */
export class SupplierLoaded extends SupplierState {
  constructor(readonly suppliers: readonly Supplier[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.suppliers];
  }
}

/** An add, edit or delete is running. */
export class SupplierOperationLoading extends SupplierState {}

export class SupplierOperationSuccess extends SupplierState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A failed load or write; screens show it only through the error handler. */
export class SupplierError extends SupplierState {
  constructor(readonly failure: Failure) {
    super();
  }
  /** The failure's own text, for logs and tests. */
  get message(): string {
    return this.failure.message;
  }
  override get props(): readonly unknown[] {
    return [this.failure];
  }
}
