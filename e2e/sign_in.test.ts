// The sign-in road against the Auth emulator and the local back end.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SEED_PASSWORD } from '../server/seeds/user';
import { markVerified, uniqueEmail } from './fixtures/auth';
import { afterFrames } from './fixtures/settle';
import { test, expect, describe } from './fixtures/test';

/**
 * Takes the sign-in flow through the first start, login, the choice of a username, registration
 * and password reset, checking which screen or message each attempt ends in. The first test starts
 * with empty storage; the others go through `open`, directly or by way of `login`, which stores
 * the first-start flag ahead of the app. Failures from a request are read from the snack bar,
 * matched in capitals, while the registration form's own errors are looked up as text on the page.
 */
const shotsDir = fileURLToPath(new URL('./.artifacts/sign_in', import.meta.url));

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
/**
 * fill() throws when its locator matches more than one element, so the first match is taken.
 */
const field = (page: Page, name: string) => page.locator(`[data-key="${name}"]`).first();

async function shot(page: Page, name: string) {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Opens the app as on any start after the first one. */
async function open(page: Page, path = '/') {
  // The script runs again on each load of this page, before the app's code, so the flag is there
  // however often the page is opened.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
  await page.goto(path);
}

async function login(page: Page, email: string, password: string) {
  await open(page);
  await field(page, 'login_email').fill(email);
  await field(page, 'login_password').fill(password);
  await key(page, 'login_button').click();
}

const snackBar = (page: Page) => page.locator('[data-key="custom_snack_bar"]');

describe('sign-in', () => {
  test('the first start asks for tracking once', async ({ page }) => {
    // `open` is not used here: it would store the flag before the start-up and the prompt under
    // test would not appear.
    await page.goto('/');
    await key(page, 'permissions_screen').waitFor();
    await shot(page, 'permissions');
    await key(page, 'permissions_continue').click();
    await key(page, 'login_screen').waitFor();
    // A reload keeps local storage, so this second start runs with whatever the tap on Continue
    // has stored.
    await page.reload();
    await key(page, 'login_screen').waitFor();
    // The start-up has read the stored answer once the page has drawn a few frames after the form.
    await afterFrames(page, 3);
    expect(await key(page, 'permissions_screen').count()).toBe(0);
  });

  test('a seeded user typed in mixed case lands on the feed; a wrong password shows the error', async ({
    page,
  }) => {
    await login(page, 'lena@pivora.test', 'wrong-Password1');
    await expect.poll(() => snackBar(page).first().textContent()).toContain('WRONG CREDENTIALS');
    await shot(page, 'login_failed');
    // fill() replaces what the field held, so the second attempt runs on the same form that has
    // just shown the error. The address differs from the one above only in case.
    await field(page, 'login_email').fill('Lena@Pivora.TEST');
    await field(page, 'login_password').fill(SEED_PASSWORD);
    await key(page, 'login_button').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor();
    expect(await page.locator('.nav-route[data-route="authenticate"]').count()).toBe(0);
  });

  test('a taken username is refused with its text', async ({ page }) => {
    // This seeded account is taken to the username choice after login instead of to the feed,
    // which is what the test needs; the name it then tries already belongs to another user.
    await login(page, 'rookie@pivora.test', SEED_PASSWORD);
    await key(page, 'choose_username_screen').waitFor();
    await shot(page, 'choose_username');
    await field(page, 'register_username').fill('lena_bmx');
    await key(page, 'choose_username_button').click();
    await expect
      .poll(() => snackBar(page).first().textContent())
      .toContain('THIS USERNAME IS ALREADY IN USE');
  });

  test('an empty registration shows its three errors', async ({ page }) => {
    await open(page);
    await key(page, 'register_link').click();
    await key(page, 'register_submit').click();
    // Nothing is typed or tapped between the waits, so the three messages all come from the one
    // empty submit.
    for (const text of [
      'Invalid email address',
      'Minimum 8 characters',
      'Username should have 2-20 characters',
    ]) {
      await page.getByText(text).first().waitFor();
    }
    await shot(page, 'register_errors');
  });

  test('registration link → welcome → main skill → verify → feed', async ({ page, stack }) => {
    const email = uniqueEmail('road');
    await open(page, '/authenticate?referralCode=MAX003');
    await page.getByText('Invite code detected!').waitFor();
    // The address carries the code as MAX003 and the form shows it as MAX-003, with a hyphen after
    // the third character.
    expect(await key(page, 'referral_code').textContent()).toBe('MAX-003');
    await field(page, 'register_mail').fill(email);
    await field(page, 'register_password').fill('Secret123');
    // The time in base 36 has eight characters, nine with the leading r, which fits the limit of 2
    // to 20 and differs from one run to the next.
    await field(page, 'register_username').fill(`r${Date.now().toString(36)}`);
    await shot(page, 'register');
    await key(page, 'register_submit').click();

    await key(page, 'referral_success_screen').waitFor({ timeout: 15_000 });
    await page.getByText('@MAX_PARKOUR').waitFor();
    await shot(page, 'referral_success');
    await key(page, 'got_it').click();

    await key(page, 'select_main_skill_screen').waitFor();
    await page
      .getByText(/supporter/i)
      .first()
      .waitFor();
    await shot(page, 'main_skill');
    await key(page, 'skill_selector').locator('button').first().click();
    await key(page, 'select_skill_button').click();

    await key(page, 'verify_email_screen').waitFor();
    await shot(page, 'verify_email');
    // The address is marked as verified from outside the page, so the screen learns of it only by
    // asking again. It has to happen before the check button is tapped.
    await markVerified(stack.authHost, email);
    await key(page, 'check_button').click();
    await expect
      .poll(() => key(page, 'verify_email_title').textContent(), { timeout: 10_000 })
      .toBe('Email verified!');
    await key(page, 'secondary_button').click();
    await page.locator('.nav-route[data-route="feed"]').waitFor();
  });

  test('forgot password mails the link and closes; a failed request keeps the screen', async ({ page }) => {
    await open(page);
    await key(page, 'forgot_password_link').click();
    await key(page, 'forgot_password_screen').waitFor();
    await shot(page, 'forgot_password');
    // Every GraphQL request fails from here on, whatever its operation, so the route is added only
    // once the screen is open. The status is 200 and the failure lies in the body's errors.
    await page.route('**/graphql', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ message: 'down' }] }),
      }),
    );
    await field(page, 'emailAddress').fill('lena@pivora.test');
    await key(page, 'send_reset_email').click();
    await expect.poll(() => snackBar(page).first().textContent()).toContain('OOPS, SOMETHING WENT WRONG :(');
    expect(await key(page, 'forgot_password_screen').count()).toBe(1);
    // The same pattern string removes the route again. The screen stayed open with the address
    // still in its field, so the retry needs only another tap.
    await page.unroute('**/graphql');
    await key(page, 'send_reset_email').click();
    await page.getByText('EMAIL SEND SUCCESSFULLY!').waitFor();
    await key(page, 'login_screen').waitFor();
    await expect.poll(() => key(page, 'forgot_password_screen').count()).toBe(0);
  });
});
