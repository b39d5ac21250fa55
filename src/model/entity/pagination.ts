import { Equatable } from '@/model/entity/equatable';
import { DecodeError } from './decode_error';
import { asEntity, asJson, decodeList, optBool, reqEntityList, type FromJson, type Json } from './decoders';

function totalCountOf(json: Json): number {
  const v = json.totalCount;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new DecodeError(v == null ? 'a value must be provided' : 'expected integer', ['totalCount']);
  }
  return v;
}

/** One page of a list from the back end. */
export class Pagination<T> extends Equatable {
  constructor(
    readonly edges: T[],
    readonly totalCount: number,
    readonly hasNextPage?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.edges, this.totalCount, this.hasNextPage];
  }

  /** From a connection `{ totalCount, hasNextPage, edges: [{ cursor, node }] }`. */
  static fromConnection<T>(value: unknown, fromJson: FromJson<T>): Pagination<T> {
    const json = asJson(value, 'connection');
    const totalCount = totalCountOf(json);
    const hasNextPage = optBool(json, 'hasNextPage');
    const edges = reqEntityList(json, 'edges', (edge) => asEntity(edge.node, 'node', fromJson));
    return new Pagination(edges, totalCount, hasNextPage);
  }

  /**
   * From `{ totalCount, <listKey>: [...] }`: more pages exist while fewer items
   * arrived than `totalCount`.
   */
  static fromCountedList<T>(value: unknown, listKey: string, fromJson: FromJson<T>): Pagination<T> {
    const json = asJson(value, 'answer');
    const totalCount = totalCountOf(json);
    const edges = reqEntityList(json, listKey, fromJson);
    return new Pagination(edges, totalCount, edges.length < totalCount);
  }

  /** From a plain list: the whole list is one page and nothing says whether more exist. */
  static fromList<T>(value: unknown, fromJson: FromJson<T>): Pagination<T> {
    const edges = decodeList('list', value, fromJson);
    return new Pagination(edges, edges.length);
  }

  /** An empty first page. */
  static empty<T>(): Pagination<T> {
    return new Pagination<T>([], 0, false);
  }
}
