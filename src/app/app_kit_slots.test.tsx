/*
 * Mounts a small probe under the app's real kit slots and reads the inbox count, invites count and
 * live state from the text it prints. Data reaches the slots in two ways: the invites count takes
 * its port from the locator, while the inbox count and live state come from blocs provided above
 * the probe. Where nothing is provided, the slots fall back to defaults, so a test supplies just
 * the source it is about. Sources must be in place before the probe mounts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginatedCheckInListBloc } from '@/feature/check_in';
import { NotificationsBloc } from '@/feature/inbox/bloc/notifications_bloc';
import { InvitePort } from '@/feature/invites/bloc/invites_count_bloc';
import type { CheckIn } from '@/model/check_in';
import { ContentType } from '@/model/enums';
import { BlocProvider } from '@/shared/bloc';
import { PaginatedListState } from '@/shared/blocs/paginated_list/paginated_list_state';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';
import { KitSlotsProvider, useKitSlots } from '@/shared/widgets/kit_slots';
import { appKitSlots } from './app_kit_slots';

/**
 * The zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function Probe({
  contentType = ContentType.BATTLE,
  onInbox,
}: {
  contentType?: ContentType;
  onInbox?: (refresh: () => void) => void;
}) {
  const slots = useKitSlots();
  const inbox = slots.useInboxCount();
  const invites = slots.useInvitesCount(contentType);
  const live = slots.useUserLive('u1');
  // Handed out on every render, so the test holds the refresh of the latest one.
  onInbox?.(inbox.refresh);
  return <output>{`inbox=${inbox.count} invites=${invites} live=${live.isLive} ${live.status}`}</output>;
}

/**
 * Reads the first output in the document, so a test that renders twice has to pick the second by
 * index.
 */
const shown = () => document.querySelector('output')!.textContent;

// The failure test needs to start without an InvitePort, which the test before it registers.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe('the app shell fills the kit slots', () => {
  it('asks the invites count once per mount, of the given content type', async () => {
    const getInvitesCount = vi.fn(async () => 42);
    locator.registerSingleton(InvitePort, { getInvitesCount });
    const view = render(
      <KitSlotsProvider slots={appKitSlots}>
        <Probe />
      </KitSlotsProvider>,
    );
    await settle();
    // A rerender keeps the mounted probe, its bloc and its content type, so the loading effect
    // does not run again and the call count stays at one.
    view.rerender(
      <KitSlotsProvider slots={appKitSlots}>
        <Probe />
      </KitSlotsProvider>,
    );
    await settle();
    expect(shown()).toContain('invites=42');
    expect(getInvitesCount).toHaveBeenCalledTimes(1);
    expect(getInvitesCount).toHaveBeenCalledWith(ContentType.BATTLE);
  });

  it('counts no invites when the count fails or no provider is registered', async () => {
    render(
      <KitSlotsProvider slots={appKitSlots}>
        <Probe />
      </KitSlotsProvider>,
    );
    await settle();
    expect(shown()).toContain('invites=0');
    locator.registerSingleton(InvitePort, {
      getInvitesCount: () => Promise.reject(new Error('offline')),
    });
    // A new mount is needed: the invites bloc picks its port when the badge first renders, so the
    // probe above keeps the null it started with.
    render(
      <KitSlotsProvider slots={appKitSlots}>
        <Probe />
      </KitSlotsProvider>,
    );
    await settle();
    // Both renders are still in the document, and index 1 is the probe whose port rejects.
    expect(document.querySelectorAll('output')[1].textContent).toContain('invites=0');
  });

  it('reads the unread count from the notifications bloc once, and again on refresh', async () => {
    const fetch = vi.fn(async () => Outcome.success(7));
    const bloc = new NotificationsBloc({
      getCountNotifications: fetch,
      getAllNotifications: () => Promise.reject(new Error('unused')),
      setAllNotificationsOnRead: () => Promise.reject(new Error('unused')),
    });
    let refresh = () => {};
    render(
      <KitSlotsProvider slots={appKitSlots}>
        <BlocProvider value={bloc}>
          <Probe onInbox={(r) => (refresh = r)} />
        </BlocProvider>
      </KitSlotsProvider>,
    );
    await settle();
    expect(shown()).toContain('inbox=7');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The first request went out on mount and is not repeated by rerenders; refresh adds a new
    // event each time, hence the second fetch.
    act(() => refresh());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a user is live when the provided check-in list holds a live one', () => {
    const list = new PaginatedCheckInListBloc(() => Promise.resolve(Outcome.failure('unused')));
    const live = { isLive: true } as unknown as CheckIn;
    // Puts the loaded state in directly, so the list's own loader, which would return a failure,
    // plays no part.
    (list as unknown as { emitState(s: unknown): boolean }).emitState(
      new PaginatedListState<CheckIn>({ limit: 10, list: [live], status: SubmissionStatus.success }),
    );
    render(
      <KitSlotsProvider slots={appKitSlots}>
        <BlocProvider value={list}>
          <Probe />
        </BlocProvider>
      </KitSlotsProvider>,
    );
    // No settling is needed, because the state was in the bloc before the probe first rendered.
    expect(shown()).toContain('live=true');
  });
});
