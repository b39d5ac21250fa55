/*
 * Exercises share links in both directions: building a URL, reading one back into a route with its
 * argument, and opening that route on a navigator. The route table's reader has to be registered
 * before handleLink looks it up. The service cases use fakes for the platform and fake timers for
 * the clock, so they can check each step just before and after the 800 ms wait. Pushed screens
 * stay open until a test closes them, which makes the order of opening, closing and subscribing
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthArguments } from '@/config/routes/arguments/auth_arguments';
import { LeaderboardScreenArguments } from '@/config/routes/arguments/leaderboard_screen_arguments';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { FakeLinkBuilder } from '@/platform/link_builder/fake_link_builder';
import { FakeLinkSource } from '@/platform/link_source/fake_link_source';
import { parseLink, routeLinkReader } from '@/config/routes/route_links';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { registerRouteLinks } from '@/shared/navigation/route_links';
import {
  DynamicLinkService,
  buildLinkUrl,
  handleLink,
  type LinkLogger,
  type LinkNavigator,
} from './dynamic_link_service';

// The app registers the route table's link reader at start; these tests open links the same way.
registerRouteLinks(routeLinkReader);

const domain = 'https://share.pivora.test';

/** A navigator whose pushed routes stay open until the test closes them. */
class RecordingNavigator implements LinkNavigator {
  readonly pushed: { name: string; args: unknown; close: () => void }[] = [];
  /**
   * The promise executor runs synchronously, so the push is listed as soon as this is called,
   * while the returned promise stays pending until close is called.
   */
  pushUntyped(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.pushed.push({ name, args, close: () => resolve(undefined) }));
  }
}

describe('parseLink', () => {
  // Where a key is repeated the first value wins: "id=s-1&id=second" gives "s-1". Values arrive
  // decoded, so "ann%231" is read as "ann#1".
  it.each([
    ['spot_details?id=s1', { route: 'spot_details', args: 's1' }],
    ['event_details?id=e1', { route: 'event_details', args: 'e1' }],
    ['challenge_details?id=c1', { route: 'challenge_details', args: 'c1' }],
    ['tournament_details?id=t1', { route: 'tournament_details', args: 't1' }],
    ['battle_vote?id=b1', { route: 'battle_vote', args: 'b1' }],
    ['clip?id=v1', { route: 'clip', args: 'v1' }],
    ['spot_details?id=s-1&id=second', { route: 'spot_details', args: 's-1' }],
    [
      'leaderboard_details?id=l1&type=MONTHLY',
      { route: 'leaderboard_details', args: new LeaderboardScreenArguments('l1', 'MONTHLY') },
    ],
    [
      'profile?username=ann%231&imageUrl=https%3A%2F%2Fcdn%2Fa.jpg&skillId=sk&userId=u1',
      {
        route: 'profile',
        args: new ProfileScreenArguments({
          username: 'ann#1',
          imageUrl: 'https://cdn/a.jpg',
          skillId: 'sk',
          userId: 'u1',
        }),
      },
    ],
    ['authenticate?referralCode=ABC-123', { route: 'authenticate', args: new AuthArguments('ABC-123') }],
    ['authenticate', { route: 'authenticate', args: new AuthArguments(null) }],
  ])('reads %s', (path, expected) => {
    const result = parseLink(`${domain}/${path}`);
    expect(result).toEqual(expected);
  });

  it('opens a profile link with its back arrow and reads bare keys as empty texts', () => {
    const result = parseLink(`${domain}/profile?username=ann&imageUrl&skillId&userId=u1`);
    expect(result).toEqual({
      route: 'profile',
      args: new ProfileScreenArguments({
        username: 'ann',
        imageUrl: '',
        skillId: '',
        userId: 'u1',
        showBackButton: true,
      }),
    });
  });

  // handleLink opens nothing for links marked invalid like these. The id is checked after
  // decoding: "%20%20" becomes two spaces and counts as empty, and "..%2Fadmin" becomes
  // "../admin", which is not an id. The last row ends in an incomplete percent escape, so its path
  // cannot be decoded.
  it.each([
    ['not a url', 'not a URL'],
    ['javascript:alert(1)', 'scheme'],
    [`${domain}/loading_screen`, 'not a link route'],
    [`${domain}/settings?id=1`, 'not a link route'],
    [`${domain}/spot_details`, '"id" is missing'],
    [`${domain}/spot_details?spot=1`, '"id" is missing'],
    [`${domain}/spot_details?id`, '"id" must not be empty'],
    [`${domain}/clip?id=%20%20`, '"id" must not be empty'],
    [`${domain}/clip?id=..%2Fadmin`, '"id" is not an id'],
    [`${domain}/event_details?id=a%20b`, '"id" is not an id'],
    [`${domain}/leaderboard_details?type=MONTHLY`, '"id" is missing'],
    [`${domain}/profile?username=ann`, '"userId" is missing'],
    [`${domain}/%E0%A4%A`, 'malformed path'],
  ])('rejects %s', (url, reason) => {
    const result = parseLink(url);
    expect(result).toMatchObject({ invalid: true });
    expect((result as { reason: string }).reason).toContain(reason);
  });
});

