/**
 * A JSON answer that does not fit an entity. Providers catch it and return its
 * message as the error text of their outcome; no partial entity escapes.
 */
export class DecodeError extends Error {
  /** Keys (and list indices) from the outermost entity down to the failing field. */
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(DecodeError.format(reason, path));
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
  }

  /** A copy of this error located one level further out. */
  within(key: string | number): DecodeError {
    return new DecodeError(this.reason, [key, ...this.path]);
  }

  private static format(reason: string, path: (string | number)[]): string {
    if (path.length === 0) return reason;
    const where = path
      .map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`))
      .join('')
      .replace(/^\./, '');
    return `${where}: ${reason}`;
  }
}
