/*
 * Renders the header line inside a real navigator and checks its two shapes: a clip that belongs
 * to a challenge, and a user with no contest. The first case goes the whole way from a decoded
 * feed item through its attributes to a tap, then looks at both the pushed route and the recorded
 * analytics event. The second passes hand-made attributes straight to the component.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '@/gen_l10n/en';
import { Feed } from '@/model/feed';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { ContentReferenceLink, getReferenceAttributes } from './content_reference_link';
import { locator } from '@/shared/services/service_locator';

afterEach(() => vi.restoreAllMocks());

/**
 * A video item that carries a challenge, so its attributes come from the video branch. The id c1
 * and the name Best line reappear below in the row, the route and the event.
 */
const clipInChallenge = Feed.fromJson({
  id: 'f1',
  createdBy: { id: 'u1', username: 'lena', tier: 2 },
  contentType: 'VIDEO',
  contentAction: 'POSTED',
  sportIds: [],
  updatedAt: '2026-12-01T10:00:00.000Z',
  video: { id: 'v1', url: 'https://cdn.test/v.mp4', challenge: { id: 'c1', name: 'Best line' } },
});

describe('ContentReferenceLink', () => {
  it('shows "In" and the challenge, and its name opens the challenge with the analytics event', () => {
    const events: [string, unknown][] = [];
    // The spy sits on the locator's instance, which has to be the one the component uses for the
    // press to be recorded. The replacement only stores the name and parameters.
    vi.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(
      async (name, options) => void events.push([name, options?.parameters]),
    );
    const attributes = getReferenceAttributes(clipInChallenge, en)!;
    const page = { kind: 'page' as const, build: () => <ContentReferenceLink attributes={attributes} /> };
    // The second route must be registered under the name that referenceRoute gives for a
    // challenge, as the tap pushes it by that name.
    const navigator = new AppNavigator({
      routes: { feed: page, challenge_details: { kind: 'page', build: () => <div /> } },
      initialRoute: 'feed',
    });
    render(<NavigatorView navigator={navigator} />);
    const row = document.querySelector('[data-key="content_reference_row"]')!;
    // The helper text and the name are separate elements, so their texts join without a space.
    // Zero-width spaces are removed before comparing.
    expect(row.textContent?.replace(/\u200B/g, '')).toBe('InBest line');
    // Wrapping the click in act applies the React updates it causes before the next check.
    act(() => fireEvent.click(document.querySelector('[data-key="content_reference_name"]')!));
    expect(navigator.current).toMatchObject({ name: 'challenge_details', args: 'c1' });
    // The reported type is that of the contest, CHALLENGE, although the feed item itself is a
    // VIDEO; the action still comes from the item.
    expect(events).toEqual([
      [
        'content reference contest pressed',
        {
          reference_id: 'c1',
          reference_name: 'Best line',
          content_type: 'CHALLENGE',
          content_ACTION: 'POSTED',
        },
      ],
    ]);
  });

  it('shows only the user when there is no reference', () => {
    // A content type alone is no reference: with neither a description nor a reference name, the
    // row must stay away.
    const attributes = { user: clipInChallenge.createdBy, contentType: clipInChallenge.contentType };
    const navigator = new AppNavigator({
      routes: { feed: { kind: 'page', build: () => <ContentReferenceLink attributes={attributes} /> } },
      initialRoute: 'feed',
    });
    render(<NavigatorView navigator={navigator} />);
    expect(document.querySelector('[data-key="content_reference_row"]')).toBeNull();
    // The username lena appears with its tag and in capitals.
    expect(
      document.querySelector('[data-key="content_reference_user"]')?.textContent?.replace(/\u200B/g, ''),
    ).toBe('@LENA');
  });
});
