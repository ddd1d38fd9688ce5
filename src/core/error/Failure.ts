/*
 * Describes what went wrong as values that can be returned and compared instead of thrown. The
 * base class holds the message and an optional code, and each subclass fixes its own kind, which
 * tells the cases apart in code and in comparisons.
 */
import { Equatable } from '../utils/Equatable';

export abstract class Failure extends Equatable {
  abstract readonly kind: FailureKind;
  readonly code: string | undefined;

  protected constructor(
    readonly message: string,
    code?: string,
  ) {
    super();
    this.code = code;
  }

  /**
   * A getter and not a field, because kind is set by the subclass only after this class's
   * constructor has finished.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.message, this.code];
  }

  /**
   * Prints the run-time class and the message, as in "CacheFailure(gone)"; the code is left out.
   */
  override toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export type FailureKind = 'server' | 'network' | 'cache' | 'database' | 'auth';

export class ServerFailure extends Failure {
  readonly kind = 'server';
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
  /**
   * Extends the base list, so two server failures with the same message but statuses 400 and 401
   * are not equal.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.statusCode];
  }
}

export class NetworkFailure extends Failure {
  readonly kind = 'network';
  constructor(message: string) {
    super(message, 'NETWORK_ERROR');
  }
}

export class CacheFailure extends Failure {
  readonly kind = 'cache';
  constructor(message: string) {
    super(message);
  }
}

export class DatabaseFailure extends Failure {
  readonly kind = 'database';
  constructor(message: string) {
    super(message);
  }
}

export class AuthFailure extends Failure {
  readonly kind = 'auth';
  constructor(message: string) {
    super(message);
  }
}
