import { describe, expect, it } from 'vitest';
import {
  canConvertToInt,
  capitalize,
  getCompleteURL,
  joinStrings,
  shortenWithEllipsis,
  splitString,
  toCharacterOverflow,
  toTitle,
} from './string_extensions';

const Z = '\u200B';

describe('string helpers', () => {
  it('toTitle upper-cases every character and tolerates absent text', () => {
    expect(toTitle('street football')).toBe('STREET FOOTBALL');
    expect(toTitle(undefined)).toBe('');
  });

  it.each([
    ['42', true],
    [' -7 ', true],
    ['+3', true],
    ['0x1F', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['', false],
    ['1.5', false],
    ['12a', false],
    ['0x', false],
  ])('canConvertToInt(%j) is %s', (text, expected) => {
    expect(canConvertToInt(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['bMX', 'Bmx'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('toCharacterOverflow surrounds each grapheme with a zero-width space', () => {
    expect(toCharacterOverflow('ab')).toBe(`${Z}a${Z}b${Z}`);
    expect(toCharacterOverflow('')).toBe(Z);
    // A flag is one perceived character made of two code points; it must not be split.
    expect(toCharacterOverflow('🇳🇱x')).toBe(`${Z}🇳🇱${Z}x${Z}`);
    // A letter with a combining accent is one too, beside plain ASCII and its spaces.
    expect(toCharacterOverflow('Cafe\u0301 1')).toBe(`${Z}C${Z}a${Z}f${Z}e\u0301${Z} ${Z}1${Z}`);
  });

  it.each([
    ['', ''],
    ['ABC', 'ABC'],
    ['ABCDEF', 'ABC-DEF'],
    ['ABCDEFG', 'ABC-DEF-G'],
    ['ABCDEFGHI', 'ABC-DEF-GHI'],
  ])('splitString(%j) is %j', (text, expected) => {
    expect(splitString(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['abc', 'https://abc'],
    ['HTTPS://site.org', 'HTTPS://site.org'],
    ['see http://x.io', 'see http://x.io'],
    ['ftp://x.io', 'https://ftp://x.io'],
  ])('getCompleteURL(%j) is %j', (text, expected) => {
    expect(getCompleteURL(text)).toBe(expected);
  });

  it('shortenWithEllipsis keeps 15 characters and cuts 16 to 12 plus "..."', () => {
    expect(shortenWithEllipsis('123456789012345')).toBe('123456789012345');
    expect(shortenWithEllipsis('1234567890123456')).toBe('123456789012...');
  });

  it('joinStrings joins with a comma and a blank', () => {
    expect(joinStrings(['bmx', 'parkour'])).toBe('bmx, parkour');
    expect(joinStrings([])).toBe('');
  });
});
