/*
 * Checks that the city list searches by itself when a city is given and stays absent when there is
 * none. A fake search port records the cities it is asked for and answers at once, a real
 * SearchUsersBloc runs on top of it, and the component is mounted as the only route of a small
 * navigator.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity/pagination';
import { User } from '@/model/user';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { SearchUsersBloc, type SearchUserPort } from '../bloc/search_users_bloc';
import { Outcome } from '@/shared/services/outcome';
import { CityUsers } from '../complete_profile/ui/complete_profile_pages';

/** A search whose every answer is the riders of the asked city. */
function mount(city: string | null) {
  // Returned to the test by reference, so it also shows searches made after mount has returned.
  const asked: string[] = [];
  const source: SearchUserPort = {
    getUserFriendsByName: async () => Outcome.success(new Pagination<User>([], 0)),
    searchUsersQuery: async (_skip, _name, _me, askedCity) => {
      asked.push(askedCity);
      // Ids and usernames carry the city, so Gent gives Gent-1 with gent_1 and Gent-2 with gent_2;
      // the total equals the row count, leaving no further page.
      const riders = [1, 2].map(
        (n) => new User({ id: `${askedCity}-${n}`, username: `${askedCity.toLowerCase()}_${n}` }),
      );
      return Outcome.success(new Pagination(riders, riders.length));
    },
  };
  const bloc = new SearchUsersBloc(source, () => 'me');
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider value={bloc}>
            <CityUsers city={city} />
          </BlocProvider>
        ),
      },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return { asked };
}

const cards = () => document.querySelectorAll('[data-key="suggested_friend_item"]').length;

describe('city users of the location page', () => {
  it('lists the riders of a stored city without a tap, searching it once', async () => {
    const { asked } = mount('Gent');
    // The zero timeout lets the pending promises of the search settle, and act applies the
    // resulting state updates before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(asked).toEqual(['Gent']);
    expect(cards()).toBe(2);
  });

  it('shows no row and asks nothing without a city', async () => {
    const { asked } = mount(null);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // The same wait comes first here, so a search started late would have been recorded too.
    expect(asked).toEqual([]);
    expect(document.querySelector('[data-key="city_users"]')).toBeNull();
  });
});
