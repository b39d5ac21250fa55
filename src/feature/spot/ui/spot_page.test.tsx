/*
 * Tests the spot page in two layers: the pure rules for its numbers, icon and error messages, and
 * the scrolling body rendered with a given spot. The body function supplies the blocs that the
 * screen looks up, backed by stub sources, and passes the spot in a ready-made state, so no spot
 * is loaded. Opening links goes through a fake launcher that is renewed for every test, which lets
 * a test check what was opened. Rendering and taps are each followed by flush before the page is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaginatedCheckInListBloc } from '@/feature/check_in';
import { SpotFee } from '@/model/enums';
import { Spot } from '@/model/spot';
import { SpotRatings } from '@/model/spot_ratings';
import { FakeMapsApps } from '@/platform/maps_apps/fake_maps_apps';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { configureLauncher } from '@/shared/services/launcher';
import { Outcome } from '@/shared/services/outcome';
import { SpotRatingsBloc, SpotReviewBloc } from '../details/bloc/spot_review_bloc';
import { PaginatedClipsBloc } from '../bloc/paginated_clips_bloc';
import { SpotDetailsBloc, SpotDetailsState } from '../bloc/spot_details_bloc';
import {
  ScrollBodyDetailsScreen,
  hasMoreInfo,
  spotPageKindIcon,
} from '../details/ui/scroll_body_details_screen';
import { isNewError, pageRating } from '../details/ui/spot_details_screen';
import { primaryStatsText } from './spot_page_elements';

/**
 * Waits one timer turn inside act, so promises already resolved by the stubs have reached the
 * blocs and React has rendered the result.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
let urls: FakeUrlLauncher;

// The launcher is configured globally, so each test gets a new fake; otherwise links launched in
// one test would show up in the next one's list.
beforeEach(() => {
  urls = new FakeUrlLauncher();
  configureLauncher({ urlLauncher: urls, mapsApps: new FakeMapsApps() });
});
// Clears the global launcher so that the fake does not outlive its test.
afterEach(() => configureLauncher(null));

/**
 * Mounts the body on its first tab with callbacks that do nothing, so only what the screen does by
 * itself can be seen.
 */
