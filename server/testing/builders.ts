// Small row builders for server tests: each makes one row with its defaults filled, so a case states
// only what it is about and needs no seed.
import type { Db } from '../db';

/**
 * One counter serves every prefix, so ids stay unique within one load of this module, but the
 * number depends on all builds before it: a first video and then an invite give "video-1" and
 * "invite-2". A case should use the id a builder returns and not write such a number out.
 */
let counter = 0;
const nextId = (prefix: string) => `${prefix}-${++counter}`;
/**
 * Each call without a time reads the clock anew. The ISO form is UTC and of fixed width, so
 * comparing these strings as text also orders them by time.
 */
const at = (iso?: string) => iso ?? new Date().toISOString();

export interface UserBuild {
  id?: string;
  /** The token's uid: `seededTestServer` answers "token-<name>" with uid "seed-<name>". */
  uid?: string;
  username?: string;
  profilePicture?: string | null;
  skillId?: string | null;
  city?: string | null;
}

/** A rider; `name` gives the id "user-<name>", uid "seed-<name>" and username "<name>". */
export function buildUser(db: Db, name: string, o: UserBuild = {}): string {
  // The id and the email both come from `name`, and the email does so even when `id`, `uid` or
  // `username` is overridden. Two riders in one case therefore need different names to differ in
  // every column.
  const id = o.id ?? `user-${name}`;
  const now = at();
  // Every rider built here is verified. The referral code takes the next number of the shared
  // counter, such as "CODE-3", so it differs between riders and also moves later generated ids on
  // by one.
  db.prepare(
    `INSERT INTO users (id, external_id, email, username, verified, profile_picture, skill_id, city, referral_code,
      created_at, updated_at) VALUES (@id, @uid, @email, @username, 1, @picture, @skill, @city, @code, @now, @now)`,
  ).run({
    id,
    uid: o.uid ?? `seed-${name}`,
    email: `${name}@pivora.test`,
    username: o.username ?? name,
    picture: o.profilePicture ?? null,
    skill: o.skillId ?? null,
    city: o.city ?? null,
    code: nextId('CODE').toUpperCase(),
    now,
  });
  return id;
}

export interface ChallengeBuild {
  id?: string;
  name?: string;
  start?: string;
  end?: string;
}

/** A challenge running from a day ago to a day ahead unless told otherwise. */
export function buildChallenge(db: Db, o: ChallengeBuild = {}): string {
  const id = o.id ?? nextId('challenge');
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const day = 86_400_000;
  db.prepare(
    `INSERT INTO challenges (id, name, start_date_time, end_date_time, created_at)
      VALUES (@id, @name, @start, @end, @now)`,
  ).run({
    id,
    name: o.name ?? 'Test challenge',
    start: o.start ?? new Date(Date.now() - day).toISOString(),
    end: o.end ?? new Date(Date.now() + day).toISOString(),
    now: at(),
  });
  return id;
}

/**
 * Only the owner is required. A video without `challengeId` is stored with null there, so it
 * belongs to no challenge.
 */
export interface VideoBuild {
  id?: string;
  userId: string;
  challengeId?: string;
  url?: string;
  createdAt?: string;
}

export function buildVideo(db: Db, o: VideoBuild): string {
  // The id is settled before the insert because the default URL ends in it: "video-4" is stored
  // with a file name of "video-4.mp4", which keeps default URLs distinct.
  const id = o.id ?? nextId('video');
  // One value fills both `created_at` and `updated_at`, so a video given a past `createdAt` also
  // looks untouched since then.
  const now = at(o.createdAt);
  db.prepare(
    `INSERT INTO videos (id, url, user_id, challenge_id, created_at, updated_at)
      VALUES (@id, @url, @user, @challenge, @now, @now)`,
  ).run({
    id,
    url: o.url ?? `https://cdn.test/video/upload/clips/${id}.mp4`,
    user: o.userId,
    challenge: o.challengeId ?? null,
    now,
  });
  return id;
}

/** Likes of `videoId` by each of `userIds`, given at `createdAt` (now by default). */
export function buildLikes(db: Db, videoId: string, userIds: readonly string[], createdAt?: string): void {
  // The statement is prepared once and run for each user; an empty list adds nothing. Without
  // `createdAt` the clock is read per like, so neighbours may share a millisecond or differ by
  // one. Pass a time when the case depends on it.
  const insert = db.prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)');
  for (const user of userIds) insert.run(videoId, user, at(createdAt));
}

export interface InviteBuild {
  id?: string;
  from: string;
  to: string;
  challengeId: string;
  status?: 'OPEN' | 'ACCEPTED' | 'DENIED';
  read?: boolean;
}

/** An invite to a challenge (the one content kind a case needs so far). */
export function buildInvite(db: Db, o: InviteBuild): string {
  const id = o.id ?? nextId('invite');
  const now = at();
  // SQLite has no boolean type, so `read` goes in as 1 or 0, and leaving it out means unread.
  // `from` is the rider who invites and `to` the one invited.
  db.prepare(
    `INSERT INTO invites (id, invited_by_id, invited_user_id, status, challenge_id, read, created_at, updated_at)
      VALUES (@id, @from, @to, @status, @challenge, @read, @now, @now)`,
  ).run({
    id,
    from: o.from,
    to: o.to,
    status: o.status ?? 'OPEN',
    challenge: o.challengeId,
    read: o.read ? 1 : 0,
    now,
  });
  return id;
}

