/*
 * Checks who may enter a contest by tier and rank, and the order in which a tapped tournament is
 * refused. The cases share one user of tier 3 and rank 2; a fake dialog hands back a typed code
 * and counts how often it was opened.
 */
import { describe, expect, it } from 'vitest';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { isRefusedByTierAndRank, tournamentRefusal } from './contest_choice';

const user = { tier: 3, battleRank: 2 };

describe('tier and rank check', () => {
  // Tier decides first: tier 2 with rank 9 lets the user in, since rank counts only at equal tier.
  // The last four rows have a limit of 0 or unset, which switches the check off.
  it.each([
    [{ tier: 3, rank: 4 }, true],
    [{ tier: 2, rank: 9 }, false],
    [{ tier: 4, rank: 1 }, true],
    [{ tier: 3, rank: 2 }, false],
    [{ tier: 0, rank: 9 }, false],
    [{ tier: 5, rank: 0 }, false],
    [{ tier: undefined, rank: 9 }, false],
    [{}, false],
  ])('a user of tier 3 and rank 2 against %j: refused %s', (contest, refused) => {
    expect(isRefusedByTierAndRank(user, contest)).toBe(refused);
  });
});

describe('a tapped tournament', () => {
  // Tier 4 is above the user's 3, so this base fails the last check unless a case changes it.
  const base = {
    status: ContestStatus.ONGOING,
    currentRound: { status: RoundStatus.UPLOAD } as never,
    isInCurrentRound: true,
    hasUploaded: false,
    tier: 4,
    rank: 1,
  };
  it('is refused for an upload first, then by its entry code, then by tier and rank', async () => {
    let asked = 0;
    const dialog = (typed: string | undefined) => async () => (asked++, typed);
    expect(await tournamentRefusal({ ...base, hasUploaded: true, entryCode: '' }, user, dialog('X'))).toEqual(
      { refusal: 'alreadyUploaded' },
    );
    expect(asked).toBe(0);
    expect(await tournamentRefusal({ ...base, entryCode: '' }, user, dialog(undefined))).toEqual({
      refusal: 'entryCode',
    });
    expect(await tournamentRefusal({ ...base, entryCode: '' }, user, dialog('X'))).toEqual({
      refusal: 'tierAndRank',
    });
    expect(asked).toBe(2);
  });

  it('a private tournament goes with the typed code; a public one asks nothing', async () => {
    const open = { ...base, tier: 2, rank: 9 };
    expect(await tournamentRefusal({ ...open, entryCode: '' }, user, async () => 'crew2024')).toEqual({
      refusal: null,
      entryCode: 'crew2024',
    });
    expect(await tournamentRefusal(open, user, async () => 'never')).toEqual({
      refusal: null,
      entryCode: undefined,
    });
  });
});
