/*
 * Checks the leaderboard widgets through the rendered page: the podium, the rows below it and the
 * sizes of the podium places. A fake visibility observer and a bound current user with id 'me' are
 * set up before each test and undone after it, so "own" entries come from the user id in the built
 * rankings. Most widget tests go through mount, which loads the star first, since the rows stay
 * out of the page until then. Row and size details are tested directly on UserRankingRow and
 * stageSizes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaderboardType } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import { Ranking } from '@/model/ranking';
import type { User } from '@/model/user';
import { FakeVisibility, setDefaultVisibility } from '@/platform/visibility';
import { LeaderboardWidget, stageSizes } from './leaderboard_widget';
import { UserRankingRow } from './user_ranking_row';

const row = (rank: number, userId = `u${rank}`) =>
  new Ranking({ rank, username: `rider${rank}`, referenceId: userId, score: 50 - rank, userId });
/**
 * Ranks 1 to 10, with the rank given as own carrying the user id 'me'. tenRows(5) makes the fifth
 * entry the current user's; without an argument no entry is own.
 */
const tenRows = (own?: number) =>
  Array.from({ length: 10 }, (_, i) => row(i + 1, i + 1 === own ? 'me' : `u${i + 1}`));

let visibility: FakeVisibility;
beforeEach(() => {
  visibility = new FakeVisibility();
  setDefaultVisibility(visibility);
  modelRegistries.bindCurrentUser(() => ({ id: 'me' }) as User);
});
afterEach(() => {
  setDefaultVisibility(undefined);
  modelRegistries.reset();
});

const key = (root: HTMLElement, name: string) => root.querySelector(`[data-key="${name}"]`) as HTMLElement;

/** The board, with its star loaded and drawn, so its rows are in. */
async function mount(rows: Ranking[], share?: () => void) {
  const actions = { onTap: vi.fn(), onVisible: vi.fn(), onStep: vi.fn(), onShare: share };
  const { container } = render(
    <LeaderboardWidget
      rows={rows}
      battlePoints={[100, 50, 25]}
      type={LeaderboardType.MOST_LIKES}
      {...actions}
    />,
  );
  // The order matters: no row may be present before the star's load event, and the bottom board is
  // awaited after it. Querying rows without that event would find none.
  const star = container.querySelector('.top-leaderboard__star');
  expect(container.querySelectorAll('[data-key="user_ranking_row"]')).toHaveLength(0);
  if (star) fireEvent.load(star);
  await waitFor(() => expect(key(container, 'bottom_leaderboard')).not.toBeNull());
  return { container, ...actions };
}

describe('leaderboard views', () => {
  it('draws ten placeholders as bare places and, once the star is shown, rows; only the steps react', async () => {
    // Ten entries leave seven rows after the podium takes three. Placeholders have no name, and
    // taps on their pictures and rows must not reach onTap, while the steps still answer.
    const { container, onTap, onStep } = await mount(Array.from({ length: 10 }, () => Ranking.placeholder));
    expect(container.querySelectorAll('.stage-spot__name')).toHaveLength(0);
    expect(container.querySelectorAll('[data-key="user_ranking_row"]')).toHaveLength(7);
    expect(container.querySelector('.user-ranking-row__name')).toBeNull();
    fireEvent.click(container.querySelector('.stage-spot__picture')!);
    container.querySelectorAll('[data-key="user_ranking_row"]').forEach((r) => fireEvent.click(r));
    expect(onTap).not.toHaveBeenCalled();
    // A screen reader names each step by what it shows: the place and the battle points.
    expect(screen.getByRole('button', { name: '#1 100' })).toBe(key(container, 'stage_spot_step_1'));
    expect(screen.getByRole('button', { name: '#3 25' })).toBe(key(container, 'stage_spot_step_3'));
    fireEvent.click(key(container, 'stage_spot_step_1'));
    expect(onStep).toHaveBeenCalledTimes(1);
    // The star's top is 30 minus a raise of 20 for placeholder data, hence 10px.
    expect((container.querySelector('.top-leaderboard__star') as HTMLElement).style.top).toBe('10px');
  });

  it.each([
    ['current month: own row opens the profile, own place does nothing', undefined, 'profile', 'nothing'],
    ['past month: own row and own place share', vi.fn(), 'share', 'share'],
  ])('%s', async (_name, share, rowTap, placeTap) => {
    // Both boards of this test stay in the page together, so queries go through each board's own
    // container.
    const own = await mount(tenRows(5), share);
    fireEvent.click(own.container.querySelector('[data-position="5"]')!);
    expect(rowTap === 'share' ? share!.mock.calls.length : own.onTap.mock.calls.length).toBe(1);
    if (rowTap === 'profile') expect(own.onTap).toHaveBeenCalledWith('me', 'rider5');
    const onPodium = await mount(tenRows(2), share);
    // The podium is drawn in the order 2, 1, 3, so picture 0 belongs to place 2, the own one here,
    // and picture 1 to place 1.
    fireEvent.click(onPodium.container.querySelectorAll('.stage-spot__picture')[0]);
    expect(onPodium.onTap).not.toHaveBeenCalled();
    // The same mock serves both boards: one call from the own row on the first and one from the
    // own place on the second make two.
    if (placeTap === 'share') expect(share).toHaveBeenCalledTimes(2);
    fireEvent.click(onPodium.container.querySelectorAll('.stage-spot__picture')[1]);
    expect(onPodium.onTap).toHaveBeenCalledWith('u1', 'rider1');
  });

  it('reports visibility of the own entry only, as a percentage', async () => {
    const { container, onVisible } = await mount(tenRows(2));
    // Ten entries are drawn but one is watched, because observation is enabled for the own entry
    // alone. The reported fraction 0.42 arrives as 42.
    expect(visibility.watched.size).toBe(1);
    act(() => visibility.report(0.42));
    expect(onVisible).toHaveBeenCalledWith(42);
    expect(key(container, 'stage_spot_2').dataset.own).toBe('true');
  });

  it('shows the share icon on the own row only when sharing is offered, and no type icon for NONE', () => {
    const own = row(7, 'me');
    const { container, rerender } = render(
      <UserRankingRow row={own} position={7} type={LeaderboardType.NONE} showShare />,
    );
    expect(key(container, 'user_ranking_row_share')).not.toBeNull();
    // NONE has no type icon, so the single asset counted at the row's end is the share icon.
    expect(container.querySelectorAll('.user-ranking-row__end [data-asset]')).toHaveLength(1);
    rerender(<UserRankingRow row={row(8)} position={8} type={LeaderboardType.DEDICATION} showShare />);
    expect(key(container, 'user_ranking_row_share')).toBeNull();
  });

  // The widths fall on both sides of the limits 330 and 400. At 390, place 2 gets an icon factor
  // of 1 - 0.2 - 0.1 = 0.7; at exactly 400 the 0.1 is added instead, so place 3 gets 0.8.
  it.each([
    [320, 1, 0.75 * 0.2 * 320, 18 * 0.8],
    [390, 2, 0.78 * 0.2 * 390, 18 * 0.7],
    [400, 3, 0.78 * 0.2 * 400, 18 * 0.8],
  ])('on a %i-wide screen place %i has a %f front and a %f band icon', (width, place, front, icon) => {
    const size = stageSizes(place, width);
    expect(size.front).toBeCloseTo(front);
    expect(size.bandIcon).toBeCloseTo(icon);
    expect(size.picture).toBeCloseTo(0.3 * width * (1 - place / 10));
  });
});
