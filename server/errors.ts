// Built through the server library so errors are recognised whichever copy of graphql loaded this file.
import { createGraphQLError } from 'graphql-yoga';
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
  // Not in the app's table: shown with its default text.
  NOT_FOUND: 'error-not-found',
  BAD_INPUT: 'error-bad-input',
  FORBIDDEN: 'error-forbidden',
  AUTH_SERVICE_UNAVAILABLE: 'error-auth-service-unavailable',
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

/** An error whose message is the code the app maps. */
export function codeError(code: ErrorCodeValue, detail?: string): GraphQLError {
  return createGraphQLError(code, { extensions: { code, ...(detail ? { detail } : {}) } });
}
