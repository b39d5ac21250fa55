/*
 * Checks how a stored sign-in record turns into a session, first on plain objects, then through a
 * fake IndexedDB and fake storage. `record` builds the stored shape and `NOW` fixes the clock, so
 * each expiry is an offset from a known instant.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { AUTH_DB_NAME, AUTH_STORE_NAME, authUserKey, readStoredSession, sessionOf } from './stored_session';

const NOW = 1_800_000_000_000;
/**
 * The arguments are typed unknown so that a case can leave out the token or give the expiry as
 * text.
 */
const record = (token: unknown, expirationTime: unknown, uid: unknown = 'seed-lena') => ({
  fbase_key: authUserKey('key-1'),
  value: { uid, stsTokenManager: { accessToken: token, refreshToken: 'r', expirationTime } },
});

describe('sessionOf', () => {
  // A token needs at least 60,000 ms left: an offset of 30,000 falls short and gives null, while
  // 3,600,000 passes.
  it.each([
    [
      'a good token',
      record('tok', NOW + 3_600_000),
      { uid: 'seed-lena', idToken: 'tok', expiresAt: NOW + 3_600_000 },
    ],
    ['a token ending within the minute', record('tok', NOW + 30_000), null],
    ['an ended token', record('tok', NOW - 1), null],
    ['no token', record(undefined, NOW + 3_600_000), null],
    ['no uid', record('tok', NOW + 3_600_000, ''), null],
    ['an expiry that is no number', record('tok', String(NOW + 3_600_000)), null],
    ['no record', undefined, null],
  ])('%s', (_name, stored, expected) => {
    expect(sessionOf(stored, NOW)).toEqual(expected);
  });
});

function databaseWith(records: object[]): Promise<IDBFactory> {
  const factory = new IDBFactory();
  return new Promise((resolve, reject) => {
    const open = factory.open(AUTH_DB_NAME, 1);
    // A new factory holds no database, so opening it fires this before success. The key path lets
    // `put` take each key from the record's own `fbase_key`.
    open.onupgradeneeded = () => open.result.createObjectStore(AUTH_STORE_NAME, { keyPath: 'fbase_key' });
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(AUTH_STORE_NAME, 'readwrite');
      for (const r of records) tx.objectStore(AUTH_STORE_NAME).put(r);
      // Waiting for completion means the records are committed and the connection closed before
      // the reader opens the database.
      tx.oncomplete = () => {
        open.result.close();
        resolve(factory);
      };
    };
  });
}

describe('readStoredSession', () => {
  const now = () => NOW;
  const noStorage = { getItem: () => null } as unknown as Storage;

  it("reads the session of the app's own key from the SDK's database", async () => {
    // An equally good session under another key, which a reader that ignored the API key could
    // return instead.
    const other = { ...record('other', NOW + 3_600_000, 'someone'), fbase_key: authUserKey('key-2') };
    const indexedDB = await databaseWith([record('tok', NOW + 3_600_000), other]);
    await expect(readStoredSession('key-1', { indexedDB, storage: noStorage, now })).resolves.toMatchObject({
      uid: 'seed-lena',
      idToken: 'tok',
    });
  });

  it('leaves no database behind where there was none, and finds nobody', async () => {
    const indexedDB = new IDBFactory();
    await expect(readStoredSession('key-1', { indexedDB, storage: noStorage, now })).resolves.toBeNull();
    // Opening a missing database normally creates it; the reader aborts that upgrade, so the name
    // must not be listed afterwards.
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).not.toContain(AUTH_DB_NAME);
  });

  it('falls back to the local storage copy where the database has none', async () => {
    const storage = {
      // Local storage holds the bare value without the `fbase_key` wrapper, so only the inner
      // object is serialised.
      getItem: (key: string) =>
        key === authUserKey('key-1') ? JSON.stringify(record('tok', NOW + 3_600_000).value) : null,
    } as unknown as Storage;
    await expect(
      readStoredSession('key-1', { indexedDB: new IDBFactory(), storage, now }),
    ).resolves.toMatchObject({ idToken: 'tok' });
    // Text that cannot be parsed must come out as null, not as a rejected promise.
    const broken = { getItem: () => '{not json' } as unknown as Storage;
    await expect(
      readStoredSession('key-1', { indexedDB: undefined, storage: broken, now }),
    ).resolves.toBeNull();
  });
});
