// Creating a battle with a clip, signed in as a seeded user, against the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { signInThroughApp } from './fixtures/app_sign_in';
import { test, expect, describe, type Stack } from './fixtures/test';

/**
 * Creates battles through the app with a real clip file and checks the three ways this can end: a
 * match, an open battle and an invitation to friends. toPreview does the shared part up to the
 * preview, and each test goes on from there. waitingBattle writes an opponent's battle straight
 * into the server's database, and the invitation test reads its result back from the same place.
 * Network failures and the share sheet are replaced in the browser.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/create_battle', import.meta.url));
/**
 * The file name has a space in it; fileURLToPath turns the URL's %20 back into that space.
 */
const clipFixture = fileURLToPath(new URL('./fixtures/media/my clip.mp4', import.meta.url));
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const ROTTERDAM = { latitude: 51.9, longitude: 4.48 };

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Lena on "create_battle" from the create sheet, her clip picked and its preview shown. */
async function toPreview(page: Page, skill?: string) {
  await key(page, 'bottom_nav_add').click();
  await key(page, 'create_battle').click();
  await key(page, 'create_battle_screen').waitFor({ timeout: 10_000 });
  // The wait is created before the click and awaited after it, so the chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await key(page, 'select_clip_pick').click();
  await (await chooser).setFiles(clipFixture);
  await key(page, 'local_video_thumbnail').waitFor({ timeout: 120_000 });
  // Without a skill the screen's own choice stays, and the matchmaking test relies on that being
  // the skill of the waiting battle.
  if (skill) {
    await key(page, 'select_clip_skill').click();
    await page.locator(`[data-key="select_skill_tiles"] [data-id="${skill}"]`).click({ timeout: 10_000 });
    // The apply button is pressed only if the picker shows one at this moment; count does not wait
    // for it to appear.
    if (await key(page, 'select_skill_apply').count()) await key(page, 'select_skill_apply').click();
  }
  await key(page, 'create_battle_select_clip').click();
  await key(page, 'create_battle_preview').waitFor();
}

/** A bmx battle of teo older than any seeded one, so lena's auto matchmaking takes this one. */
function waitingBattle(stack: Stack): string {
  // The time in the id keeps it from clashing with a battle of an earlier run on the same
  // database.
  const id = `battle-e2e-waiting-${Date.now()}`;
  // Borrows the address of a clip that is already stored, so no new file has to be uploaded for
  // the opponent.
  const { url } = stack.server.db
    .prepare("SELECT url FROM videos WHERE url <> '' AND battle_id IS NOT NULL LIMIT 1")
    .get() as { url: string };
  const old = '2001-01-01T00:00:00.000Z';
  // The battle and its clip refer to each other, so the battle goes in first without a clip, then
  // the clip with the battle's id, and the update below closes the circle. The timeout is
  // 86,400,000 milliseconds ahead, which is one day, so the battle has not run out when the match
  // is sought.
  stack.server.db
    .prepare(
      `INSERT INTO battles (id, status, created_by_id, battle_timeout_at, is_invite_only, skill_id, created_at)
       VALUES (?, 'OPEN', 'user-teo', ?, 0, 'sport-bmx', ?)`,
    )
    .run(id, new Date(Date.now() + 86_400_000).toISOString(), old);
  stack.server.db
    .prepare(
      `INSERT INTO videos (id, url, width, height, user_id, battle_id, sport_id, created_at, updated_at) VALUES (?, ?, 720, 1280, 'user-teo', ?, 'sport-bmx', ?, ?)`,
    )
    .run(`${id}-clip`, url, id, old, old);
  stack.server.db.prepare('UPDATE battles SET creator_video_id = ? WHERE id = ?').run(`${id}-clip`, id);
  return id;
}

