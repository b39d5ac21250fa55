// Imports nothing: the page's inline starter reads the same key before any module has loaded.

/** Set while someone is signed in, so the next start can load the signed-in screens beside the session restore. */
export const SESSION_HINT_KEY = 'pivora.signed_in';

function storageOf(storage?: Storage): Storage | undefined {
  try {
    return storage ?? globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Whether the last start ended signed in (false where storage cannot be read). */
export function hasSessionHint(storage?: Storage): boolean {
  try {
    return storageOf(storage)?.getItem(SESSION_HINT_KEY) != null;
  } catch {
    return false;
  }
}

/** Keeps the hint in step with the session; a storage that refuses it only costs the next start its head start. */
export function noteSession(signedIn: boolean, storage?: Storage): void {
  try {
    const store = storageOf(storage);
    if (signedIn) store?.setItem(SESSION_HINT_KEY, '1');
    else store?.removeItem(SESSION_HINT_KEY);
  } catch {
    // Private modes may refuse writes.
  }
}
