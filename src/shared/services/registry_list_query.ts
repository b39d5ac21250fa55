import type { DocumentNode } from '@apollo/client';
import type { Json } from '@/model/entity';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import type { GraphQLService } from './graphql_service';
import { SLServiceLevel, type SLService } from './sl_service';

export interface RegistryListQuery<TData, T> {
  service: () => GraphQLService;
  log: () => SLService;
  transaction: PerformanceTransaction;
  document: DocumentNode;
  /** The list field of the answer; anything but an array counts as a malformed answer. */
  pick: (data: TData) => Json[] | null | undefined;
  fromJson: (json: Json) => T;
  /** Names the entities in the error of an answer without the list ("The answer holds no …"). */
  noun: string;
}

/**
 * Fetches the whole list a process-wide registry holds. Any failure (request, answer, decoding)
 * is logged at DANGER against the transaction, with the stack of a decoding error, and gives
 * undefined; the transaction is finished either way. Never throws.
 */
export async function fetchRegistryList<TData, T>({
  service,
  log,
  transaction,
  document,
  pick,
  fromJson,
  noun,
}: RegistryListQuery<TData, T>): Promise<T[] | undefined> {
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
    if (outcome.isSuccess()) return outcome.value;
    await log().log(SLServiceLevel.DANGER, outcome.error, {
      stackTrace: thrown instanceof Error ? thrown.stack : undefined,
      transaction,
    });
    return undefined;
  } finally {
    await transaction.finish().catch(() => {});
  }
}