describe('create battle', () => {
  test('auto matchmaking meets the oldest waiting battle of the skill at once; Vote opens it', async ({
    page,
    context,
    stack,
  }) => {
    // Has to be in the database before the battle is submitted, as the match is made at that
    // moment.
    const waiting = waitingBattle(stack);
    await signInThroughApp(page, context, 'lena@pivora.test', ROTTERDAM);
    await toPreview(page);
    await shot(page, 'preview');
    await key(page, 'create_battle_submit').click();
    await key(page, 'battle_created_section').waitFor({ timeout: 60_000 });
    expect(await page.getByText('Match found!').count()).toBe(1);
    await shot(page, 'match-found');
    await key(page, 'battle_created_action').click();
    // The card's key contains the id of the inserted battle, so this proves that the match was
    // that one and not merely some battle.
    await key(page, `battleVoteCard-${waiting}`).waitFor({ timeout: 30_000 });
  });

  test('with nobody waiting a broken first try keeps the preview; the next one leaves the battle open', async ({
    page,
    context,
  }) => {
    await signInThroughApp(page, context, 'lena@pivora.test', ROTTERDAM);
    let tries = 0;
    await page.route('**/graphql', async (route) => {
      // Other operations are passed on untouched and do not raise the counter.
      if (!(route.request().postData() ?? '').includes('createBattle(')) return route.fallback();
      tries += 1;
      // The first attempt breaks off as a reset connection before it reaches the server; the
      // second goes through.
      return tries === 1 ? route.abort('connectionreset') : route.fallback();
    });
    // A different skill is chosen here, one for which no battle is waiting.
    await toPreview(page, 'sport-scooter');
    await key(page, 'create_battle_submit').click();
    await key(page, 'custom_snack_bar').waitFor({ timeout: 30_000 });
    await key(page, 'create_battle_preview').waitFor();
    await key(page, 'create_battle_submit').click();
    await key(page, 'battle_created_section').waitFor({ timeout: 60_000 });
    expect(await page.getByText('No match found...').count()).toBe(1);
    expect(await key(page, 'battle_created_action').textContent()).toBe('INVITE FRIENDS');
    // Two presses made two requests, so the app did not repeat the broken one by itself.
    expect(tries).toBe(2);
  });

  test('invite-only with two friends ends on "Battle created!"; "Get link" shares the invitation', async ({
    page,
    context,
    stack,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await signInThroughApp(page, context, 'lena@pivora.test', ROTTERDAM);
    await toPreview(page);
    await page.getByText('INVITE ONLY', { exact: true }).tap();
    await expect.poll(() => key(page, 'create_battle_submit').textContent()).toBe('INVITE FRIENDS');
    // The picker lies above the whole battle screen, its bar included: its own cross asks and closes it.
    const picker = key(page, 'search_users_screen');
    // With nobody invited yet this button opens the picker instead of creating the battle, as its
    // label says.
    await key(page, 'create_battle_submit').tap();
    await picker.waitFor({ timeout: 10_000 });
    await shot(page, 'invite-picker');
    await picker.locator('[data-key="app_bar_close"]').tap();
    await key(page, 'yes_no_dialog_yes').waitFor();
    expect(await page.locator('[role="dialog"]').textContent()).toMatch(/are you sure\?/i);
    await key(page, 'yes_no_dialog_yes').tap();
    // The picker must be gone before the button beneath it is pressed again.
    await picker.waitFor({ state: 'detached' });
    await key(page, 'create_battle_preview').waitFor();
    await key(page, 'create_battle_submit').tap();
    await picker.waitFor({ timeout: 10_000 });
    const rows = key(page, 'user_select_item');
    // Waiting for the second row makes sure that there are two riders to pick.
    await rows.nth(1).waitFor({ timeout: 30_000 });
    // Others are searched among riders of lena's own skill: a parkour rider's name finds nobody, and the empty view says why.
    const search = key(page, 'overviewListSearch');
    await search.pressSequentially('max', { delay: 30 });
    await expect
      .poll(() => key(page, 'no_content_found').textContent(), { timeout: 10_000 })
      .toContain('No users found for your skill: BMX');
    // Clearing the search brings the riders back, and they are awaited anew because the empty view
    // had replaced them.
    await search.fill('');
    await rows.nth(1).waitFor({ timeout: 30_000 });
    await rows.nth(0).click();
    await rows.nth(1).click();
    await key(page, 'search_users_confirm').click();
    await key(page, 'create_battle_invitees').waitFor({ timeout: 10_000 });
    expect(await key(page, 'create_battle_invitees').locator('[data-key="user_list_item"]').count()).toBe(2);
    await shot(page, 'invitees');
    // The same button changes its label once there are invitees, and the next press creates the
    // battle.
    await expect.poll(() => key(page, 'create_battle_submit').textContent()).toBe('CREATE BATTLE');
    await key(page, 'create_battle_submit').click();
    await key(page, 'battle_created_section').waitFor({ timeout: 60_000 });
    expect(await page.getByText('Battle created!').count()).toBe(1);
    expect(await page.getByText('Your friends have been invited!').count()).toBe(1);
    await shot(page, 'battle-created');
    // Takes lena's newest invite-only battle, so an older one cannot answer in its place, and
    // counts its invitees in the same query.
    const created = stack.server.db
      .prepare(
        "SELECT b.id, (SELECT COUNT(*) FROM battle_invitees i WHERE i.battle_id = b.id) AS invitees FROM battles b WHERE b.created_by_id = 'user-lena' AND b.is_invite_only = 1 ORDER BY b.created_at DESC LIMIT 1",
      )
      .get() as { id: string; invitees: number };
    expect(created.invitees).toBe(2);

    await key(page, 'battle_created_action').click();
    await key(page, 'search_users_get_link').click({ timeout: 10_000 });
    // The list must hold exactly one text, so sharing twice would fail as well as not sharing at
    // all.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __shared: { text: string }[] }).__shared.map((s) => s.text),
        ),
      )
      .toEqual([expect.stringMatching(/^It's ON! @lena_bmx wants to battle you/)]);
  });
});
