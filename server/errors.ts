// Built through the server library so errors are recognised whichever copy of graphql loaded this file.
import { createGraphQLError, type Plugin } from 'graphql-yoga';
import type { GraphQLError } from 'graphql';

/**
 * Error codes the app maps to texts of its own; they travel as the GraphQL error's message.
 * Codes outside the app's table show its default text, so they only need to be unique.
 */
export const ErrorCode = {
  UNAUTHORIZED: 'Unauthorized',
  DUPLICATE_EMAIL: 'error-duplicate-email',
  DUPLICATE_USERNAME: 'error-duplicate-username',
  INVALID_REFERRAL_CODE: 'invalid-referral-code',
  USER_ALREADY_REFERRED: 'error-user-already-referred',
  USER_SPOT_DETAILS: 'error-user-spot-details',
  ALREADY_VOTED: 'already-voted-on-battle',
  DELETING_ACCOUNT: 'error-deleting-account',
  TOURNAMENT_WRONG_ENTRY_CODE: 'error-tournament-wrong-entry-code',
  TOO_MANY_ACCOUNTS_ON_DEVICE: 'error-too-many-accounts-on-device',
  DELETE_VIDEO_IN_A_BATTLE: 'error-delete-video-in-a-battle',
  FILE_TOO_BIG: 'file-is-to-big',
  RESEND_EMAIL: 'error-resend-email',
  /** A participant voting in their own battle. */
  OWN_BATTLE_VOTE: 'error-vote-own-battle',
  /** A vote after the battle's voting time. */
  BATTLE_VOTING_CLOSED: 'error-battle-voting-closed',
  /** An action towards a user who blocked the caller, or whom the caller blocked. */
  USER_BLOCKED: 'error-user-blocked',
  ALREADY_LIVE_ON_SPOT: 'error-already-live-on-spot',
  TOO_FAR_FROM_SPOT: 'error-too-far-from-spot',
  /** The caller has too many operations running, or did something too often; sending it later may succeed. */
  TOO_MANY_REQUESTS: 'error-too-many-requests',
  /** Too many wrong entry or referral codes in a row; the caller must wait before trying again. */
  TOO_MANY_ATTEMPTS: 'error-too-many-attempts',
  /** The caller's uploads would pass the bytes one account may keep. */
  STORAGE_QUOTA_EXCEEDED: 'error-storage-quota-exceeded',
  /** The server's uploads would pass the bytes it keeps in all. */
  SERVER_STORAGE_FULL: 'error-server-storage-full',
  /** The caller reported this item before. */
  ALREADY_REPORTED: 'error-already-reported',
  // Not in the app's table: shown with its default text.
  NOT_FOUND: 'error-not-found',
  BAD_INPUT: 'error-bad-input',
  FORBIDDEN: 'error-forbidden',
  AUTH_SERVICE_UNAVAILABLE: 'error-auth-service-unavailable',
  OPERATION_TIMEOUT: 'error-operation-timeout',
  /** The operation would resolve more fields than one operation may. */
  OPERATION_TOO_LARGE: 'error-operation-too-large',
  /** The database stayed locked by another writer; sending the operation again may succeed. */
  SERVER_BUSY: 'error-server-busy',
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

/** An error whose message is the code the app maps. */
export function codeError(
  code: ErrorCodeValue,
  detail?: string,
  extensions?: Record<string, unknown>,
): GraphQLError {
  return createGraphQLError(code, { extensions: { ...extensions, code, ...(detail ? { detail } : {}) } });
}

const CODES = new Set<string>(Object.values(ErrorCode));

interface Wrapped {
  message?: unknown;
  code?: unknown;
  extensions?: Record<string, unknown>;
  originalError?: unknown;
  cause?: unknown;
}

/** The errors an error wraps, itself first. */
function chainOf(error: unknown): Wrapped[] {
  const chain: Wrapped[] = [];
  for (let e = error; e !== null && typeof e === 'object' && chain.length < 6;) {
    chain.push(e as Wrapped);
    const next = (e as Wrapped).originalError ?? (e as Wrapped).cause;
    if (next === e) break;
    e = next;
  }
  return chain;
}

function isCodeError(e: Wrapped): e is Wrapped & { message: ErrorCodeValue } {
  return typeof e.message === 'string' && CODES.has(e.message) && e.extensions?.code === e.message;
}

// Messages of the GraphQL library that quote the values a client sent: the quoted part is cut off.
const VALUE_QUOTING: [RegExp, string][] = [
  [/^(Variable "\$[^"]+") got invalid value[\s\S]*$/, '$1 got an invalid value.'],
  [/^(Variable "\$[^"]+" of (?:non-null )?type "[^"]+") must not be null[\s\S]*$/, '$1 must not be null.'],
  [/^([\w ]+ cannot represent[^:]*?)(?::[\s\S]*)?$/, '$1.'],
  [/^(Expected value of type "[^"]+"), found[\s\S]*$/, '$1.'],
  [/^Value [\s\S]* does not exist in ("[^"]+") enum[\s\S]*$/, 'Value does not exist in $1 enum.'],
  [/^(Syntax Error: [^"]*?)\s*"[\s\S]*$/, '$1.'],
];

function withoutValues(message: string): string {
  for (const [pattern, replacement] of VALUE_QUOTING) {
    if (pattern.test(message)) return message.replace(pattern, replacement);
  }
  return message;
}

/** The error with the values its message quotes cut off (itself when it quotes none). */
export function withoutValuesError(error: GraphQLError): GraphQLError {
  const text = withoutValues(error.message);
  if (text === error.message) return error;
  return createGraphQLError(text, { nodes: error.nodes, path: error.path, extensions: error.extensions });
}

/** Validation errors skip the error masking, so their quoted values are cut here. */
export const validationErrorsWithoutValues: Plugin = {
  onValidate() {
    return ({ valid, result, setResult }) => {
      if (!valid)
        setResult(result.map((e) => (e.name === 'GraphQLError' ? withoutValuesError(e as GraphQLError) : e)));
    };
  },
};

type Masker = (error: unknown, message: string, isDev?: boolean) => Error;

/**
 * The answer's form of an error: codes made by `codeError` travel as they are (also when the
 * library wrapped them, as it does for variables), a full request body and a locked database get
 * their codes, library messages lose the values they quote, and everything else becomes
 * "Unexpected error." (with its stack only in development).
 */
export function maskServerError(fallback: Masker, isDev: boolean): Masker {
  return (error, message) => {
    const chain = chainOf(error);
    const top = chain[0];
    if (top && isCodeError(top)) return error as Error;
    const coded = chain.find(isCodeError);
    const located = error as Partial<GraphQLError>;
    if (coded)
      return createGraphQLError(coded.message, {
        extensions: { code: coded.message },
        nodes: located.nodes,
        path: located.path,
      });
    // A body that is no JSON: the parser's message quotes the body, so only the library's own words go back.
    if (top?.extensions?.code === 'BAD_REQUEST' && typeof top.message === 'string') {
      return createGraphQLError(top.message, { extensions: { code: 'BAD_REQUEST', http: { status: 400 } } });
    }
    if (top?.extensions?.code === 'REQUEST_ENTITY_TOO_LARGE') {
      return codeError(ErrorCode.FILE_TOO_BIG, undefined, { http: { status: 413 } });
    }
    if (chain.some((e) => typeof e.code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(e.code))) {
      return codeError(ErrorCode.SERVER_BUSY, undefined, { retryable: true });
    }
    // The library's own errors (coercion) wrap nothing but errors of the library.
    if (top && chain.every((e) => (e as Error).name === 'GraphQLError'))
      return withoutValuesError(error as GraphQLError);
    return fallback(error, message, isDev);
  };
}