describe('parseLink of links it cannot open as they are', () => {
  // Route names are compared exactly: the trailing slash in "spot_details/" stays part of the
  // name, so it does not match spot_details.
  it.each([
    [`${domain}/no_such_route?id=1`, 'no_such_route'],
    [`${domain}/spot_details/?id=1`, 'spot_details/'],
    [`${domain}/`, ''],
  ])('reads %s as an unknown route', (url, route) => {
    expect(parseLink(url)).toEqual({ unknownRoute: route });
  });

  // The id is present here and another argument is wrong, so the route is kept. Unlike the links
  // rejected for a missing id, handleLink still opens these.
  it.each([
    [`${domain}/leaderboard_details?id=l1`, 'leaderboard_details', '"type"'],
    [`${domain}/profile?userId=u1&username=`, 'profile', '"username" must not be empty'],
  ])('reads %s as a wrong argument for its route', (url, route, reason) => {
    const result = parseLink(url);
    expect(result).toMatchObject({ route });
    expect((result as { unreadable: string }).unreadable).toContain(reason);
  });
});

describe('buildLinkUrl', () => {
  it('writes a null value as a bare key that reads back as an empty text', () => {
    const args = new ProfileScreenArguments({ username: 'ann #1', userId: 'u1' });
    // The domain's trailing slash must not be doubled. In the query a space becomes "+" and "#"
    // becomes "%23", while the unset imageUrl and skillId are written without "=". They read back
    // as empty texts, so null does not survive the round trip.
    const url = buildLinkUrl(`${domain}/`, 'profile', args.toJson());
    expect(url).toBe(`${domain}/profile?username=ann+%231&imageUrl&skillId&userId=u1`);
    expect(parseLink(url)).toEqual({
      route: 'profile',
      args: new ProfileScreenArguments({ username: 'ann #1', imageUrl: '', skillId: '', userId: 'u1' }),
    });
  });

  it('encodes values so they cannot add parameters', () => {
    // Unescaped, the type would end at "a" and a second id would follow. With "&" and "=" escaped,
    // the whole text comes back as the type and the id stays "l1".
    const url = buildLinkUrl(domain, 'leaderboard_details', { id: 'l1', type: 'a&id=x=y' });
    expect(parseLink(url)).toEqual({
      route: 'leaderboard_details',
      args: new LeaderboardScreenArguments('l1', 'a&id=x=y'),
    });
  });
});

describe('handleLink', () => {
  it('pushes the route with its argument and settles when that screen closes', async () => {
    const navigator = new RecordingNavigator();
    const log = vi.fn<LinkLogger>();
    let settled = false;
    const done = handleLink(`${domain}/spot_details?id=s1`, navigator, log).then(() => (settled = true));
    // Gives pending promise callbacks a turn, so settled would already be true here if handleLink
    // did not wait for the screen to close.
    await Promise.resolve();
    expect(navigator.pushed.map((p) => [p.name, p.args])).toEqual([['spot_details', 's1']]);
    expect(settled).toBe(false);
    navigator.pushed[0].close();
    await done;
    expect(log).not.toHaveBeenCalled();
  });

  it('opens an unknown path, which the table maps to the authentication screen', async () => {
    const navigator = new RecordingNavigator();
    const log = vi.fn<LinkLogger>();
    // Not awaited: this screen is never closed, so waiting for the promise would hang the test.
    void handleLink(`${domain}/spot_detail?id=s1`, navigator, log);
    await Promise.resolve();
    expect(navigator.pushed.map((p) => [p.name, p.args])).toEqual([['spot_detail', undefined]]);
  });

  it('opens a link route with a wrong query as it is, so the route shows its error', async () => {
    const navigator = new RecordingNavigator();
    const log = vi.fn<LinkLogger>();
    void handleLink(`${domain}/profile?userId=u1`, navigator, log);
    await Promise.resolve();
    // The raw query is handed over in place of ProfileScreenArguments, which could not be made
    // without a username.
    expect(navigator.pushed.map((p) => [p.name, p.args])).toEqual([['profile', { userId: 'u1' }]]);
    expect(log).toHaveBeenCalledWith('INFO', expect.stringContaining('"username"'));
  });

  it.each([
    `${domain}/authenticate?referralCode=X`,
    `${domain}/loading_screen`,
    `${domain}/spot_details`,
    `${domain}/clip?id=%3Cscript%3E`,
  ])('opens nothing for %s', async (url) => {
    const navigator = new RecordingNavigator();
    const log = vi.fn<LinkLogger>();
    await handleLink(url, navigator, log);
    expect(navigator.pushed).toEqual([]);
    // The authenticate link is dropped without a log entry, since its own screen reads it; the
    // other three are invalid and logged with their address.
    if (!url.includes('authenticate')) expect(log).toHaveBeenCalledWith('INFO', expect.stringContaining(url));
  });
});

