import type { Failure } from './Failure';

/** Either a Failure or a value; built once from one side and never changed. */
export type FailureOr<T> = Left | Right<T>;

type Left = { readonly ok: false; readonly failure: Failure };
type Right<T> = { readonly ok: true; readonly value: T };

export const failure = (f: Failure): Left => ({ ok: false, failure: f });
export const success = <T>(value: T): Right<T> => ({ ok: true, value });

export function fold<T, R>(result: FailureOr<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

export const isFailure = <T>(r: FailureOr<T>): r is Left => !r.ok;
