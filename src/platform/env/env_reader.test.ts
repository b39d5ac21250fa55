import { describe, expect, it } from 'vitest';
import { FakeEnvReader } from './fake_env_reader';
import { ViteEnvReader } from './vite_env_reader';

describe.each([
  ['ViteEnvReader', (values: Record<string, string>) => new ViteEnvReader(values)],
  ['FakeEnvReader', (values: Record<string, string>) => new FakeEnvReader(values)],
])('%s', (_name, make) => {
  const reader = make({ SENTRY_DSN: 'https://key@example.test/1', EMPTY: '' });

  it('returns present values, the empty one included', () => {
    expect(reader.get('SENTRY_DSN')).toBe('https://key@example.test/1');
    expect(reader.get('EMPTY')).toBe('');
    expect(reader.maybe('ONESIGNAL_APP_ID')).toBeUndefined();
  });

  it('fails a missing key with the key followed by the fixed text', () => {
    expect(() => reader.get('ONESIGNAL_APP_ID')).toThrow(
      /^ONESIGNAL_APP_ID variable not found\. A non-null fallback is required for missing entries$/,
    );
  });

  it('does not take inherited properties for keys', () => {
    expect(() => reader.get('toString')).toThrow('toString variable not found.');
  });
});
