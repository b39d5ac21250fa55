import { thrownErrorText } from './graphql_service';
import { Outcome } from './outcome';
import type { ClassToken } from './service_locator';

type OutcomeMethod = (...args: never[]) => Promise<Outcome<unknown>>;

/** The names of `T`'s methods that answer an Outcome. */
export type OutcomeMethodsOf<T> = {
  [K in keyof T]: T[K] extends OutcomeMethod ? K : never;
}[keyof T];

/**
 * A provider whose module (its documents, its models) loads at its first call, so registering it
 * costs the first route nothing. Every method waits for the module and then asks it; when the module
 * cannot be loaded the call answers a failure, as a provider does, and the next call tries again.
 * `methods` names every method (a missing one fails the type check); with `type` the stand-in is one
 * of its instances, as the locator's token promises.
 */
export function deferredProvider<T extends object>(
  methods: Record<OutcomeMethodsOf<T>, true>,
  load: () => Promise<T>,
  type?: ClassToken<T>,
): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const provider = Object.create((type?.prototype as object | undefined) ?? Object.prototype) as Record<
    string,
    unknown
  >;
  for (const name of Object.keys(methods)) {
    provider[name] = async (...args: unknown[]) => {
      let target: T;
      try {
        target = await loaded();
      } catch (error) {
        return Outcome.failure(thrownErrorText(error));
      }
      return (target as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    };
  }
  return provider as T;
}
