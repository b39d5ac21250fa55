interface OutcomeMethods<T> {
  /** Runs exactly one of the two functions: `onFailure` with the error text or `onSuccess` with the value. */
  fold<R>(onFailure: (error: string) => R, onSuccess: (value: T) => R): R;
  map<U>(transform: (value: T) => U): Outcome<U>;
  isSuccess(): this is Success<T>;
  isFailure(): this is Failure<T>;
}

export class Success<T> implements OutcomeMethods<T> {
  readonly error: undefined = undefined;

  constructor(readonly value: T) {}

  fold<R>(_onFailure: (error: string) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }

  map<U>(transform: (value: T) => U): Outcome<U> {
    return new Success(transform(this.value));
  }

  isSuccess(): this is Success<T> {
    return true;
  }

  isFailure(): this is Failure<T> {
    return false;
  }
}

export class Failure<T> implements OutcomeMethods<T> {
  readonly value: undefined = undefined;

  constructor(readonly error: string) {}

  fold<R>(onFailure: (error: string) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.error);
  }

  map<U>(_transform: (value: T) => U): Outcome<U> {
    return new Failure<U>(this.error);
  }

  isSuccess(): this is Success<T> {
    return false;
  }

  isFailure(): this is Failure<T> {
    return true;
  }
}

/** The result of a provider call: an error text or the call's value, never both. */
export type Outcome<T> = Success<T> | Failure<T>;

export const Outcome = Object.freeze({
  success<T>(value: T): Outcome<T> {
    return new Success(value);
  },
  failure<T = never>(error: string): Outcome<T> {
    return new Failure<T>(error);
  },
});
