/*
 * Checks the formatters both alone and chained, since the referral-code field depends on their
 * order. The `type` helper replays typing key by key, while the paste, deletion and cursor cases
 * call formatEditUpdate with hand-made old and new values.
 */
import { describe, expect, it } from 'vitest';
import {
  MaskTextInputFormatter,
  UpperCaseTextFormatter,
  applyFormatters,
  referralCodeFormatter,
  type TextEditingValue,
} from './text_input_formatters';

/**
 * A value with a collapsed selection, at the end of the text unless a cursor is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

/** Types `keys` one at a time at the end, through the formatters, and gives the shown text. */
function type(formatters: Parameters<typeof applyFormatters>[0], keys: string): string {
  let value = at('');
  // Each key is added to the text already formatted, so separators written earlier are part of the
  // next edit: after 'abc' the field holds 'ABC-', and 'd' is proposed as 'ABC-d'.
  for (const key of keys) value = applyFormatters(formatters, value, at(value.text + key));
  return value.text;
}

describe('referral-code mask', () => {
  const mask = () => new MaskTextInputFormatter('###-###', /^[0-9A-Z]$/);

  it.each([
    ['abcdef', 'ABC-DEF'],
    ['abc', 'ABC-'],
    ['ab1', 'AB1-'],
    ['a-b.c d', 'ABC-D'],
    ['abcdefgh', 'ABC-DEF'],
  ])('upper case then mask: typing %j shows %j', (keys, shown) => {
    expect(type([new UpperCaseTextFormatter(), mask()], keys)).toBe(shown);
  });

  it('drops lower case letters when the mask runs first', () => {
    // The mask sees 'a' and 'b' before they become capitals and its filter drops them, which
    // leaves only the digit.
    expect(type([mask(), new UpperCaseTextFormatter()], 'ab1')).toBe('1');
  });

  it('masks a pasted code and reports it without the dash', () => {
    const formatter = mask();
    expect(formatter.formatEditUpdate(at(''), at('XYZ789')).text).toBe('XYZ-789');
    expect(formatter.getUnmaskedText()).toBe('XYZ789');
  });

  it('lets the user delete the dash it wrote', () => {
    const formatter = mask();
    // Eager masking would give 'ABC-' again, which differs from the edit, so the non-eager form
    // 'ABC' wins. In the next edit the eager form equals what the user left, so the dash stays.
    expect(formatter.formatEditUpdate(at('ABC-'), at('ABC')).text).toBe('ABC');
    expect(formatter.formatEditUpdate(at('ABC-D'), at('ABC-')).text).toBe('ABC-');
  });

  it('keeps the cursor after the character typed mid-text', () => {
    // The cursor is not at the end, so it is found by counting: 'A' and 'X' stand before it, which
    // puts it at 2.
    const next = mask().formatEditUpdate(at('AB-', 1), { text: 'AXB-', selectionStart: 2, selectionEnd: 2 });
    expect(next).toEqual({ text: 'AXB-', selectionStart: 2, selectionEnd: 2 });
  });

  it('the shared referral-code formatter masks as ###-### of capitals and digits', () => {
    expect(type([new UpperCaseTextFormatter(), referralCodeFormatter()], 'xyz78')).toBe('XYZ-78');
    // The '!' is dropped by the filter and the '4' finds no free slot. Both calls use the same
    // shared instance, but masking works from the passed text alone, so the first run does not
    // affect the second.
    expect(type([new UpperCaseTextFormatter(), referralCodeFormatter()], 'ab!c1234')).toBe('ABC-123');
  });
});

describe('UpperCaseTextFormatter', () => {
  it('keeps the selection where it was', () => {
    expect(
      new UpperCaseTextFormatter().formatEditUpdate(at(''), {
        text: 'abc',
        selectionStart: 1,
        selectionEnd: 2,
      }),
    ).toEqual({
      text: 'ABC',
      selectionStart: 1,
      selectionEnd: 2,
    });
  });
});
