import { codeError, ErrorCode } from './errors';

/** Longest page any list answers. */
export const PAGE_MAX = 100;

/**
 * A page's limit and skip from the client's numbers, the one rule of every list: whole numbers
 * (fractions are cut), neither negative nor past any sane size (`error-bad-input`), and a limit
 * of at most `PAGE_MAX`.
 */
export function pageOf(limit: number, skip?: number | null): { limit: number; skip: number } {
  const fine = (n: number) => Number.isFinite(n) && n >= 0 && n <= Number.MAX_SAFE_INTEGER;
  if (!fine(limit) || (skip != null && !fine(skip))) {
    throw codeError(ErrorCode.BAD_INPUT, 'limit and skip must be non-negative whole numbers');
  }
  return { limit: Math.min(PAGE_MAX, Math.floor(limit)), skip: Math.floor(skip ?? 0) };
}

/** A connection page of `rows` starting at `offset` within `totalCount` items. */
export function connectionOf<T>(rows: T[], totalCount: number, offset: number) {
  return {
    totalCount,
    hasNextPage: offset + rows.length < totalCount,
    edges: rows.map((node, i) => ({ cursor: String(offset + i), node })),
  };
}
