import { readOptional, readRequired, type EnvReader } from './env_reader_port';

/**
 * Reads the build's ".env" values, which Vite exposes through `import.meta.env`
 * for the key prefixes the build config allows.
 */
export class ViteEnvReader implements EnvReader {
  private readonly values: Readonly<Record<string, unknown>>;

  constructor(values: Readonly<Record<string, unknown>> = import.meta.env) {
    this.values = values;
  }

  get(key: string): string {
    return readRequired(this.values, key);
  }

  maybe(key: string): string | undefined {
    return readOptional(this.values, key);
  }
}
