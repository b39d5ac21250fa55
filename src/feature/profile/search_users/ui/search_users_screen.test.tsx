/*
 * Drives the user picker through a real navigator, with a plain host route beneath it, and checks
 * which users reach the caller and when the screen closes. Before each test both search calls are
 * replaced by fixed answers of two friends and three others, and the sport filters and request
 * count are recorded. A test signs in first and then opens the screen, since the filter is taken
 * from the signed-in user when the screen starts its search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { SearchUsersArgs, type SearchUsersArgsInit } from '@/config/routes/arguments/search_users_args';
import { Pagination } from '@/model/entity/pagination';
import { User } from '@/model/user';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { SearchUserProvider } from '@/shared/services/search_user/search_user_provider';
import { loadRegistries, resetRegistries, signInWithSkill } from '@/shared/widgets/testing/registry_fixtures';
import { locator } from '@/shared/services/service_locator';

// A lazy chunk: on a loaded machine its first load can take long.
beforeAll(() => preloadScreens('search_users'), 60_000);

/**
 * Ids and usernames are equal and count from 1: users('friend', 2) gives friend1 and friend2.
 */
const users = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => new User({ id: `${prefix}${i + 1}`, username: `${prefix}${i + 1}` }));
let navigator: AppNavigator;
let onSelected: ReturnType<typeof vi.fn<(users: User[]) => void>>;
let sportFilters: (readonly string[])[];
let requests: number;

/**
 * Opens the picker above the host route; init overrides the default arguments. The push is not
 * awaited, and the zero timeout inside act lets the first answers arrive and render before the
 * test goes on.
 */
async function open(init: Partial<SearchUsersArgsInit> = {}) {
  navigator = new AppNavigator({
    routes: { host: { build: () => <p>host</p> }, search_users: AppRoutes.routes.search_users },
    initialRoute: 'host',
  });
  onSelected = vi.fn<(users: User[]) => void>();
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void navigator.pushNamed(
      'search_users',
      new SearchUsersArgs({ onSelected, buttonText: 'Invite', ...init }),
    );
    await new Promise((r) => setTimeout(r, 0));
  });
}

const rows = () => [...document.querySelectorAll('[data-key="user_select_item"]')];
/**
 * Removes zero-width spaces, which would otherwise make a visible name differ from the expected
 * text.
 */
const textOf = (el: Element) => (el.textContent ?? '').replace(/\u200B/g, '');
/**
 * Matches by part of the text, so a list with both friend1 and friend10 would make the shorter
 * name ambiguous.
 */
const row = (name: string) => rows().find((r) => textOf(r).includes(name)) as HTMLElement;
const chosen = () =>
  rows()
    .filter((r) => r.getAttribute('data-selected') === 'true')
    .map(textOf);
const tap = (key: string) => fireEvent.click(document.querySelector(`[data-key="${key}"]`) as HTMLElement);
const names = () => navigator.stack.map((r) => r.name);

beforeEach(async () => {
  // Must come before the spies, which are set on the SearchUserProvider that the locator returns.
  await loadRegistries();
  sportFilters = [];
  requests = 0;
  vi.spyOn(locator.get(SearchUserProvider), 'getUserFriendsByName').mockImplementation(async () => {
    requests++;
    return Outcome.success(new Pagination(users('friend', 2), 2));
  });
  vi.spyOn(locator.get(SearchUserProvider), 'searchUsersQuery').mockImplementation(
    async (_s, _n, _m, _c, _out, sports) => {
      requests++;
      sportFilters.push(sports);
      return Outcome.success(new Pagination(users('other', 3), 3));
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  resetRegistries();
});

describe('SearchUsersScreen', () => {
  it('collects choices, hands them over with the button and closes; no choice does nothing', async () => {
    signInWithSkill({ id: 's-bmx', name: 'bmx' });
    await open();
    // Two friends and three others make five rows.
    expect(rows()).toHaveLength(5);
    expect(sportFilters).toEqual([['s-bmx']]);
    // Nothing is chosen yet, so the tap must neither call back nor close; the taps below work on
    // the same open screen.
    tap('search_users_confirm');
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(row('@friend2'));
    fireEvent.click(row('@other1'));
    // The second tap on friend2 takes it out again, leaving other1 and other3.
    fireEvent.click(row('@friend2'));
    fireEvent.click(row('@other3'));
    expect(chosen()).toEqual(['@other1', '@other3']);
    tap('search_users_confirm');
    expect(onSelected.mock.calls[0][0].map((u) => u.id)).toEqual(['other1', 'other3']);
    // Only the host route remains, so the picker has closed itself.
    expect(names()).toEqual(['host']);
  });

  it('a single-choice caller gets the first tapped user at once', async () => {
    signInWithSkill({ id: 's-supporter', name: 'supporter' });
    await open({ multipleChoice: false, buttonText: 'Select jury' });
    // One search with an empty filter: a supporter is not limited to a sport.
    expect(sportFilters).toEqual([[]]);
    expect(document.querySelector('[data-key="search_users_bar"]')).toBeNull();
    // No confirm step follows; this one tap has to deliver the user and close the screen.
    fireEvent.click(row('@other2'));
    expect(onSelected.mock.calls[0][0].map((u) => u.id)).toEqual(['other2']);
    expect(names()).toEqual(['host']);
  });

  it('shows the preselected users chosen and asks nothing until a name is typed', async () => {
    signInWithSkill({ id: 's-bmx', name: 'bmx' });
    await open({ preselectedUsers: users('picked', 2), shareAction: vi.fn() });
    // With preselected users the opening search sends no request, so the two rows come from the
    // arguments alone.
    expect(requests).toBe(0);
    expect(chosen()).toEqual(['@picked1', '@picked2']);
    expect(screen.getByText('Get link')).toBeInTheDocument();
  });

  it.each([
    [
      'a rider names the skill the others were filtered by',
      { id: 's-bmx', name: 'bmx' },
      'No users found for your skill: BMX',
    ],
    ['a supporter searched everyone', { id: 's-supporter', name: 'supporter' }, 'No users found'],
  ])('an empty result: %s', async (_, skill, text) => {
    signInWithSkill(skill);
    // Replaces the answers set in beforeEach for both calls; a row from either one would keep the
    // empty view from showing.
    const none = async () => Outcome.success(new Pagination<User>([], 0));
    vi.spyOn(locator.get(SearchUserProvider), 'getUserFriendsByName').mockImplementation(none);
    vi.spyOn(locator.get(SearchUserProvider), 'searchUsersQuery').mockImplementation(none);
    await open();
    expect(rows()).toHaveLength(0);
    expect(textOf(document.querySelector('[data-key="no_content_found"]')!)).toContain(text);
  });
});
