/*
 * Checks the app's start and its link to the back end: the route shown to a signed-out visitor, a
 * GraphQL call made from inside the page, and a seeded account's access to its own fields. The
 * GraphQL test takes a fresh account from the stack fixture, sends its token from the page, and
 * then compares both the answer and the operation the server recorded. The seeded-user test needs
 * no page and calls the endpoint directly from the test process.
 */
import { test, expect, describe } from './fixtures/test';

const CREATE_USER =
  'mutation createUser { createUser(user: { deviceId: "e2e-device" }) { id email username } }';

describe('app start', () => {
  test('opens on its first screen', async ({ page }) => {
    // Not the first start: the tracking question would open above the start route.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_opened', 'true'));
    await page.goto('/');
    // Signed out, the one route on the stack is the start route, not just any page that renders.
    await page.locator('.nav-route[data-route="authenticate"]').waitFor({ state: 'visible' });
    expect(await page.locator('.nav-route').count()).toBe(1);
    // Pins the phone-sized viewport of the fixture, so a run at desktop width fails here.
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  });

  test('a GraphQL operation from the app origin reaches the back end with a verified token', async ({
    page,
    stack,
  }) => {
    const account = await stack.createAccount();
    await page.goto('/');
    // The fetch runs inside the page, so the browser sends it with the app's origin and applies
    // its cross-origin rules. The callback is serialised into the page and cannot see this scope,
    // which is why url, query and token are passed as an argument.
    const send = (token: string) =>
      page.evaluate(
        async ({ url, query, token }) => {
          const res = await fetch(url, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              authorization: `Bearer ${token}`,
              'x-apollo-operation-name': 'post',
            },
            body: JSON.stringify({ query }),
          });
          return (await res.json()) as {
            data?: { createUser?: { id: string; email: string } };
            errors?: { message: string }[];
          };
        },
        { url: stack.server.graphqlUrl, query: CREATE_USER, token },
      );

    const answer = await send(account.idToken);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.createUser?.email).toBe(account.email);
    // The app's own start-up queries run alongside; pick this test's operation out of them.
    expect(stack.operations.filter((o) => o.operationName === 'createUser').at(-1)).toEqual({
      operationName: 'createUser',
      operation: 'mutation',
      uid: account.uid,
    });

    // The last eight characters are replaced by the eight letters of "tampered", so the token
    // keeps its length and start and differs just at the end.
    const forged = await send(`${account.idToken.slice(0, -8)}tampered`);
    expect(forged.errors?.[0]?.message).toBe('Unauthorized');
  });

  test('a seeded user signs in with the seed password and sees its own private fields', async ({ stack }) => {
    const lena = await stack.signInSeeded('lena');
    const res = await fetch(stack.server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${lena.idToken}` },
      body: JSON.stringify({
        query: 'query ($id: String!) { user(id: $id) { id email referralCode } }',
        variables: { id: lena.uid },
      }),
    });
    // toEqual compares the whole body, so an errors entry next to the data would fail the test
    // too.
    expect(await res.json()).toEqual({
      data: { user: { id: 'user-lena', email: 'lena@pivora.test', referralCode: 'LENA02' } },
    });
  });
});
