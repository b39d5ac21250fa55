// Imports nothing of the Auth SDK: the start reads the stored session before the SDK has loaded.

/** The signed-in user's session as the Auth SDK keeps it on the device. */
export interface StoredSession {
  readonly uid: string;
  readonly idToken: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** Where the Auth SDK persists its user (its IndexedDB persistence). */
export const AUTH_DB_NAME = 'firebaseLocalStorageDb';
export const AUTH_STORE_NAME = 'firebaseLocalStorage';
export const authUserKey = (apiKey: string) => `firebase:authUser:${apiKey}:[DEFAULT]`;

/** A token this close to its end is left to the SDK, which refreshes it. */
const MIN_TOKEN_LIFE_MS = 60_000;

/** The session in a stored user record, or null when it has none that is still good. */
export function sessionOf(record: unknown, now: number): StoredSession | null {
  const value = (record as { value?: unknown } | null | undefined)?.value as
    { uid?: unknown; stsTokenManager?: { accessToken?: unknown; expirationTime?: unknown } } | undefined;
  const uid = value?.uid;
  const idToken = value?.stsTokenManager?.accessToken;
  const expiresAt = value?.stsTokenManager?.expirationTime;
  if (typeof uid !== 'string' || !uid) return null;
  if (typeof idToken !== 'string' || !idToken) return null;
  if (typeof expiresAt !== 'number' || expiresAt - now < MIN_TOKEN_LIFE_MS) return null;
  return { uid, idToken, expiresAt };
}

/**
 * The stored session of the app with `apiKey`, read straight from the SDK's database, or null (none
 * stored, an expiring token, no IndexedDB). Never creates the database and never throws.
 */
export async function readStoredSession(
  apiKey: string,
  { indexedDB = globalThis.indexedDB, storage = localStorageOrNone(), now = Date.now } = {},
): Promise<StoredSession | null> {
  const stored = await fromDatabase(indexedDB, apiKey, now);
  if (stored) return stored;
  // The SDK's second persistence, where there is no IndexedDB.
  try {
    const text = storage?.getItem(authUserKey(apiKey));
    return text ? sessionOf({ value: JSON.parse(text) as unknown }, now()) : null;
  } catch {
    return null;
  }
}

function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function fromDatabase(
  indexedDB: IDBFactory | undefined,
  apiKey: string,
  now: () => number,
): Promise<StoredSession | null> {
  return new Promise((resolve) => {
    if (!indexedDB) return resolve(null);
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(AUTH_DB_NAME);
    } catch {
      return resolve(null);
    }
    // No database yet: nobody has signed in here, and the SDK makes it itself.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      try {
        if (!db.objectStoreNames.contains(AUTH_STORE_NAME)) {
          db.close();
          return resolve(null);
        }
        const get = db
          .transaction(AUTH_STORE_NAME, 'readonly')
          .objectStore(AUTH_STORE_NAME)
          .get(authUserKey(apiKey));
        get.onsuccess = () => {
          db.close();
          resolve(sessionOf(get.result, now()));
        };
        get.onerror = () => {
          db.close();
          resolve(null);
        };
      } catch {
        db.close();
        resolve(null);
      }
    };
  });
}
