/*
 * Runs tables of texts through the string helpers, absent and blank ones included, to fix where
 * empty, blank and unreadable part ways.
 */
import { describe, expect, it } from 'vitest';
import { doubleValue, isNotNullOrBlank, isNotNullOrEmpty, isNullOrEmpty } from './string_extension';

describe('string tests', () => {
  it.each([
    [undefined, true, false, false],
    [null, true, false, false],
    ['', true, false, false],
    [' ', false, true, false],
    ['\u3000', false, true, false],
    ['a', false, true, true],
  ])('%j: null or empty %s, not null or empty %s, not blank %s', (text, empty, notEmpty, notBlank) => {
    expect([isNullOrEmpty(text), isNotNullOrEmpty(text), isNotNullOrBlank(text)]).toEqual([empty, notEmpty, notBlank]);
  });

  // Number would accept 'Infinity' and turn '' into 0 by itself; the decimal pattern turns both
  // away first, and the fallback gives 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['-1.5', -1.5],
    ['12.', 12],
    ['1,234.5', 0],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('doubleValue(%j) is %s', (text, value) => {
    expect(doubleValue(text)).toBe(value);
  });
});