describe('DynamicLinkService', () => {
  let source: FakeLinkSource;
  let builder: FakeLinkBuilder;
  let log: ReturnType<typeof vi.fn<LinkLogger>>;
  let service: DynamicLinkService;

  beforeEach(() => {
    vi.useFakeTimers();
    source = new FakeLinkSource();
    builder = new FakeLinkBuilder();
    log = vi.fn<LinkLogger>();
    service = new DynamicLinkService(deps());
  });

  // A function, so that each call picks up the fakes made for the current test. No delay is given,
  // so the service waits with setTimeout, which the fake timers control.
  const deps = () => ({
    linkBuilder: builder,
    linkSource: source,
    packageInfo: new FakePackageInfo({
      appId: 'com.pivora.pivora.acc',
      appName: 'Pivora',
      version: '1',
      build: '1',
    }),
    shareUrl: () => domain,
    log,
  });

  afterEach(() => vi.useRealTimers());

  it('builds the long link on the share domain for the running app', async () => {
    const link = await service.createDynamicLink({ referralCode: 'ABC-123' }, 'authenticate');
    expect(link).toBe(`${domain}/authenticate?referralCode=ABC-123`);
    expect(builder.requests[0]).toMatchObject({
      domain,
      androidPackageName: 'com.pivora.pivora.acc',
      androidFallbackUrl: 'https://play.google.com/store/apps/details?id=com.pivora.pivora',
    });
  });

  it('lets a failing builder reach the caller', async () => {
    builder.error = new Error('offline');
    await expect(service.createDynamicLink({ id: '1' }, 'clip')).rejects.toThrow('offline');
  });

  it('opens the initial link after 800 ms, then subscribes once its screen is closed', async () => {
    source.initialLink = `${domain}/event_details?id=e1`;
    const navigator = new RecordingNavigator();
    const receiver = service.retrieveDynamicLink(navigator);

    // The async form also runs promise callbacks, which is needed because the service awaits the
    // initial link before it starts its 800 ms timer.
    await vi.advanceTimersByTimeAsync(799);
    expect(navigator.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['event_details']);

    // No listener is registered while the first screen is open, so this link reaches nobody and is
    // not kept: the pushes checked at the end hold v2 and b3 but not this one.
    source.emit(`${domain}/clip?id=ignored-while-open`);
    expect(source.listenerCount).toBe(0);
    navigator.pushed[0].close();
    await receiver.started;
    expect(source.listenerCount).toBe(1);

    // Later links do not queue behind an open screen: battle_vote is pushed while the clip is
    // still open.
    source.emit(`${domain}/clip?id=v2`);
    source.emit(`${domain}/battle_vote?id=b3`);
    expect(navigator.pushed.slice(1).map((p) => [p.name, p.args])).toEqual([
      ['clip', 'v2'],
      ['battle_vote', 'b3'],
    ]);
  });

  it('says the initial link is settled at once without one, and with one when its screen is pushed', async () => {
    const settled = vi.fn();
    service.onInitialLinkSettled(settled);
    service.retrieveDynamicLink(new RecordingNavigator());
    // Zero milliseconds runs promise callbacks but leaves the 800 ms timer waiting, which shows
    // that a missing link is settled before the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.initialLinkSettled).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);

    // A fresh service is needed, because the settled flag does not go back to false once set.
    const linked = new DynamicLinkService({ ...deps(), linkSource: source });
    source.initialLink = `${domain}/spot_details?id=s1`;
    const navigator = new RecordingNavigator();
    const gone = linked.retrieveDynamicLink(navigator);
    gone.cancel();
    await vi.advanceTimersByTimeAsync(800);
    // A receiver that went leaves the link, and the waiting, to the next one.
    expect(linked.initialLinkSettled).toBe(false);
    // The new receiver reuses the link already read but waits its own full 800 ms, so 799 ms is
    // still too early and one more opens it.
    linked.retrieveDynamicLink(navigator);
    await vi.advanceTimersByTimeAsync(799);
    expect(linked.initialLinkSettled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['spot_details']);
    expect(linked.initialLinkSettled).toBe(true);
  });

  it('subscribes 800 ms after start when there is no initial link', async () => {
    const receiver = service.retrieveDynamicLink(new RecordingNavigator());
    await vi.advanceTimersByTimeAsync(799);
    expect(source.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await receiver.started;
    expect(source.listenerCount).toBe(1);
  });

  it('takes the initial link once per process and keeps one subscription for the newest screen', async () => {
    source.initialLink = `${domain}/spot_details?id=s1`;
    const first = new RecordingNavigator();
    const firstReceiver = service.retrieveDynamicLink(first);
    await vi.advanceTimersByTimeAsync(800);
    // The first receiver subscribes after its linked screen closes, so without this its started
    // promise would stay pending.
    first.pushed[0].close();
    await firstReceiver.started;

    const second = new RecordingNavigator();
    const secondReceiver = service.retrieveDynamicLink(second);
    await vi.advanceTimersByTimeAsync(800);
    await secondReceiver.started;

    // The answer is cached and marked as taken, so the second receiver neither asks the source
    // again nor opens the link. The listener count stays at one because starting the second
    // receiver cancelled the first one's subscription.
    expect(source.initialLinkRequests).toBe(1);
    expect(second.pushed).toEqual([]);
    expect(source.listenerCount).toBe(1);
    source.emit(`${domain}/clip?id=v1`);
    expect(first.pushed).toHaveLength(1);
    expect(second.pushed.map((p) => p.args)).toEqual(['v1']);

    secondReceiver.cancel();
    expect(source.listenerCount).toBe(0);
  });

  it('lets the initial link be read without opening it, still opening it once for the home screen', async () => {
    source.initialLink = `${domain}/authenticate?referralCode=ABC-123`;
    expect(await service.getInitialLink()).toBe(source.initialLink);
    // Changing the source after the first read shows that the answer is kept: a second request
    // would open clip v1. The kept authenticate link is left to its own screen, so pushed stays
    // empty.
    source.initialLink = `${domain}/clip?id=v1`;
    const navigator = new RecordingNavigator();
    const receiver = service.retrieveDynamicLink(navigator);
    await vi.advanceTimersByTimeAsync(800);
    await receiver.started;
    expect(source.initialLinkRequests).toBe(1);
    expect(navigator.pushed).toEqual([]);
  });

  it('makes no subscription when cancelled before the delay ends and leaves the initial link to the next screen', async () => {
    source.initialLink = `${domain}/clip?id=v1`;
    const gone = service.retrieveDynamicLink(new RecordingNavigator());
    gone.cancel();
    await vi.advanceTimersByTimeAsync(800);
    // A cancelled receiver still settles started: it returns after the delay but before marking
    // the link as taken, so the next receiver can open it.
    await gone.started;
    expect(source.listenerCount).toBe(0);

    const navigator = new RecordingNavigator();
    service.retrieveDynamicLink(navigator);
    await vi.advanceTimersByTimeAsync(800);
    expect(navigator.pushed.map((p) => p.args)).toEqual(['v1']);
  });

  it('stops without a subscription when the initial link cannot be read', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    source.initialLinkError = new Error('no intent');
    const receiver = service.retrieveDynamicLink(new RecordingNavigator());
    await vi.advanceTimersByTimeAsync(800);
    // The read failure is caught inside the receiver, so started resolves and does not reject. The
    // error skips the step that subscribes.
    await receiver.started;
    expect(consoleError).toHaveBeenCalledWith('Error: no intent');
    expect(source.listenerCount).toBe(0);
  });

  it('logs a link whose screen fails to open at DANGER and keeps listening', async () => {
    const receiver = service.retrieveDynamicLink({ pushUntyped: () => Promise.reject(new Error('boom')) });
    await vi.advanceTimersByTimeAsync(800);
    await receiver.started;
    source.emit(`${domain}/clip?id=v1`);
    // Lets the rejected push reach the handler that logs it. Failures are caught per link, so the
    // subscription itself stays in place.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('DANGER', expect.stringContaining('boom'), expect.any(Error));
    expect(source.listenerCount).toBe(1);
  });
});
