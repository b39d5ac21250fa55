/*
 * Checks the inbox's invite section at two levels: the swipe gesture by itself, and the whole list
 * driven by a real InvitesBloc over a fake provider. The gesture tests fix the element width,
 * because the swipe distance is judged as a share of it. The list tests run on fake timers, since
 * cards come in and leave after set delays, and they read the result from the DOM by telling cards
 * in place from cards on their way out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteStatus } from '@/model/enums';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { InvitesBloc, InvitesStarted, type InviteQueries } from '../bloc/invites_bloc';
import { invitePage } from '../provider/invite_fixtures';
import { InboxInviteList, SwipeToDeny } from './inbox_invite_list';

describe('SwipeToDeny', () => {
  let width: PropertyDescriptor | undefined;
  beforeEach(() => {
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // The test DOM does no layout, so widths would be 0 and any release would pass the share. With
    // 300 and a share of 0.4, a swipe counts from 120 pixels.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  });
  afterEach(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  // A release far enough away counts even when no move rendered before it (a fast swipe on a slow phone).
  it.each([
    ['a release past the share without a rendered move', [], 250, 1],
    ['a swipe with moves past the share', [80, 160, 240], 240, 1],
    ['a short swipe snaps back', [40, 90], 90, 0],
    ['a leftward swipe past the share', [-60, -130], -130, 1],
  ])('%s', (_name, moves, release, calls) => {
    // Against the 120 pixel limit, releases at 250 and 240 count, 90 does not, and -130 counts
    // because the distance is compared without its sign.
    const onSwiped = vi.fn();
    const { getByTestId } = render(
      <SwipeToDeny onSwiped={onSwiped}>
        <div data-testid="card" />
      </SwipeToDeny>,
    );
    // The pointer handlers sit on the element SwipeToDeny wraps around its children, which is the
    // card's parent.
    const swipe = getByTestId('card').parentElement!;
    fireEvent.pointerDown(swipe, { clientX: 0, pointerId: 1 });
    for (const x of moves) fireEvent.pointerMove(swipe, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(swipe, { clientX: release, pointerId: 1 });
    // The second release has no press before it and must not report the swipe again; the expected
    // count of 1 depends on that.
    fireEvent.pointerUp(swipe, { clientX: release, pointerId: 1 });
    expect(onSwiped).toHaveBeenCalledTimes(calls);
  });
});

describe('InboxInviteList', () => {
  // The `skip` of each page request in order, which shows whether the list asked for more.
  let pages: number[];
  function mount(total: number) {
    pages = [];
    const provider: InviteQueries = {
      getInvites: async (_type, _search, skip) => {
        pages.push(skip);
        return Outcome.success(invitePage(total, skip));
      },
      acceptInvite: async () => Outcome.success(true),
      denyInvite: async () => Outcome.success(true),
      setInvitesOnRead: async () => Outcome.success(true),
      processOpenInvites: async () => Outcome.success(true),
    };
    const bloc = new InvitesBloc([InviteStatus.OPEN], provider);
    const navigator = new AppNavigator({
      routes: {
        inbox: {
          build: () => (
            <BlocProvider value={bloc}>
              <InboxInviteList onRefresh={() => {}} />
            </BlocProvider>
          ),
        },
      },
      initialRoute: 'inbox',
    });
    // The list is on screen before loading starts, so it sees the load begin and the invites
    // arrive in a section that was empty.
    render(<NavigatorView navigator={navigator} />);
    act(() => bloc.add(new InvitesStarted()));
  }
  // The async form also lets promises settle, so advancing by 0 is enough for the fake provider's
  // answer to reach the screen.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const cards = (selector: string) =>
    [...document.querySelectorAll(selector)].map(
      (el) => el.querySelector('[data-key="invite_invited_by"]')?.textContent,
    );
  // A leaving card stays in the document while it fades, so it has to be excluded here or it would
  // be counted as still in place.
  const inPlace = () => cards('.inbox-invites__item:not(.inbox-invites__item--leaving)');
  const leaving = () => cards('[data-key="inbox_invite_leaving"]');
  // Skips cards that are fading out, so two calls in a row deny two different invites.
  const denyFirst = () =>
    fireEvent.click(
      document.querySelector(
        '.inbox-invites__item:not(.inbox-invites__item--leaving) [data-key="invite_deny"]',
      )!,
    );

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings the first two in 50 ms apart; a denied card fades where it stood while the next moves up; the last answer shows the note', async () => {
    mount(3);
    await advance(0);
    // One slot opens when the invites arrive and the second 50 ms later. The third invite waits,
    // because at most two cards are shown.
    expect(inPlace()).toEqual(['Invited by user0']);
    await advance(50);
    expect(inPlace()).toEqual(['Invited by user0', 'Invited by user1']);
    expect(screen.getByText('See all (3 open)')).toBeInTheDocument();

    // Removing user0 brings user2 into the second place at once, while the old card remains for
    // its 300 ms fade.
    denyFirst();
    await advance(0);
    expect(leaving()).toEqual(['Invited by user0']);
    expect(inPlace()).toEqual(['Invited by user1', 'Invited by user2']);
    await advance(300);
    expect(leaving()).toEqual([]);

    // The second denial comes before the first card has finished fading. After it, three invites
    // are removed and none remain, which reaches the total of 3 and brings up the note.
    denyFirst();
    await advance(0);
    denyFirst();
    await advance(300);
    expect(inPlace()).toEqual([]);
    expect(document.querySelector('[data-key="inbox_no_open_invites"]')).not.toBeNull();
    // All three were loaded at once: nothing more to ask for.
    expect(pages).toEqual([0]);
  });

  // With a total of 0, nothing removed and nothing remaining already meets the condition for the
  // note, so it appears without any answer being given.
  it('an empty first load shows the note and a plain "See all"', async () => {
    mount(0);
    await advance(0);
    expect(document.querySelector('[data-key="inbox_no_open_invites"]')).not.toBeNull();
    expect(screen.getByText('See all')).toBeInTheDocument();
  });
});
