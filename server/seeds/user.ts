/*
 * Writes five demo users with their interests and follows, and offers their sign-in details and
 * referral codes to other code. Everything is derived from the single USERS table, so the uid and
 * email in the database match those in the exported account list. Passing the seeded rows through
 * one table also means that a new user needs just one new entry.
 */
import type { SeedContext } from './index';
import { sportId } from './sport';

/** Password of every seeded account in the local Auth emulator (local development only). */
// The seeded emulator accounts' password is an installation setting; the default serves local development.
export const SEED_PASSWORD = process.env.SEED_USER_PASSWORD || 'pivora-dev';

/**
 * The part of a seeded user that a sign-in account needs; the profile fields are added in
 * SeedUser.
 */
export interface SeedAccount {
  /**
   * Key of the row in the users table. It is separate from uid, which is stored as external_id.
   */
  id: string;
  /** uid of the account in the Auth emulator */
  uid: string;
  email: string;
  username: string;
  /** Verified unless false. */
  emailVerified?: boolean;
}

type SeedUser = SeedAccount & {
  fullName: string;
  role: 'USER' | 'MOD' | 'ADMIN';
  /**
   * Name of a sport, turned into its id by sportId when the row is written.
   */
  skill: string;
  interests: string[];
  city: string;
  country: string;
  lat: number;
  long: number;
  /**
   * Together with battleRank this also determines the battle points, so the three can't disagree.
   */
  tier: number;
  battleRank: number;
  /**
   * File name under seed/users, or null for a user without a picture.
   */
  picture: string | null;
  bio: string;
  referralCode: string;
};

const USERS: SeedUser[] = [
  {
    id: 'user-admin',
    uid: 'seed-admin',
    email: 'admin@pivora.test',
    username: 'pivora_admin',
    fullName: 'Pivora Admin',
    role: 'ADMIN',
    skill: 'skateboarding',
    interests: ['scooter', 'bmx'],
    city: 'Eindhoven',
    country: 'Netherlands',
    lat: 51.4416,
    long: 5.4697,
    tier: 3,
    battleRank: 2,
    picture: 'admin.png',
    bio: 'Keeping the spots tidy.',
    referralCode: 'ADMIN1',
  },
  {
    id: 'user-lena',
    uid: 'seed-lena',
    email: 'lena@pivora.test',
    username: 'lena_bmx',
    fullName: 'Lena Vos',
    role: 'USER',
    skill: 'bmx',
    interests: ['skateboarding', 'scooter'],
    city: 'Rotterdam',
    country: 'Netherlands',
    lat: 51.9244,
    long: 4.4777,
    tier: 2,
    battleRank: 4,
    picture: 'lena.png',
    bio: 'Pumptrack every day.',
    referralCode: 'LENA02',
  },
  {
    id: 'user-max',
    uid: 'seed-max',
    email: 'max@pivora.test',
    username: 'max_parkour',
    fullName: 'Max Ortega',
    role: 'USER',
    skill: 'parkour',
    interests: ['flipping', 'calisthenics'],
    city: 'Madrid',
    country: 'Spain',
    lat: 40.4168,
    long: -3.7038,
    tier: 1,
    battleRank: 3,
    picture: 'max.png',
    bio: 'Walls are for running.',
    referralCode: 'MAX003',
  },
  {
    id: 'user-sam',
    uid: 'seed-sam',
    email: 'sam@pivora.test',
    username: 'sam_supports',
    fullName: 'Sam Jansen',
    role: 'USER',
    skill: 'supporter',
    interests: [],
    city: 'Utrecht',
    country: 'Netherlands',
    lat: 52.0907,
    long: 5.1214,
    tier: 1,
    battleRank: 1,
    picture: null,
    bio: '',
    referralCode: 'SAM004',
  },
  {
    id: 'user-rita',
    uid: 'seed-rita',
    email: 'rita@pivora.test',
    username: 'rita_rides',
    fullName: 'Rita Peeters',
    role: 'USER',
    skill: 'skateboarding',
    interests: ['bmx'],
    city: 'Antwerp',
    country: 'Belgium',
    lat: 51.2194,
    long: 4.4025,
    tier: 2,
    battleRank: 1,
    picture: 'noor.png',
    bio: 'Finished contests to look back on.',
    referralCode: 'RITA05',
  },
];

/** The seeded accounts, for creating them in the Auth emulator. */
/** The signed-in seed users' referral codes: six letters and digits, as the code field takes them. */
export const SEED_REFERRAL_CODES: Readonly<Record<string, string>> = Object.fromEntries(
  USERS.map((u) => [u.id, u.referralCode]),
);

/**
 * Copies four fields by name, which keeps role, location and other profile data out of the account
 * list.
 */
export const SEED_ACCOUNTS: SeedAccount[] = USERS.map(({ id, uid, email, username }) => ({
  id,
  uid,
  email,
  username,
}));

/**
 * Each pair goes one way: user-max follows user-lena, but she doesn't follow back.
 */
const FOLLOWS: [follower: string, following: string][] = [
  ['user-lena', 'user-admin'],
  ['user-max', 'user-lena'],
  ['user-max', 'user-admin'],
];

/**
 * Inserts each user before the interests that refer to it, and the follows after all users, so
 * both ends of a pair exist by then. The fixed creation date keeps these rows equal between runs.
 */
export function seedUsers({ db, media }: SeedContext): void {
  const created = new Date('2024-01-15T10:00:00.000Z').toISOString();
  const insert = db.prepare(
    `INSERT INTO users (id, external_id, email, full_name, username, verified, city, country, lat, long, role, skill_id,
       profile_picture, bio, tier, battle_rank, battle_points, current_rank_points, dedication, level, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const interest = db.prepare('INSERT INTO user_interests (user_id, sport_id, position) VALUES (?, ?, ?)');
  for (const u of USERS) {
    // Battle points are 500 for each tier above the first plus 100 for each rank: user-lena in
    // tier 2, rank 4 gets 500 + 400 = 900, and user-sam in tier 1, rank 1 gets 100. An empty bio
    // is stored as NULL.
    insert.run(
      u.id,
      u.uid,
      u.email,
      u.fullName,
      u.username,
      u.city,
      u.country,
      u.lat,
      u.long,
      u.role,
      sportId(u.skill),
      u.picture ? media.urlOf('image', `seed/users/${u.picture}`) : null,
      u.bio || null,
      u.tier,
      u.battleRank,
      (u.tier - 1) * 500 + u.battleRank * 100,
      40,
      30,
      2,
      u.referralCode,
      created,
      created,
    );
    u.interests.forEach((s, i) => interest.run(u.id, sportId(s), i));
  }
  const follow = db.prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)');
  for (const [a, b] of FOLLOWS) follow.run(a, b, created);
}
