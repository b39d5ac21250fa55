/*
 * Runs the three sign-in inputs through tables of accepted and rejected texts, reading isValid
 * from a dirty input each time.
 */
import { describe, expect, it } from 'vitest';
import { Email } from './email';
import { Password } from '../authentication/bloc/password';
import { Username } from './username';

describe('sign-in inputs', () => {
  // A domain without a dot passes, but an empty label before, after or between dots does not.
  it.each([
    ['a@b', true],
    ['first.last+tag@mail.example.com', true],
    ["o'neil@example.com", true],
    ['o’neil@example.com', true],
    ['', false],
    ['a@', false],
    ['@b.com', false],
    ['a@b.', false],
    ['a@b..com', false],
    ['a@.b', false],
    ['a b@c.com', false],
  ])('Email %j accepted: %s', (value, ok) => {
    expect(Email.dirty(value).isValid).toBe(ok);
  });

  // Seven characters fail and eight pass; the accented rows show that Ä is no substitute for an
  // ASCII capital.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcd\nefg1', false],
    ['Äbcdefg1', false],
    ['Aééééééé1a', true],
  ])('Password %j accepted: %s', (value, ok) => {
    expect(Password.dirty(value).isValid).toBe(ok);
  });

  // Pins both length limits, 2 and 20, and whitespace in the middle and at the end.
  it.each([
    ['a', false],
    ['ab', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['a b', false],
    ['a\tb', false],
    ['ab\n', false],
    ['ab ', false],
    ['ab_c.9', true],
  ])('Username %j accepted: %s', (value, ok) => {
    expect(Username.dirty(value).isValid).toBe(ok);
  });
});
