/*
 * Checks the spot card's helpers and its tap, and the list screen's tabs, against a list port that
 * returns fixed data. The port records each query and a replaced analytics service records page
 * views, so the tests can see which lists were asked for and how often the view was reported. Both
 * are put into the locator before each test, because the screen looks them up there. Tested nodes
 * are mounted on the host route of a real navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { ListTabTotals } from '@/model/list_tab_totals';
import { Spot } from '@/model/spot';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';
import { SpotListPort, type PaginatedSpotsQuery } from '../../provider/spot_list_provider';
import { SpotCard, cardRatingText, spotKindIcon } from './spot_card';
import { SpotListScreen } from './spot_list_screen';

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Resolves without delay with a one-spot page for any list query, and keeps the queries in call
 * order for the check on which tab asked for what.
 */
class FixedProvider extends SpotListPort {
  asked: PaginatedSpotsQuery[] = [];
  async getPaginatedSpots(query: PaginatedSpotsQuery) {
    this.asked.push(query);
    return Outcome.success(new Pagination([new Spot({ id: `${query.searchType}-1`, name: 'Bowl' })], 1));
  }
  async getPersonalSpots() {
    return Outcome.success<Spot[]>([]);
  }
  async getTabTotals() {
    // In label order: Created 12, Owned 3, My spots 4, Liked 2, Uploaded 2. The screen test finds
    // its tabs by these numbers, so changing one here means changing the labels it looks for.
    return Outcome.success(new ListTabTotals(12, 3, 4, 2, 2));
  }
  async getSpotsWithCheckInsBasedOnSpotIds() {
    return Outcome.success<Spot[]>([]);
  }
}

let provider: FixedProvider;
let pageViews: string[];

// A new provider and a new page view list for each test, so nothing recorded in one counts in the
// next.
beforeEach(() => {
  provider = new FixedProvider();
  locator.registerLazySingleton(SpotListPort, () => provider);
  pageViews = [];
  locator.override(
    AnalyticsService,
    () =>
      ({
        logPageViewEvent: async (name: string) => void pageViews.push(name),
        logEvent: async () => {},
      }) as unknown as AnalyticsService,
  );
});
afterEach(() => {
  locator.reset();
  locator.unregister(AnalyticsService);
});

/** The tab whose label reads the text; labels carry zero-width spaces so they can break anywhere. */
const tab = (text: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.replace(/\u200b/g, '').toUpperCase() === text.toUpperCase(),
  );

/**
 * The spot_details route gives a card tap somewhere to land, and the navigator is returned so that
 * a test can read its stack.
 */
function mount(node: React.ReactNode) {
  const navigator = new AppNavigator({
    routes: { host: { build: () => node }, spot_details: { build: () => <p>spot page</p> } },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('SpotCard', () => {
  // The last row covers rounding up to a whole number: 4.96 at two digits is 5.0, which then loses
  // its zero.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [4.0, '4'],
    [4.333, '4.3'],
    [4.96, '5'],
  ])('a rating of %s reads %s', (rating, text) => expect(cardRatingText(rating)).toBe(text));

  it.each([
    [true, true, 'indoor_park_and_shop'],
    [true, false, 'indoor_park'],
    [false, true, 'shop'],
    [false, false, 'pivora'],
  ])('indoor %s, shop %s shows the %s icon', (isIndoorPark, isShop, icon) =>
    expect(spotKindIcon({ isIndoorPark, isShop })).toBe(`assets/icons/${icon}.svg`),
  );

  it('shows the spot placeholder without photos, no rating at 0, and opens the spot page', async () => {
    const navigator = mount(
      <SpotCard
        spot={
          new Spot({
            id: 'spot-9',
            name: 'Stairs',
            totalRating: 0,
            totalLikes: 1200,
            city: 'Haarlem',
            country: 'Netherlands',
          })
        }
      />,
    );
    await flush();
    // The card names a .png placeholder while the image ends up with a .webp source, so the path
    // is changed on its way through the carousel. The check covers that final path.
    expect(document.querySelector('[data-key="carousel"] img')?.getAttribute('src')).toContain(
      'placeholders/placeholder-spot.webp',
    );
    // Just two entries: the missing video total reads 0 and 1200 likes are shortened to 1.2K. A
    // rating of 0 adds no third one.
    expect([...document.querySelectorAll('[data-key="card_stats"]')].map((e) => e.textContent)).toEqual([
      '0',
      '1.2K',
    ]);
    expect(screen.getByText('Haarlem, Netherlands')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-key="spot_card"]')!);
    await flush();
    // The route receives the spot's id as its argument, not the spot object.
    expect(navigator.stack.at(-1)).toMatchObject({ name: 'spot_details', args: 'spot-9' });
  });
});

describe('SpotListScreen', () => {
  it('shows the tab totals, the sub-tabs only on the third tab, and sends the page view once', async () => {
    mount(<SpotListScreen args={null} />);
    await flush();
    // The totals come from a request of their own, so the label with the right number may appear
    // later than the list and has to be waited for.
    await waitFor(() => expect(tab('Created (12)')).toBeDefined());
    expect(tab('Liked (2)')).toBeUndefined();
    // Opening the third tab brings up the sub-tabs and loads the first of them, Liked, without a
    // further tap.
    fireEvent.click(tab('My spots (4)')!);
    await flush();
    expect(tab('Liked (2)')).toBeDefined();
    fireEvent.click(tab('Uploaded (2)')!);
    await flush();
    fireEvent.click(tab('Owned (3)')!);
    await flush();
    expect(tab('Uploaded (2)')).toBeUndefined();
    // One query per step: the start asks for CREATED, opening My spots asks for LIKED, its second
    // sub-tab asks for UPLOADED, and the move to Owned asks for OWNED. The totals go through
    // another method and do not appear here.
    expect(provider.asked.map((q) => q.searchType.name)).toEqual(['CREATED', 'LIKED', 'UPLOADED', 'OWNED']);
    expect(provider.asked[0].userId).toBe('');
    // Four lists were loaded but the view was reported once, as only the first success sends it.
    expect(pageViews).toEqual(['spot_list']);
  });
});
