// How often one user (or device) may do something: comments, reports, invites, new accounts, and
// wrong codes before a lock-out. Counts live in memory, per database, for the life of the server.
import type { Db } from './db';
import { codeError, ErrorCode } from './errors';

export interface RateRule {
  /** Most deeds (or, for codes, wrong tries) within the window. */
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const RATE_LIMITS = {
  comment: { max: 20, windowMs: MINUTE },
  report: { max: 20, windowMs: HOUR },
  /** Users invited, counted one by one. */
  invite: { max: 300, windowMs: HOUR },
  battleInvite: { max: 100, windowMs: HOUR },
  /** Accounts made from one device. */
  accountOnDevice: { max: 3, windowMs: 24 * HOUR },
  /** Wrong entry codes of one tournament before the user is locked out of it for the window. */
  entryCode: { max: 5, windowMs: 15 * MINUTE },
  /** Wrong referral codes before the user is locked out for the window. */
  referralCode: { max: 5, windowMs: 15 * MINUTE },
  // A new account resets none of these: they count by client address and over the whole server.
  // The end-to-end suite signs up and uploads from one address, so they leave room for it.
  signUpPerAddress: { max: 50, windowMs: HOUR },
  signUpServer: { max: 500, windowMs: HOUR },
  referralCodePerAddress: { max: 20, windowMs: 15 * MINUTE },
  referralCodeServer: { max: 200, windowMs: 15 * MINUTE },
  entryCodePerAddress: { max: 20, windowMs: 15 * MINUTE },
  entryCodeServer: { max: 200, windowMs: 15 * MINUTE },
  /** Pictures and clips stored. */
  upload: { max: 100, windowMs: HOUR },
  uploadPerAddress: { max: 500, windowMs: HOUR },
  uploadServer: { max: 5_000, windowMs: HOUR },
} satisfies Record<string, RateRule>;

export type RateKind = keyof typeof RATE_LIMITS;
export type RateLimits = Partial<Record<RateKind, RateRule>>;

interface State {
  rules: Record<RateKind, RateRule>;
  /** Times of the deeds (or wrong tries) of each kind and key, oldest first. */
  seen: Map<string, number[]>;
}

const states = new WeakMap<Db, State>();

/** Sets the rules of a server's database (its defaults merged with `overrides`). */
export function configureRateLimits(db: Db, overrides: RateLimits = {}): void {
  states.set(db, { rules: { ...RATE_LIMITS, ...overrides }, seen: new Map() });
}

function stateOf(db: Db): State {
  let state = states.get(db);
  if (!state) states.set(db, (state = { rules: { ...RATE_LIMITS }, seen: new Map() }));
  return state;
}

/** The times within the window of one kind and key, pruned. */
function recent(state: State, kind: RateKind, key: string, now: number): number[] {
  const id = `${kind}\n${key}`;
  const since = now - state.rules[kind].windowMs;
  const times = (state.seen.get(id) ?? []).filter((t) => t > since);
  if (times.length) state.seen.set(id, times);
  else state.seen.delete(id);
  // Keys that went quiet are dropped now and then, so the map stays small.
  if (state.seen.size > 50_000)
    for (const [k, v] of state.seen) if (!v.some((t) => t > since)) state.seen.delete(k);
  return times;
}

/**
 * Counts `n` deeds of `key` (a user or device id); past the rule's maximum within its window the
 * deed is refused with `error-too-many-requests` and not counted.
 */
export function spend(db: Db, kind: RateKind, key: string, n = 1): void {
  spendAll(db, [[kind, key]], n);
}

/** A budget and whom it counts against. */
export type Budget = readonly [kind: RateKind, key: string];

/** Like `spend`, over several budgets at once: refused when any is spent, counted in all only when none is. */
export function spendAll(db: Db, budgets: readonly Budget[], n = 1): void {
  const state = stateOf(db);
  const now = Date.now();
  const counts = budgets.map(([kind, key]) => [kind, key, recent(state, kind, key, now)] as const);
  for (const [kind, , times] of counts)
    if (times.length + n > state.rules[kind].max)
      throw codeError(ErrorCode.TOO_MANY_REQUESTS, kind, { retryable: true });
  for (const [kind, key, times] of counts) {
    for (let i = 0; i < n; i++) times.push(now);
    state.seen.set(`${kind}\n${key}`, times);
  }
}

/**
 * Checks a code with a lock-out: after the rule's number of wrong tries within its window every
 * try, right or wrong, answers `error-too-many-attempts` until the window has passed; a right code
 * clears the wrong tries.
 */
export function checkWithLockout(
  db: Db,
  kind: RateKind,
  key: string,
  isRight: () => boolean,
  wrong: () => Error,
  /** Budgets the wrong tries also count against (the address, the server); a right code clears none of them. */
  also: readonly Budget[] = [],
): void {
  const state = stateOf(db);
  const now = Date.now();
  const counts = [[kind, key] as const, ...also].map(
    ([k, who]) => [k, who, recent(state, k, who, now)] as const,
  );
  for (const [k, , times] of counts)
    if (times.length >= state.rules[k].max) throw codeError(ErrorCode.TOO_MANY_ATTEMPTS, k);
  if (isRight()) {
    state.seen.delete(`${kind}\n${key}`);
    return;
  }
  for (const [k, who, times] of counts) {
    times.push(now);
    state.seen.set(`${k}\n${who}`, times);
  }
  throw wrong();
}

/** Who a limit counts against when there is no user: the verified identity, else the address. */
export function callerOf(ctx: {
  viewer: { uid: string } | null;
  req?: { socket?: { remoteAddress?: string } };
}): string {
  return ctx.viewer ? `uid:${ctx.viewer.uid}` : `ip:${ctx.req?.socket?.remoteAddress ?? 'unknown'}`;
}

/**
 * The client address a request came from; IPv6 addresses by their /64, which one client commonly
 * holds whole. Loopback and unknown callers share one.
 */
export function addressOf(ctx: object): string {
  const req = (ctx as { req?: { socket?: { remoteAddress?: string } } }).req;
  const raw = (req?.socket?.remoteAddress ?? 'unknown').replace(/^::ffff:/, '');
  if (!raw.includes(':')) return raw;
  const groups = raw.split('::')[0].split(':');
  return `${groups.slice(0, 4).join(':')}::/64`;
}

/** The per-address and whole-server budgets of a deed beside its per-account one. */
export const beside = (ctx: object, perAddress: RateKind, server: RateKind): Budget[] => [
  [perAddress, addressOf(ctx)],
  [server, 'server'],
];

/** The rule of a kind in force for this database. */
export const ruleOf = (db: Db, kind: RateKind): RateRule => stateOf(db).rules[kind];
