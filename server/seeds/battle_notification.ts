import type { SeedContext } from './index';

// Max has not won a battle and was told what the first win brings 10 days ago, so he may close the
// banner; the administrator has not won either and sees it for the first time; Lena has won.
export function seedBattleNotification({ db }: SeedContext): void {
  const tenDaysAgo = new Date(Date.now() - 10 * 24 * 3600 * 1000).toISOString();
  db.prepare('UPDATE users SET seen_battle_notification_at = ? WHERE id = ?').run(tenDaysAgo, 'user-max');
}