export interface MessageBuild {
  id?: string;
  /** The one rider it is for; everyone when left out. */
  userId?: string;
  text?: string;
  createdAt?: string;
}

export function buildMessage(db: Db, o: MessageBuild = {}): string {
  const id = o.id ?? nextId('message');
  const now = at(o.createdAt);
  // The same text fills the English, Spanish and Dutch columns, so a case sees it whichever
  // language it reads. The default carries the id, which tells several default messages apart.
  const text = o.text ?? `Message ${id}`;
  db.prepare(
    `INSERT INTO messages (id, user_id, message_en, message_es, message_nl, created_at, updated_at)
      VALUES (@id, @user, @text, @text, @text, @now, @now)`,
  ).run({ id, user: o.userId ?? null, text, now });
  return id;
}

/** A sport a rider can take as main skill. */
export function buildSport(db: Db, name: string): string {
  // The id depends on the lower-cased name alone, so "BMX" and "bmx" both give "sport-bmx". A
  // repeated call is ignored by the insert and returns the same id, which lets several cases or
  // helpers ask for one sport.
  const id = `sport-${name.toLowerCase()}`;
  db.prepare('INSERT OR IGNORE INTO sports (id, name) VALUES (?, ?)').run(id, name);
  return id;
}

/** `follower` follows each of `followed`, the later ones more recently. */
export function buildFollows(db: Db, follower: string, followed: readonly string[]): void {
  const insert = db.prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)');
  // Times are spaced a second apart and not read from the clock, since a fast loop could give
  // several follows the same millisecond. Three follows land 3, 2 and 1 seconds before now, so the
  // last in the list is the newest and none lies in the future.
  const start = Date.now() - followed.length * 1000;
  followed.forEach((id, i) => insert.run(follower, id, new Date(start + i * 1000).toISOString()));
}

/**
 * Writes one direction only; two riders who block each other need a second call with the arguments
 * swapped.
 */
export function buildBlock(db: Db, blocker: string, blocked: string): void {
  db.prepare('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
    blocker,
    blocked,
    at(),
  );
}

export function buildSpot(db: Db, name: string, lat: number, long: number): string {
  // The counter follows the name, so two spots called "Park" get different ids, unlike sports,
  // where the name alone decides.
  const id = nextId(`spot-${name.toLowerCase()}`);
  const now = at();
  db.prepare(
    'INSERT INTO spots (id, name, lat, long, created_at, updated_at) VALUES (@id, @name, @lat, @long, @now, @now)',
  ).run({ id, name, lat, long, now });
  return id;
}

export interface CheckInBuild {
  userId: string;
  spotId: string;
  createdAt?: string;
  isPrivate?: boolean;
  endedAt?: string;
}

export function buildCheckIn(db: Db, o: CheckInBuild): string {
  const id = nextId('checkin');
  // Every check-in shares one fixed image URL. `ended_at` stays null unless `endedAt` is given,
  // and a check-in is public unless `isPrivate` is true.
  db.prepare(
    `INSERT INTO check_ins (id, user_id, spot_id, image_url, is_private, ended_at, created_at)
      VALUES (@id, @user, @spot, 'https://cdn.test/image/upload/check_ins/x.png', @private, @ended, @at)`,
  ).run({
    id,
    user: o.userId,
    spot: o.spotId,
    private: o.isPrivate ? 1 : 0,
    ended: o.endedAt ?? null,
    at: at(o.createdAt),
  });
  return id;
}

/** A tournament with its rounds numbered 1 to `rounds`; gives its id and the rounds' ids in order. */
export function buildTournament(db: Db, rounds = 2): { id: string; roundIds: string[] } {
  const id = nextId('tournament');
  // The stored `total_rounds` is at least 2, while only `rounds` round rows are made: `rounds` of
  // 1 gives a total of 2 and a single row, and 0 gives a total of 2 and an empty `roundIds`.
  db.prepare(
    "INSERT INTO tournaments (id, name, status, total_rounds, created_at) VALUES (?, 'Test cup', 'ONGOING', ?, ?)",
  ).run(id, Math.max(rounds, 2), at());
  const roundIds = Array.from({ length: rounds }, (_, i) => {
    // Array positions start at 0 and round numbers at 1, so `roundIds[0]` is the id ending in
    // "-round-1".
    const roundId = `${id}-round-${i + 1}`;
    db.prepare(
      "INSERT INTO tournament_rounds (id, tournament_id, round_number, status) VALUES (?, ?, ?, 'UPLOAD')",
    ).run(roundId, id, i + 1);
    return roundId;
  });
  return { id, roundIds };
}

export interface BattleBuild {
  createdBy: string;
  participant?: string;
  tournamentId?: string;
  roundId?: string;
  createdAt?: string;
}

/**
 * The tournament and round are stored just as given, with no check that they belong together. Take
 * both from one `buildTournament` result, such as its `id` and `roundIds[0]`. Without a
 * participant the battle is still ONGOING, with null in that column.
 */
export function buildBattle(db: Db, o: BattleBuild): string {
  const id = nextId('battle');
  db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, tournament_id, round_id, created_at)
      VALUES (@id, 'ONGOING', @creator, @participant, @tournament, @round, @at)`,
  ).run({
    id,
    creator: o.createdBy,
    participant: o.participant ?? null,
    tournament: o.tournamentId ?? null,
    round: o.roundId ?? null,
    at: at(o.createdAt),
  });
  return id;
}
