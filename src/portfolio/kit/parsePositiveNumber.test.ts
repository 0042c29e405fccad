/*
 * Feeds typed texts to parsePositiveNumber through two tables: one pairs each text with its
 * number, the other lists texts that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parsePositiveNumber } from './parsePositiveNumber';

describe('parsePositiveNumber', () => {
  it.each<[string, number]>([
    ['1', 1],
    ['12.5', 12.5],
    ['0.25', 0.25],
    ['.5', 0.5],
    ['3.', 3],
    [' 42 ', 42],
    ['1,000', 1000],
    ['12,345,678.9', 12345678.9],
    ['007', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(parsePositiveNumber(text)).toBe(expected);
  });

  // "0" and "0.00" pass the plain pattern and fall only at the value > 0 check; "1,0000" fails
  // earlier, as a comma group takes exactly three digits.
  it.each([
    '',
    '   ',
    '0',
    '0.00',
    '-5',
    '+5',
    'abc',
    '12abc',
    '1,5',
    '1,0000',
    ',100',
    '1,000,00',
    '1.000,5',
    '1e3',
    'Infinity',
    'NaN',
    '0x10',
    '1 000',
    '.',
  ])('refuses %j', (text) => {
    expect(parsePositiveNumber(text)).toBeUndefined();
  });
});
