/*
 * Serves settings from a copied record through the same lookup helpers as the Vite reader, so both
 * resolve keys alike.
 */
import { readOptional, readRequired, type EnvReader } from './env_reader_port';

export class FakeEnvReader implements EnvReader {
  values: Record<string, string>;

  constructor(values: Record<string, string> = {}) {
    this.values = { ...values };
  }

  get(key: string): string {
    return readRequired(this.values, key);
  }

  maybe(key: string): string | undefined {
    return readOptional(this.values, key);
  }
}
