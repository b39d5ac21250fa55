/*
 * Checks how a feed item is turned into what the screen draws, first as data and then as markup.
 * The item builder feeds both groups: one passes its items through feedItemAsShown and reads the
 * header text, the other renders FeedItems and looks into the DOM. Both groups pin the clock to
 * the same moment, so end dates in the fixtures fall before or after it whatever day the tests
 * run.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import feedTexts from '@/gen_l10n/en/feed';
import { ContentAction } from '@/model/enums';
import { Feed } from '@/model/feed';
import type { Json } from '@/model/entity';
import { deepFreeze } from '@/model/testing/deep_freeze';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { setClock } from '@/model/entity/clock';
import { FeedBloc } from '../bloc/feed_bloc';
import { FeedItems, feedItemAsShown } from './feed_items';

const NOW = new Date('2026-06-10T12:00:00Z');
/**
 * The extra fields are spread last, so a case can replace a default, as the placeholder case does
 * with the id. Every item starts with the action STARTED, so a finished header can only come from
 * the code under test.
 */
const item = (extra: Json): Feed =>
  deepFreeze(
    Feed.fromJson({
      id: 'f1',
      createdBy: { id: 'u1', username: 'admin' },
      contentAction: 'STARTED',
      sportIds: [],
      updatedAt: '2026-06-01T10:00:00Z',
      ...extra,
    }),
  );
const tournament = (status: string) => ({ id: 't1', name: 'Cup', status, images: [], rounds: [] });
/**
 * Only the end date varies. Against NOW, June 10, an end of June 1 has passed and one of July 1
 * has not; the start in May is earlier in both.
 */
const challenge = (end: string) => ({
  id: 'c1',
  name: 'Rail',
  images: [],
  startDateTime: '2026-05-01T10:00:00Z',
  endDateTime: end,
});
const event = (end: string) => ({
  id: 'e1',
  name: 'Jam',
  images: [],
  startDateTime: '2026-05-01T10:00:00Z',
  endDateTime: end,
});

describe('feedItemAsShown', () => {
  // Passing NOW to feedItemAsShown covers the event comparison only: the challenge's isPassed is
  // read without a time argument.
  beforeEach(() => setClock(NOW));
  afterEach(() => setClock());

  it.each([
    [
      'a finished tournament',
      { contentType: 'TOURNAMENT', tournament: tournament('FINISHED') },
      'Tournament finished',
    ],
    [
      'a running tournament',
      { contentType: 'TOURNAMENT', tournament: tournament('ONGOING') },
      'Tournament started',
    ],
    [
      'a passed challenge',
      { contentType: 'CHALLENGE', challenge: challenge('2026-06-01T10:00:00Z') },
      'Challenge finished',
    ],
    [
      'a running challenge',
      { contentType: 'CHALLENGE', challenge: challenge('2026-07-01T10:00:00Z') },
      'Challenge started',
    ],
    ['an ended event', { contentType: 'EVENT', event: event('2026-06-01T10:00:00Z') }, 'Event is finished'],
    [
      'a running event',
      { contentType: 'EVENT', event: event('2026-07-01T10:00:00Z') },
      'Event will start soon',
    ],
  ])('%s: its header, and the loaded item keeps its action', (_n, extra, header) => {
    const loaded = item(extra);
    const shown = feedItemAsShown(loaded, NOW);
    expect(shown.getDescription(feedTexts)).toBe(header);
    // A finished item is shown through a new Feed, so the loaded one must still say STARTED
    // afterwards.
    expect(loaded.contentAction).toBe(ContentAction.STARTED);
  });
});

describe('FeedItems', () => {
  beforeEach(() => setClock(NOW));
  afterEach(() => setClock());

  it.each([
    ['tournament', { contentType: 'TOURNAMENT', tournament: tournament('ONGOING') }, 'Tournament started'],
    ['event', { contentType: 'EVENT', event: event('2026-07-01T10:00:00Z') }, 'Event will start soon'],
  ])('draws the header line inside the %s card', (kind, extra, header) => {
    const navigator = new AppNavigator({
      routes: {
        feed: {
          build: () => (
            <BlocProvider type={FeedBloc} create={() => new FeedBloc()}>
              <FeedItems feed={item(extra)} index={0} />
            </BlocProvider>
          ),
        },
      },
      initialRoute: 'feed',
    });
    render(<NavigatorView navigator={navigator} />);
    const line = document.querySelector(`.${kind}-card__reference [data-key="content_reference_row"]`);
    // Zero-width spaces in the drawn text would break the match, so they are removed first. A
    // missing row gives undefined, which fails here too.
    expect(line?.textContent?.replace(/\u200B/g, '')).toContain(header);
  });

  // Each case leaves by another way: no event object to draw, the id '1' that returns before the
  // event is looked at, and a content type the switch has no case for.
  it.each([
    ['an EVENT item without its event', { contentType: 'EVENT' }],
    ['the placeholder item', { id: '1', contentType: 'EVENT', event: event('2026-07-01T10:00:00Z') }],
    ['an item of another kind', { contentType: 'USER', user: { id: 'u2' } }],
  ])('shows nothing for %s', (_n, extra) => {
    const { container } = render(
      <BlocProvider type={FeedBloc} create={() => new FeedBloc()}>
        <FeedItems feed={item(extra)} index={0} />
      </BlocProvider>,
    );
    expect(container.innerHTML).toBe('');
  });
});
