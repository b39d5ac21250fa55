/*
 * Checks that the hint is present exactly while a session is noted, and that a storage throwing on
 * every call reads as signed out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hasSessionHint, noteSession, SESSION_HINT_KEY } from './session_hint';

describe('the stored-session hint', () => {
  // The first expectation below needs an empty storage, since any stored value, whatever it is,
  // counts as a hint.
  beforeEach(() => localStorage.clear());

  it('follows sign-in and sign-out', () => {
    expect(hasSessionHint()).toBe(false);
    noteSession(true);
    expect(localStorage.getItem(SESSION_HINT_KEY)).toBe('1');
    expect(hasSessionHint()).toBe(true);
    noteSession(false);
    expect(hasSessionHint()).toBe(false);
  });

  it('reads as no session, and writes nothing, where storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(hasSessionHint(refusing)).toBe(false);
    expect(() => noteSession(true, refusing)).not.toThrow();
  });
});
