/*
 * Feeds notification links to openNotificationTarget with a fake navigator and a fixed share
 * domain, then looks at what was pushed. A good link must open its own route with its arguments;
 * the others must all end in the inbox.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteLink } from '@/config/routes/route_links';
import { linkSamples } from '@/config/routes/testing/route_samples';
import { openNotificationTarget } from './open_notification_target';

const share = 'https://app-dev.pivora.app';

class FakeNavigator {
  readonly pushed: { name: string; args?: unknown }[] = [];
  async pushUntyped(name: string, args?: unknown): Promise<unknown> {
    this.pushed.push({ name, args });
    return undefined;
  }
}

async function opened(link: string | null) {
  const navigator = new FakeNavigator();
  const logged: string[] = [];
  await openNotificationTarget(
    { link },
    navigator,
    () => share,
    (_level, message) => logged.push(message),
  );
  return navigator.pushed;
}

describe('a tapped notification', () => {
  it('opens the route of its share link through the route table', async () => {
    // The link is built and read back through the same route table, so the arguments have to
    // survive the round trip.
    const link = buildRouteLink(share, 'battle_vote', linkSamples.battle_vote);
    const [pushed] = await opened(link);
    expect(pushed.name).toBe('battle_vote');
    expect(pushed.args).toEqual(linkSamples.battle_vote);
  });

  // The rows fail at different points: null is never parsed, another origin is refused, plain text
  // makes the URL constructor throw, and the rest are turned down by the route table.
  it.each([
    ['no link', null],
    ['a link of another site', buildRouteLink('https://example.com', 'battle_vote', linkSamples.battle_vote)],
    ['a link without its id', `${share}/battle_vote`],
    ['a link to a route links may not open', `${share}/home`],
    ['a path that names no route', `${share}/no-such-screen`],
    ['text that is no link', 'battle b1'],
  ])('with %s opens the inbox', async (_case, link) => {
    // Comparing the whole list also proves that the inbox is the only push.
    expect(await opened(link)).toEqual([{ name: 'inbox', args: undefined }]);
  });
});
