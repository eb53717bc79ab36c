/*
 * Pins the three outcomes of the coercion: integers and whole-number texts keep their value, empty
 * or unreadable input gives 0, and other types throw.
 */
import { describe, expect, it } from 'vitest';
import { parseIntOrZero } from './parseIntOrZero';

describe('parseIntOrZero', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [7, 7],
    [-4, -4],
    ['12', 12],
    ['x', 0],
    ['-3', -3],
    ['+5', 5],
    [' 42 ', 42],
    ['1.5', 0],
    ['12abc', 0],
    ['0x1F', 0],
  ])('reads %j as %j', (value, expected) => {
    expect(parseIntOrZero(value)).toBe(expected);
  });

  // The number 1.5 throws although the text '1.5' above gives 0.
  it.each([[1.5], [true], [false], [[1]], [{ id: 1 }]])('refuses %j with a type error', (value) => {
    expect(() => parseIntOrZero(value)).toThrow(TypeError);
  });

  it('treats a whole decimal such as 2.0 as the integer it is', () => {
    // JSON cannot tell 2 from 2.0; both arrive as the same number.
    expect(parseIntOrZero(2.0)).toBe(2);
  });
});
