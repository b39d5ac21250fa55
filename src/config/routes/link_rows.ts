/*
 * Defines how link routes turn a query into their argument and back. In each row read builds the
 * argument or throws, write gives the query values, and keys fixes their order in a built link.
 * The names in ids are checked by parseLink before it calls read, so the rows test only the other
 * required texts for blanks.
 */
import { AuthArguments } from './arguments/auth_arguments';
import type { JsonMap } from './arguments/json_readers';
import { LeaderboardScreenArguments } from './arguments/leaderboard_screen_arguments';
import { ProfileScreenArguments } from './arguments/profile_screen_arguments';
import type { LinkQuery, LinkRow } from './route_row';

type Query = Readonly<Record<string, string>>;

/**
 * Whitespace counts as empty, so a type of ' ' throws. parseLink catches that and returns an
 * unreadable link, which still names its route, while a blank id makes the link invalid.
 */
function requireFilled(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value.trim() === '') throw new TypeError(`"${key}" must not be empty`);
  }
}

/** A detail route's link: the query is the id record's JSON; the route takes the bare id. */
export function idLink(
  reader: (json: JsonMap) => { id: string },
  writer: (id: string) => { toJson(): { id: string } },
): LinkRow<string> {
  return Object.freeze({
    keys: ['id'],
    ids: ['id'],
    read: (query: Query) => reader(query).id,
    write: (id: string) => writer(id).toJson(),
  });
}

export const profileLink: LinkRow<ProfileScreenArguments> = Object.freeze({
  keys: ['username', 'imageUrl', 'skillId', 'userId'],
  ids: ['userId'],
  read: (query: Query) => {
    const args = ProfileScreenArguments.fromJson(query);
    requireFilled({ username: args.username });
    return args;
  },
  write: (args: ProfileScreenArguments): LinkQuery => args.toJson(),
});

export const leaderboardLink: LinkRow<LeaderboardScreenArguments> = Object.freeze({
  keys: ['id', 'type'],
  ids: ['id'],
  read: (query: Query) => {
    const args = LeaderboardScreenArguments.fromJson(query);
    requireFilled({ type: args.type });
    return args;
  },
  write: (args: LeaderboardScreenArguments): LinkQuery => args.toJson(),
});

/** Invitation links carry the inviter's referral code; the authentication screen reads them itself. */
export const invitationLink: LinkRow<AuthArguments> = Object.freeze({
  keys: ['referralCode'],
  ids: [],
  read: (query: Query) => AuthArguments.fromJson(query),
  write: (args: AuthArguments): LinkQuery => args.toJson(),
  readByScreen: true,
});
