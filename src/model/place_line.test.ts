/*
 * Runs `placeLine` through a table of cities, countries and separators.
 */
import { describe, expect, it } from 'vitest';
import { placeLine } from './place_line';

describe('placeLine', () => {
  // A blank part goes together with its separator; between two real parts the separator's spacing
  // is kept.
  it.each([
    ['Eindhoven', 'NL', ', ', 'Eindhoven, NL'],
    ['Eindhoven', null, ', ', 'Eindhoven'],
    [undefined, 'NL', ', ', 'NL'],
    ['  ', ' ', ', ', ''],
    [null, undefined, ',  ', ''],
    ['Eindhoven', 'NL', ',  ', 'Eindhoven,  NL'],
  ])('%o and %o with %o read %o', (city, country, separator, line) => {
    expect(placeLine(city, country, separator)).toBe(line);
  });
});
