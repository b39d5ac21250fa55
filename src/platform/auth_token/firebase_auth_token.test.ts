// @vitest-environment node
// The Auth SDK's node build checks storage through `self`, which a browser-like environment removes at
// teardown while that check may still be out.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { firebaseAuth } from './firebase_auth_token';

vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  connectAuthEmulator: vi.fn(),
}));

describe('firebaseAuth', () => {
  it.each([
    ['127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    // An emulator behind a TLS front.
    ['https://127.0.0.1:9443', 'https://127.0.0.1:9443'],
  ])('connects the emulator setting %s at %s, once', async (setting, url) => {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-pivora' }, `emulator-${setting}`);
    vi.mocked(connectAuthEmulator).mockClear();
    const auth = firebaseAuth(app, setting);
    expect(firebaseAuth(app, setting)).toBe(auth);
    expect(connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(connectAuthEmulator).toHaveBeenCalledWith(auth, url, { disableWarnings: true });
    // Its stored-session restore finishes inside the test, not after the environment is gone.
    await auth.authStateReady();
  });
});
