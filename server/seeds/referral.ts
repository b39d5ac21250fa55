import { createHash } from 'node:crypto';
import type { SeedContext } from './index';
import { SEED_REFERRAL_CODES } from './user';

/** Every seeded user already holds a code; sam came in through admin's, so sam's code dialog is refused. */
export function seedReferral({ db }: SeedContext): void {
  db.prepare(
    "UPDATE users SET referred_by = 'user-admin' WHERE id = 'user-sam' AND referred_by IS NULL",
  ).run();
}

/** The shape of a code as the code field takes it ("###-###"): six capitals and digits. */
export const REFERRAL_CODE_SHAPE = /^[0-9A-Z]{6}$/;
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A code made from the user id, the same in every fresh database; `salt` moves it past a taken one. */
export function seededReferralCode(userId: string, salt = 0): string {
  const bytes = createHash('sha256').update(`${userId}#${salt}`).digest();
  return Array.from(bytes.subarray(0, 6), (b) => ALPHABET[b % ALPHABET.length]).join('');
}

/**
 * Runs after every seed that adds users: a code of any other shape (the older seeds' "LENA0002")
 * could never be typed, so it is replaced, by the seed user's own code where there is one.
 */
export function seedReferralCodeShape({ db }: SeedContext): void {
  const users = db.prepare('SELECT id, referral_code FROM users').all() as {
    id: string;
    referral_code: string | null;
  }[];
  const taken = new Set(
    users.map((u) => u.referral_code).filter((c): c is string => !!c && REFERRAL_CODE_SHAPE.test(c)),
  );
  const update = db.prepare('UPDATE users SET referral_code = ? WHERE id = ?');
  for (const { id, referral_code } of users) {
    if (referral_code && REFERRAL_CODE_SHAPE.test(referral_code)) continue;
    let code = SEED_REFERRAL_CODES[id];
    for (let salt = 0; !code || taken.has(code); salt++) code = seededReferralCode(id, salt);
    taken.add(code);
    update.run(code, id);
  }
}
