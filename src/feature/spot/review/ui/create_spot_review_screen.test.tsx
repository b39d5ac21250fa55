/*
 * Drives the review form through a real navigator and snack bar host, with the provider replaced
 * by one that records each input and hands out queued outcomes. The helper starts on a host route,
 * pushes the form and captures what that push resolves to, so the tests can check both the route
 * stack and the closing result. One case posts twice, refused and then accepted; the other tries
 * to leave an untouched form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/app/app_routes';
import { DateTime } from '@/model/entity';
import { Review } from '@/model/review';
import { Spot } from '@/model/spot';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { Outcome } from '@/shared/services/outcome';
import { ScaffoldMessengerContext, SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { SpotReviewProvider, type SpotReviewInput } from '../../provider/spot_review_provider';
import { CreateSpotReviewScreen } from './create_spot_review_screen';
import { locator } from '@/shared/services/service_locator';

/**
 * A zero timeout inside act lets promise callbacks that are already queued, and the React updates
 * they cause, finish before the test goes on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const key = (k: string) => document.querySelector(`[data-key="${k}"]`) as HTMLElement;

afterEach(() => locator.unregister(SpotReviewProvider));

function open(answers: Outcome<Review>[]) {
  const sent: SpotReviewInput[] = [];
  locator.override(
    SpotReviewProvider,
    () =>
      ({
        // The input is recorded before the next outcome is taken, so `sent` keeps the order of the
        // posts. The queue needs one outcome for each expected submit, as shift gives undefined
        // once it is empty.
        CreateSportReviewQuery: async (input: SpotReviewInput) => (sent.push(input), answers.shift()!),
      }) as unknown as SpotReviewProvider,
  );
  const navigator = new AppNavigator({
    routes: {
      host: { build: () => <p>spot page</p> },
      form: { build: () => <CreateSpotReviewScreen args={new Spot({ id: 's1', name: 'Bowl' })} /> },
      loading_screen: AppRoutes.routes.loading_screen,
    },
    initialRoute: 'host',
  });
  const messenger = new ScaffoldMessenger();
  render(
    <ScaffoldMessengerContext.Provider value={messenger}>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </ScaffoldMessengerContext.Provider>,
  );
  // Holds 'open' until the push resolves, which tells a form that is still showing from one that
  // closed with a value.
  let result: unknown = 'open';
  act(() => void navigator.pushNamed('form').then((r) => (result = r)));
  return { navigator, sent, result: () => result };
}

describe('CreateSpotReviewScreen', () => {
  it('keeps the answers after a refusal and closes with true once a second try is posted', async () => {
    const review = new Review(5, 4, 4, true, false, DateTime.utc(2026, 1, 1));
    const { navigator, sent, result } = open([Outcome.failure('error-forbidden'), Outcome.success(review)]);
    await flush();
    // The first '5' belongs to quality, the topmost row of marks. Condition and safety are left
    // alone and are later sent as 4.
    fireEvent.click(screen.getAllByText('5')[0]);
    fireEvent.click(key('review_busted'));
    fireEvent.click(key('review_submit'));
    await flush();
    await flush();
    // No loading route is left over and the form is still on top, so the refusal did not close it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['host', 'form']);
    expect(document.querySelector('[data-key="custom_snack_bar"]')).not.toBeNull();
    fireEvent.click(key('review_submit'));
    await flush();
    await flush();
    // Nothing is entered between the two posts, so equal rows show that the refusal left the
    // answers in place. The description is undefined because its field was never typed in.
    expect(
      sent.map((s) => [s.quality, s.condition, s.safety, s.busted, s.obstruction, s.description]),
    ).toEqual([
      [5, 4, 4, true, false, undefined],
      [5, 4, 4, true, false, undefined],
    ]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['host']);
    expect(result()).toBe(true);
  });

  it('asks before leaving, also untouched', async () => {
    const { navigator } = open([]);
    await flush();
    act(() => void navigator.maybePop());
    await flush();
    expect(screen.getByText('All info you already entered will be lost.')).toBeInTheDocument();
    expect(navigator.stack.map((r) => r.name)).toContain('form');
  });
});
