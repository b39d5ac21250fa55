/*
 * Pins both forms of a code at six, seven and nine characters, so a short last group is covered as
 * well as full ones.
 */
import { describe, expect, it } from 'vitest';
import { referralCodeCopied, referralCodeDisplay } from './referral_code_text';

describe('referral code forms', () => {
  it.each([
    ['abcdef', 'ABC-DEF', 'ABCDEF'],
    ['abcdefg', 'ABC-DEF-G', 'ABCDEFG'],
    ['abcdefghi', 'ABC-DEF-GHI', 'ABCDEFGHI'],
  ])('%s shows %s and copies %s', (code, shown, copied) => {
    expect(referralCodeDisplay(code)).toBe(shown);
    expect(referralCodeCopied(code)).toBe(copied);
  });
});
