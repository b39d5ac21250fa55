/*
 * Fixes the exact texts of the counter, ordinal, decimal and distance helpers, mostly at the
 * values where the format changes.
 */
import { describe, expect, it } from 'vitest';
import { kMBGenerator, kMBGeneratorBiggerThreshold, ordinal } from './int_extensions';
import { getDistance, removeZeros } from '@/model/entity/double_extensions';

describe('kMBGenerator', () => {
  // Rounding happens after the band is chosen: 99999 / 1000 is 99.999, which reads 100.0K with one
  // decimal, while 100000 falls in the next band and has none. Negative numbers match no band and
  // stay plain.
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1540, '1.5K'],
    [99999, '100.0K'],
    [100000, '100K'],
    [999999, '1000K'],
    [1000000, '1.0M'],
    [999999999, '1000.0M'],
    [1000000000, '1.0B'],
    [0, '0'],
    [-5000, '-5000'],
  ])('%i reads %s', (n, expected) => {
    expect(kMBGenerator(n)).toBe(expected);
  });

  // Only the start of the K band moves; from 10000 on both functions agree.
  it.each([
    [9999, '9999'],
    [10000, '10.0K'],
    [100000, '100K'],
  ])('with the bigger threshold %i reads %s', (n, expected) => {
    expect(kMBGeneratorBiggerThreshold(n)).toBe(expected);
  });
});

describe('ordinal', () => {
  // For -1 the last digit is normalised to 9, hence 'th'.
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [111, '111st'],
    [112, '112nd'],
    [113, '113rd'],
    [-1, '-1th'],
  ])('%i reads %s', (n, expected) => {
    expect(ordinal(n)).toBe(expected);
  });
});

describe('removeZeros', () => {
  // Zeros inside the number, as in 1.05 and 20, must survive.
  it.each([
    [0, '0'],
    [5, '5'],
    [20, '20'],
    [100, '100'],
    [2.5, '2.5'],
    [1.05, '1.05'],
    [10.5, '10.5'],
  ])('%d reads %s', (n, expected) => {
    expect(removeZeros(n)).toBe(expected);
  });
});

describe('getDistance', () => {
  // Missing or empty options mean metric. With isKm false, 1000 m still reads in feet and 2000 m
  // in miles.
  it.each([
    [999, { isKm: true }, '999.00 m'],
    [1000, { isKm: true }, '1.00 km'],
    [1500, { isKm: true }, '1.50 km'],
    [350, undefined, '350.00 m'],
    [1000, {}, '1.00 km'],
    [999, { isKm: false }, '3277.56 ft'],
    [1000, { isKm: false }, '3280.84 ft'],
    [2000, { isKm: false }, '1.24 mi'],
  ])('%d m with %j reads %s', (metres, metrics, expected) => {
    expect(getDistance(metres, metrics)).toBe(expected);
  });
});
