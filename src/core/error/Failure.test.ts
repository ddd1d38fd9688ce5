/*
 * Checks that failures compare by content, that a ServerException prints its status and message,
 * and that fold runs just the branch that fits the result.
 */
import { AuthFailure, CacheFailure, DatabaseFailure, NetworkFailure, ServerFailure } from './Failure';
import { failure, fold, success } from './FailureOr';
import { ServerException } from './ServerException';

describe('Failure', () => {
  it('NetworkFailure carries NETWORK_ERROR even with an empty message', () => {
    expect(new NetworkFailure('').code).toBe('NETWORK_ERROR');
    // The 500 is the statusCode, a separate field from code, which a ServerFailure leaves
    // undefined.
    expect(new ServerFailure('x', 500).code).toBeUndefined();
  });

  // The status counts, so 400 and 401 differ. A database and a cache failure with the same message
  // differ too, because kind is part of what is compared.
  it.each([
    [new ServerFailure('m', 400), new ServerFailure('m', 400), true],
    [new ServerFailure('m', 400), new ServerFailure('m', 401), false],
    [new DatabaseFailure('m'), new CacheFailure('m'), false],
    [new AuthFailure('m'), new AuthFailure('m'), true],
    [new AuthFailure('m'), new AuthFailure('n'), false],
  ])('%s equals %s is %s', (a, b, want) => {
    expect(a.equals(b)).toBe(want);
  });
});

describe('ServerException', () => {
  // A missing status prints as null, not undefined.
  it.each([
    [404, 'ServerException(404): Not here'],
    [undefined, 'ServerException(null): Not here'],
  ])('with status %s prints %s', (status, text) => {
    expect(String(new ServerException('Not here', status))).toBe(text);
  });
});

describe('FailureOr', () => {
  it('a value result folds only through the value function', () => {
    // A spy is used because the result alone would not show that the other branch had run as well.
    const onFailure = vi.fn(() => 'f');
    expect(fold(success(3), onFailure, (v) => `v${v}`)).toBe('v3');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failure result folds only through the failure function', () => {
    const onValue = vi.fn(() => 'v');
    expect(fold(failure(new CacheFailure('gone')), (f) => f.message, onValue)).toBe('gone');
    expect(onValue).not.toHaveBeenCalled();
  });
});
