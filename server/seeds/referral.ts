import type { SeedContext } from './index';

/** Every seeded user already holds a code; sam came in through admin's, so sam's code dialog is refused. */
export function seedReferral({ db }: SeedContext): void {
  db.prepare("UPDATE users SET referred_by = 'user-admin' WHERE id = 'user-sam' AND referred_by IS NULL").run();
}