function body(spot: Spot) {
  // Only the ratings succeed, with an empty object. Reviews, clips and check-ins answer with
  // failures, as no test here checks those lists.
  const reviews = {
    getSpotReviewsBySpotIdQuery: async () => Outcome.failure('unused'),
    getSpotReviewRatingsBySpotIdQuery: async () => Outcome.success(new SpotRatings()),
  };
  // The screen needs a state whose spot is certain to be there, while the state class allows none;
  // the cast holds because the spot has just been passed in.
  const state = new SpotDetailsState(spot) as SpotDetailsState & { spot: Spot };
  const navigator = new AppNavigator({
    routes: {
      host: {
        build: () => (
          <BlocProvider create={() => new SpotDetailsBloc()} type={SpotDetailsBloc}>
            <BlocProvider create={() => new SpotRatingsBloc(() => reviews)} type={SpotRatingsBloc}>
              <BlocProvider create={() => new SpotReviewBloc(() => reviews)} type={SpotReviewBloc}>
                <BlocProvider
                  create={() =>
                    new PaginatedClipsBloc(() => ({
                      getPaginatedClips: async () => Outcome.failure('unused'),
                    }))
                  }
                  type={PaginatedClipsBloc}
                >
                  <BlocProvider
                    create={() => new PaginatedCheckInListBloc(async () => Outcome.failure('unused'))}
                    type={PaginatedCheckInListBloc}
                  >
                    <ScrollBodyDetailsScreen
                      state={state}
                      selectedTab={0}
                      rating={0}
                      onRatingsLoaded={() => {}}
                      onTabChanged={() => {}}
                      header={{ current: null }}
                      pictureShown={false}
                    />
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        ),
      },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
}

describe('spot page numbers and rules', () => {
  // Without the decimal flag whole numbers are shortened from 1000 on. With it 0 is whole and gets
  // one decimal, "0.0", while 4.3 is written as it is.
  it.each([
    [999, false, '999'],
    [1000, false, '1.0K'],
    [4.3, true, '4.3'],
    [0, true, '0.0'],
  ])('PrimaryStats of %s reads %s', (value, decimal, text) =>
    expect(primaryStatsText(value, decimal)).toBe(text),
  );

  // The rating is brought to one decimal, and a missing one counts as 0.
  it.each([
    [4.333, 4.3],
    [5, 5],
    [undefined, 0],
  ])('a total rating of %s shows as %s', (total, shown) => expect(pageRating(total)).toBe(shown));

  // The two flags are independent, so all four combinations are listed: both together have an icon
  // of their own, and neither falls back to the marker.
  it.each([
    [true, true, 'indoor_park_and_shop'],
    [true, false, 'indoor_park'],
    [false, true, 'shop'],
    [false, false, 'spot_marker'],
  ])('indoor %s, shop %s shows %s', (isIndoorPark, isShop, icon) =>
    expect(spotPageKindIcon({ isIndoorPark, isShop })).toBe(`assets/icons/${icon}.svg`),
  );

  // A snack bar is due only when the error is non-empty and differs from the previous one, so a
  // state that repeats an error does not show it twice and clearing an error stays silent.
  it.each([
    ['', 'error-x', true],
    ['error-x', 'error-x', false],
    ['error-x', 'error-y', true],
    ['error-x', '', false],
  ])('after the error "%s", a state with "%s" shows a snack bar: %s', (before, after, shown) => {
    const state = (error: string) => new SpotDetailsState(undefined, undefined, 0, false, error);
    expect(isNewError(state(before), state(after))).toBe(shown);
  });
});

describe('ScrollBodyDetailsScreen', () => {
  it('shows "Wrong skill" for a spot without sports and More info with four empty links for a fee only', async () => {
    const spot = new Spot({
      id: 's1',
      name: 'Pumptrack',
      fee: SpotFee.CHEAP,
      city: 'Eindhoven',
      country: 'Netherlands',
    });
    // The fee alone is enough for the More info section, as this spot has no contacts.
    expect(hasMoreInfo(spot)).toBe(true);
    body(spot);
    await flush();
    expect(document.querySelector('[data-key="spot_skills"]')?.textContent).toContain('Wrong skill');
    fireEvent.click(screen.getByText('MORE INFO'));
    await flush();
    const links = ['spot_social_link', 'spot_website', 'spot_phone', 'spot_email'].map((k) =>
      document.querySelector(`[data-key="${k}"]`),
    );
    expect(links.every((l) => l !== null)).toBe(true);
    // The four rows are present but none contains an anchor: a missing contact keeps its row and
    // loses only its link.
    expect(links.map((l) => l?.querySelector('a'))).toEqual([null, null, null, null]);
    expect(document.querySelector('[data-key="spot_fee"]')?.textContent).toContain('€0-3');
  });

  it('opens nothing for a javascript: website and shows no More info without contacts or fee', async () => {
    // The website is the only contact and there is no fee, so it alone makes More info available.
    body(new Spot({ id: 's2', name: 'Shop', websiteUrl: 'javascript:alert(1)', sportIds: ['x'] }));
    await flush();
    fireEvent.click(screen.getByText('MORE INFO'));
    await flush();
    const website = document.querySelector('[data-key="spot_website"]') as HTMLElement;
    // Taps the most specific element found in the row, or else the row itself, so the check does
    // not depend on whether the refused address is drawn as a link or as plain text.
    fireEvent.click(website.querySelector('a, button, span:last-child') ?? website);
    await flush();
    // The fake records each launched address, so an empty list proves the tap opened nothing.
    expect(urls.launched).toEqual([]);
    expect(hasMoreInfo(new Spot({ id: 's3' }))).toBe(false);
  });
});
