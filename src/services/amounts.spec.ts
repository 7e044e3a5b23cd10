/*
 * Feeds readAmount one server value per table row and compares the number or undefined it gives
 * back, then checks that isFiniteNumber turns down numeric text.
 */
import { isFiniteNumber, readAmount } from './amounts';

describe('server amounts', () => {
  it.each<[unknown, number | undefined]>([
    [25, 25],
    [0, 0],
    [-1.5, -1.5],
    ['25.00', 25],
    [' 9.99 ', 9.99],
    ['1e2', 100],
    ['.5', 0.5],
    ['', undefined],
    ['  ', undefined],
    ['25 CAD', undefined],
    ['0x19', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{ Amount: 25 }, undefined],
  ])('reads %j as %s', (value, expected) => {
    // '1e400' has the form of a decimal but overflows to Infinity, so it too must read as
    // undefined.
    expect(readAmount(value)).toBe(expected);
  });

  it('counts only finite numbers as numbers, never their text', () => {
    expect([1, 0, NaN, Infinity, '1', null].map(isFiniteNumber)).toEqual([true, true, false, false, false, false]);
  });
});
