/*
 * Renders the battle section with simple tiles and reads the result from the DOM through its
 * data-key attributes. It follows the row from the battle list to the order of tiles, then toggles
 * the title to see when the info callback fires.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Battle } from '@/model/battle';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattlesContestSection } from './battles_contest_section';

const tiles = {
  Battle: ({ battle }: { battle: Battle }) => <span>{battle.id}</span>,
  Create: () => <span>+</span>,
};
// The section reads only the vote flag; the tiles get the battle as it is.
const battles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, didIVote: i >= 1 }) as unknown as Battle);

describe('BattlesContestSection', () => {
  it('keys each tile by its place in the row; opening the explanation twice reports twice, closing it not', () => {
    const opened = vi.fn();
    const { container } = render(
      <BattlesContestSection
        status={SubmissionStatus.success}
        battles={battles(3)}
        onInfoOpened={opened}
        tiles={tiles}
      />,
    );
    const keys = [...container.querySelectorAll('[data-key="contestSectionItem"] > [data-key]')].map((el) =>
      el.getAttribute('data-key'),
    );
    // Here b0 is unvoted and b1 is the first voted battle, so the create tile lands between index
    // 0 and index 1, and the battle keys keep their list index.
    expect(keys).toEqual([
      'battleHexagonStory 0',
      'createBattleHexagon',
      'battleHexagonStory 1',
      'battleHexagonStory 2',
    ]);
    // Three clicks open, close and open again, hence two reports.
    const title = container.querySelector('[data-key="contentTitle"] button')!;
    fireEvent.click(title);
    fireEvent.click(title);
    fireEvent.click(title);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
