import { ownValue } from '@/model/entity/record_extensions';

/** The ".env" settings of this installation. */
export interface EnvReader {
  /** The value of `key`; throws {@link MissingEnvKeyError} when the key is absent. */
  get(key: string): string;
  /** The value of `key`, or undefined when it is absent. */
  maybe(key: string): string | undefined;
}

export function missingEnvKeyMessage(key: string): string {
  return `${key} variable not found. A non-null fallback is required for missing entries`;
}

export class MissingEnvKeyError extends Error {
  constructor(readonly key: string) {
    super(missingEnvKeyMessage(key));
    this.name = 'MissingEnvKeyError';
  }
}

/** Shared lookup so every reader fails the same way. */
export function readRequired(values: Readonly<Record<string, unknown>>, key: string): string {
  const value = readOptional(values, key);
  if (value === undefined) throw new MissingEnvKeyError(key);
  return value;
}

export function readOptional(values: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = ownValue(values, key);
  if (value === undefined || value === null) return undefined;
  return String(value);
}
