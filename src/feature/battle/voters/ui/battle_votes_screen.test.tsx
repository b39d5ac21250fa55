/*
 * Checks the two text helpers of the voters screen: how a juror's vote is worded and how a side's
 * tab is labelled.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import { ContestStatus } from '@/model/enums';
import { User } from '@/model/user';
import { battleOf } from '../../provider/battle_fixtures';
import { juryVoteText, voterTabLabel } from './battle_votes_screen';

describe('battle voters', () => {
  const battle = battleOf(ContestStatus.FINISHED);
  it.each([
    [undefined, 'No vote'],
    ['', 'No vote'],
    ['c1', '@lena'],
    ['p1', '@max'],
    ['someone-else', 'Unknown vote'],
  ])('a juror vote for %s reads %s', (vote, text) => {
    expect(juryVoteText(battle, vote, en.battle)).toBe(text);
  });

  // The 16-character name is cut to 12 characters plus three dots, while the one with exactly 15
  // stays whole.
  it.each([
    ['sam', 3, 'sam (3)'],
    ['a_very_long_name', 1500, 'a_very_long_... (1.5K)'],
    ['fifteen_chars_x', 0, 'fifteen_chars_x (0)'],
  ])('the tab of %s with %i votes reads %s', (username, votes, label) => {
    expect(voterTabLabel(new User({ id: 'u', username }), votes)).toBe(label);
  });
});
