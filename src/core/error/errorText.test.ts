/*
 * Checks the text form of values of many kinds, from absent ones and primitives to errors, records
 * and lists, and then a record that refers to itself.
 */
import { NetworkFailure } from './Failure';
import { errorText } from './errorText';
import { ServerException } from './ServerException';

describe('errorText', () => {
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['plain', 'plain'],
    [42, '42'],
    [false, 'false'],
    [new ServerException('Not found', 404), 'ServerException(404): Not found'],
    [new Error('boom'), 'Error: boom'],
    [new NetworkFailure('offline'), 'NetworkFailure(offline)'],
    [{ code: 'X', n: 1 }, '{"code":"X","n":1}'],
    [['a', 1], 'a,1'],
  ])('errorText writes %o as %j', (value, want) => {
    expect(errorText(value)).toBe(want);
  });

  it('errorText still answers when a record cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so errorText's catch branch has to supply the
    // answer.
    loop['self'] = loop;
    expect(errorText(loop)).toBe('object');
  });
});
