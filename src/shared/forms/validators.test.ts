import { describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import {
  DateInput,
  DateInputValidationError,
  EmptyInput,
  FormInputStatus,
  ItemDescription,
  ItemName,
  NoSpecialCharacters,
  NoSpecialCharactersValidationError,
  TimeInput,
  TimeOfDay,
  URL,
  isUrl,
  validateInputs,
} from '.';

describe('DateInput', () => {
  it.each([
    ['29-02-2000', true],
    ['29/02/04', true],
    ['1.1.24', true],
    ['31-12-1600', true],
    ['28-02-2023', true],
    ['30-04-2024', true],
    ['31.07.9999', true],
    ['29-02-2400', true],
    ['29-02-1996', true],
    ['29-02-1900', false],
    ['29-02-00', false],
    ['29-02-2023', false],
    ['31-04-2024', false],
    ['30-02-2024', false],
    ['01-01/2024', false],
    ['01-13-2024', false],
    ['00-01-2024', false],
    ['01-01-1599', false],
    ['01-01-202', false],
    ['2024-01-01', false],
    [' 01-01-2024', false],
    ['', false],
  ])('%j is accepted: %s', (value, ok) => {
    expect(DateInput.dirty(value).isValid).toBe(ok);
    expect(DateInput.dirty(value).error).toBe(ok ? null : DateInputValidationError.invalid);
  });
});

describe('lengths', () => {
  const chars = (n: number) => 'x'.repeat(n);
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [30, true],
    [31, false],
  ])('ItemName of %i characters is accepted: %s', (n, ok) => {
    expect(ItemName.dirty(chars(n)).isValid).toBe(ok);
  });

  it.each([
    [0, true],
    [3, false],
    [4, true],
    [2000, true],
  ])('ItemDescription of %i characters is accepted: %s', (n, ok) => {
    expect(ItemDescription.dirty(chars(n)).isValid).toBe(ok);
  });

  it('counts UTF-16 code units, so one emoji is two characters', () => {
    expect(ItemName.dirty('😀').isValid).toBe(true);
  });
});

describe('URL', () => {
  it.each([
    ['', true],
    ['pivora.app', true],
    ['www.pivora.app/spots/123?ref=map#top', true],
    ['https://pivora.app', true],
    ['http://sub.pivora-app.co.uk:8080/a/b', true],
    ['https://user:pass@pivora.app', true],
    ['http://localhost:3000', true],
    ['http://192.168.0.1/admin', true],
    ['pivora.APP', false],
    ['ftp://pivora.app', false],
    ['HTTPS://pivora.app', false],
    ['pivora.app/my spot', false],
    ['pivora.app?q=a b', false],
    ['pivora.app#a b', false],
    ['mailto:me@pivora.app', false],
    ['pivora', false],
    ['pivora_app.com', false],
    ['-pivora.com', false],
    ['piv---ora.com', false],
    ['pivora..com', false],
    ['pivora.c', false],
    ['pivora.com:0', false],
    ['pivora.com:65536', false],
    ['pivora.com:80a', false],
    ['http://:pw@pivora.com', false],
    ['http://', false],
    ['999.1.1.1', false],
    [`pivora.com/${'a'.repeat(2080)}`, false],
  ])('%j is accepted: %s', (value, ok) => {
    expect(URL.dirty(value).isValid).toBe(ok);
  });

  it('takes the schemes it is given, as written', () => {
    expect(isUrl('ftp://pivora.app', { protocols: ['ftp'] })).toBe(true);
    expect(isUrl('https://pivora.app', { protocols: ['ftp'] })).toBe(false);
  });
});

describe('NoSpecialCharacters', () => {
  it.each([
    ['abc', false],
    ['abcd', true],
    ['Ab12', true],
    ['ABCDEFGHIJ', true],
    ['abcdefghijk', false],
    ['abc-def', false],
    ['abcdé', false],
    ['ab cd', false],
  ])('%j is accepted: %s', (value, ok) => {
    expect(NoSpecialCharacters.dirty(value).isValid).toBe(ok);
  });

  it('has an error type of its own, apart from the date input', () => {
    expect(NoSpecialCharacters.dirty('x').error).toBe(NoSpecialCharactersValidationError.invalid);
    expect(NoSpecialCharactersValidationError.invalid).not.toBe(DateInputValidationError.invalid);
  });
});

describe('FormInput', () => {
  it('starts pure on the pure value of its kind', () => {
    expect([
      DateInput.pure().value,
      ItemName.pure().value,
      URL.pure().value,
      EmptyInput.pure().value,
    ]).toEqual(['', '', '', '']);
    expect(TimeInput.pure().value.equals(new TimeOfDay(0, 0))).toBe(true);
  });

  it('reports pure, never invalid, for an untouched input that breaks its rule', () => {
    const input = ItemName.pure('x');
    expect(input.isValid).toBe(false);
    expect(input.status).toBe(FormInputStatus.pure);
    expect(ItemName.dirty('x').status).toBe(FormInputStatus.invalid);
    expect(ItemName.dirty('xy').status).toBe(FormInputStatus.valid);
  });

  it('never rejects a time or a free text', () => {
    expect(TimeInput.dirty(new TimeOfDay(23, 59)).status).toBe(FormInputStatus.valid);
    expect(EmptyInput.dirty('').status).toBe(FormInputStatus.valid);
  });

  it('is equal by kind, value and pure flag', () => {
    expect(ItemName.dirty('ab').equals(ItemName.dirty('ab'))).toBe(true);
    expect(ItemName.dirty('ab').equals(ItemName.pure('ab'))).toBe(false);
    expect(ItemName.dirty('ab').equals(EmptyInput.dirty('ab'))).toBe(false);
    expect(TimeInput.dirty(new TimeOfDay(9, 5)).equals(TimeInput.dirty(new TimeOfDay(9, 5)))).toBe(true);
  });

  it('turns dirty with the same value and kind', () => {
    const pure = URL.pure('ftp://x.com');
    const dirty = pure.toDirty();
    expect(dirty).toBeInstanceOf(URL);
    expect([dirty.value, dirty.pure, dirty.status]).toEqual(['ftp://x.com', false, FormInputStatus.invalid]);
    expect(pure.pure).toBe(true);
  });

  it('refuses a time of day out of range', () => {
    expect(() => new TimeOfDay(24, 0)).toThrow(RangeError);
    expect(() => new TimeOfDay(1, 60)).toThrow(RangeError);
  });
});

describe('validateInputs', () => {
  it.each([
    [
      'only pure inputs, whatever their values',
      [ItemName.pure('x'), DateInput.pure('nope')],
      SubmissionStatus.pure,
    ],
    ['no inputs', [], SubmissionStatus.pure],
    [
      'a pure input breaking its rule beside a dirty one',
      [ItemName.pure(''), ItemDescription.dirty('long enough')],
      SubmissionStatus.invalid,
    ],
    [
      'a dirty input breaking its rule',
      [ItemName.dirty('x'), ItemDescription.pure()],
      SubmissionStatus.invalid,
    ],
    [
      'every value accepted',
      [ItemName.dirty('Jam'), ItemDescription.pure(''), TimeInput.pure()],
      SubmissionStatus.valid,
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(validateInputs(inputs)).toBe(expected);
  });
});
