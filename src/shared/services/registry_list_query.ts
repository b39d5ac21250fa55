import type { GraphQLDocument } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import type { GraphQLService } from './graphql_service';
import type { Outcome } from './outcome';
import type { SentryTransactionKey } from './sentry_transaction_keys';
import { SLServiceLevel, type SLService } from './sl_service';

export interface RegistryListQuery<TData, T> {
  service: () => GraphQLService;
  log: () => SLService;
  /** Started anew for every fetch, so no fetch reports into one an earlier fetch finished. */
  transactionKey: SentryTransactionKey;
  document: GraphQLDocument;
  /** The list field of the answer; anything but an array counts as a malformed answer. */
  pick: (data: TData) => Json[] | null | undefined;
  fromJson: (json: Json) => T;
  /** Names the entities in the error of an answer without the list ("The answer holds no …"). */
  noun: string;
}

/**
 * Fetches the whole list a process-wide registry holds. Any failure (request, answer, decoding)
 * is logged at DANGER against the fetch's own transaction, with the stack of a decoding error, and
 * gives its text; the transaction is finished either way. Never throws.
 */
export async function fetchRegistryList<TData, T>({
  service,
  log,
  transactionKey,
  document,
  pick,
  fromJson,
  noun,
}: RegistryListQuery<TData, T>): Promise<Outcome<T[]>> {
  const transaction = log().startTransaction(transactionKey);
  let thrown: unknown;
  const parse = (data: TData | null | undefined): T[] => {
    try {
      const list = data ? pick(data) : undefined;
      if (!Array.isArray(list)) throw new Error(`The answer holds no ${noun}`);
      return list.map((json) => fromJson(json));
    } catch (error) {
      thrown = error;
      throw error;
    }
  };
  try {
    const outcome = await service().run<TData | null | undefined, T[]>(document, {}, parse);
    if (outcome.isSuccess()) return outcome;
    await log().log(SLServiceLevel.DANGER, outcome.error, {
      stackTrace: thrown instanceof Error ? thrown.stack : undefined,
      transaction,
    });
    return outcome;
  } finally {
    await transaction.finish().catch(() => {});
  }
}
