import type { SeedContext } from './index';
import type { SeedAccount } from './user';
import { sportId } from './sport';

/** Accounts stopped at each step of the sign-up, to sign in as and walk the rest of the road. */
interface SetupAccount extends SeedAccount {
  skill: string | null;
}

const SETUP_USERS: SetupAccount[] = [
  // Signed up, nothing chosen yet.
  {
    id: 'user-rookie',
    uid: 'seed-rookie',
    email: 'rookie@pivora.test',
    username: '',
    emailVerified: true,
    skill: null,
  },
  // A username but no main skill.
  {
    id: 'user-noskill',
    uid: 'seed-noskill',
    email: 'noskill@pivora.test',
    username: 'rookie_rider',
    emailVerified: true,
    skill: null,
  },
  // Set up, the address still unconfirmed.
  {
    id: 'user-unverified',
    uid: 'seed-unverified',
    email: 'unverified@pivora.test',
    username: 'mila_scoots',
    emailVerified: false,
    skill: 'scooter',
  },
  // Set up and verified, the profile still empty.
  {
    id: 'user-fresh',
    uid: 'seed-fresh',
    email: 'fresh@pivora.test',
    username: 'fresh_face',
    emailVerified: true,
    skill: 'skateboarding',
  },
  // Edits its own profile in the end-to-end tests; nobody else relies on its fields.
  {
    id: 'user-editor',
    uid: 'seed-editor',
    email: 'editor@pivora.test',
    username: 'edit_me',
    emailVerified: true,
    skill: 'bmx',
  },
];

export const SETUP_ACCOUNTS: SeedAccount[] = SETUP_USERS.map(
  ({ id, uid, email, username, emailVerified }) => ({
    id,
    uid,
    email,
    username,
    emailVerified,
  }),
);

export function seedAuth({ db }: SeedContext): void {
  const created = new Date().toISOString();
  const insert = db.prepare(
    `INSERT INTO users (id, external_id, email, username, verified, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const u of SETUP_USERS) {
    insert.run(
      u.id,
      u.uid,
      u.email,
      u.username || null,
      u.emailVerified ? 1 : 0,
      u.skill ? sportId(u.skill) : null,
      `SETUP${u.id.slice(5, 8).toUpperCase()}`,
      created,
      created,
    );
  }
}
