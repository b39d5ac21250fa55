/*
 * Renders the app bar in a real navigator with the app's own kit slots, over a notifications bloc
 * whose unread count is stubbed, and reads the badge from the DOM. The rows sit on the edges: no
 * badge at 0, digits up to 99, a symbol at 100.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationsBloc } from '@/feature/inbox';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { KitSlotsProvider } from '@/shared/widgets/kit_slots';
import { appKitSlots } from './app_kit_slots';

/**
 * The zero timeout lets the pending count promise resolve, and act applies the React updates that
 * follow before the DOM is read.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the app bar inbox badge', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '∞'],
  ])('an unread count of %d shows %j', async (count, badge) => {
    const bloc = new NotificationsBloc({
      getCountNotifications: async () => Outcome.success(count),
      getAllNotifications: () => Promise.reject(new Error('unused')),
      setAllNotificationsOnRead: () => Promise.reject(new Error('unused')),
    });
    const navigator = new AppNavigator({
      routes: { feed: { kind: 'page', build: () => <CustomAppBar showInbox /> } },
      initialRoute: 'feed',
    });
    render(
      <KitSlotsProvider slots={appKitSlots}>
        <BlocProvider value={bloc}>
          <NavigatorView navigator={navigator} />
        </BlocProvider>
      </KitSlotsProvider>,
    );
    await settle();
    // A missing badge gives undefined, turned into null here to match the row for 0.
    expect(document.querySelector('[data-key="inbox_badge"]')?.textContent ?? null).toBe(badge);
  });
});
