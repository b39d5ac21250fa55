import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/shared/navigation';
import { Spot } from '@/model/spot';
import { ProfileScreenArguments, ReportScreenArguments } from './arguments';
import { buildRouteLink, linkQuery, linkRouteNames, parseLink } from './route_links';
import { allRouteNames, RouteNames, routeRow, type AppRouteMap } from './route_names';
import { linkSamples, routeSamples } from './testing/route_samples';
import { routeTable } from './route_table';

const text = (value: unknown) => JSON.stringify(value);

describe('the route table', () => {
  it('derives the names, camel-cased, from its rows', () => {
    expect(allRouteNames).toEqual(Object.keys(routeTable));
    expect(new Set(allRouteNames).size).toBe(allRouteNames.length);
    expect(RouteNames.spotDetails).toBe('spot_details');
    expect(RouteNames.rulesAndGuidelines).toBe('rules_and_guidelines');
    expect(Object.values(RouteNames).sort()).toEqual([...allRouteNames].sort());
  });

  it.each(allRouteNames)('"%s": its argument reader round-trips its JSON form', async (name) => {
    const reader = routeRow(name).argument;
    const value = reader.read(routeSamples[name]);
    if (reader.jsonForm === false) {
      // Carries functions: no JSON form, so nothing may read one back, nor may a link carry it.
      expect(() => reader.fromJson(reader.toJson(value))).toThrow(TypeError);
      expect(routeRow(name).link).toBeUndefined();
      return;
    }
    const json = text(reader.toJson(value));
    const back = await reader.fromJson(JSON.parse(json));
    expect(text(reader.toJson(back))).toBe(json);
    // What comes back from JSON is still an argument the route takes.
    expect(() => reader.read(back === null ? undefined : back)).not.toThrow();
  });

  // These readers check a push by its fields, without the model class: a record or another class is refused.
  it.each([
    ['battle_votes', { ...routeSamples.battle_votes }],
    ['battle_votes', routeSamples.create_spot_review],
    ['create_spot_review', routeSamples.battle_votes],
    ['export_check_in', routeSamples.create_spot_review],
    ['check_in_details', routeSamples.export_check_in],
  ] as const)('"%s" refuses an argument of another shape', (name, value) => {
    expect(() => routeRow(name).argument.read(value)).toThrow(TypeError);
  });

  it.each(linkRouteNames)('"%s": the link it builds parses back to the same route and argument', (name) => {
    const value = linkSamples[name];
    const url = buildRouteLink('https://share.pivora.test', name, value as never);
    expect(parseLink(url)).toEqual({ route: name, args: value });
  });

  it('writes a link query in the row key order, nulls as bare keys', () => {
    const args = new ProfileScreenArguments({ username: 'ann', userId: 'u1' });
    expect(linkQuery('profile', args)).toEqual({
      username: 'ann',
      imageUrl: null,
      skillId: null,
      userId: 'u1',
    });
    expect(buildRouteLink('https://s.test/', 'profile', args)).toBe(
      'https://s.test/profile?username=ann&imageUrl&skillId&userId=u1',
    );
  });

  it('opens exactly the link routes the links carry', () => {
    expect([...linkRouteNames].sort()).toEqual([
      'authenticate',
      'battle_vote',
      'challenge_details',
      'clip',
      'event_details',
      'leaderboard_details',
      'profile',
      'spot_details',
      'tournament_details',
    ]);
  });
});

describe('typed pushes', () => {
  // Never run: the type check is the test.
  function pushes(navigator: AppNavigator<AppRouteMap>) {
    void navigator.pushNamed('settings');
    void navigator.pushNamed('spot_details', 's1');
    void navigator.pushNamed('home');
    void navigator.pushNamed('home', 2);
    void navigator.pushNamed(
      'report',
      new ReportScreenArguments('i', 'n', ReportScreenArguments.prototype.contentType),
    );
    const chosen: Promise<Spot | undefined> = navigator.pushNamed('select_spot');
    void chosen;
    void navigator.pushReplacementNamed('feed');
    // @ts-expect-error an id route takes the id text, not a number
    void navigator.pushNamed('spot_details', 42);
    // @ts-expect-error a required argument cannot be left out
    void navigator.pushNamed('profile');
    const otherArguments = new ReportScreenArguments('i', 'n', ReportScreenArguments.prototype.contentType);
    // @ts-expect-error an argument of another class
    void navigator.pushNamed('profile', otherArguments);
    // @ts-expect-error a name that is not in the table
    void navigator.pushNamed('spot_detail', 's1');
    // @ts-expect-error a route without an argument takes none
    void navigator.pushNamed('settings', { tab: 1 });
    // @ts-expect-error replacements are checked the same way
    void navigator.pushReplacementNamed('leaderboard_details', 'l1');
  }

  it('are checked by the type check', () => {
    expect(typeof pushes).toBe('function');
  });
});
