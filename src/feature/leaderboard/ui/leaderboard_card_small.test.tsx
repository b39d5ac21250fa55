/*
 * Renders the small card from JSON-built leaderboards to check when the prize bar appears and what
 * a tap passes on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Leaderboard } from '@/model/leaderboard';
import { LeaderboardCardSmall } from './leaderboard_card_small';

/**
 * Only the prizes vary between cases; the empty images list also makes the card render without a
 * picture path.
 */
const board = (prizes: string[] | undefined) =>
  Leaderboard.fromJson({
    id: 'lb-1',
    type: 'MOST_LIKES',
    name: 'Most likes',
    images: [],
    prizes,
    winnerPoints: 1,
    secondPoints: 1,
    thirdPoints: 1,
    period: 'NOW',
  });

describe('LeaderboardCardSmall', () => {
  // The missing list and the list with an empty string are separate cases because the card tests
  // the first prize itself, not the list's length.
  it.each([
    ['no prizes', undefined, false],
    ['an empty first prize', [''], false],
    ['a prize', ['Hoodie'], true],
  ])('with %s shows the period bar and the prize bar only when there is a prize', (_name, prizes, shown) => {
    const { container } = render(<LeaderboardCardSmall leaderboard={board(prizes)} onOpen={() => {}} />);
    expect(container.querySelector('[data-key="leaderboard_card_period"]')?.textContent).toContain('NOW');
    expect(container.querySelector('[data-key="leaderboard_card_prize"]') !== null).toBe(shown);
  });

  it('hands the leaderboard to its opener on a tap', () => {
    const onOpen = vi.fn();
    const { container } = render(<LeaderboardCardSmall leaderboard={board(['Cap'])} onOpen={onOpen} />);
    fireEvent.click(container.querySelector('[data-key="leaderboard_card_small"]')!);
    // Looks at the first argument of the first call, which is the leaderboard object and not the
    // click event.
    expect(onOpen.mock.calls[0][0].id).toBe('lb-1');
  });
});
