import { describe, expect, it } from 'vitest';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { isRefusedByTierAndRank, tournamentRefusal } from './contest_choice';

const user = { tier: 3, battleRank: 2 };

describe('tier and rank check', () => {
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
  const base = { status: ContestStatus.ONGOING, currentRound: { status: RoundStatus.UPLOAD } as never, isInCurrentRound: true, hasUploaded: false, tier: 4, rank: 1 };
  it('is refused for an upload first, then by its entry code, then by tier and rank', async () => {
    const asked: string[] = [];
    const dialog = (ok: boolean) => async (code: string) => (asked.push(code), ok);
    expect(await tournamentRefusal({ ...base, hasUploaded: true, entryCode: 'X' }, user, dialog(true))).toBe('alreadyUploaded');
    expect(asked).toEqual([]);
    expect(await tournamentRefusal({ ...base, entryCode: 'X' }, user, dialog(false))).toBe('entryCode');
    expect(await tournamentRefusal({ ...base, entryCode: 'X' }, user, dialog(true))).toBe('tierAndRank');
    expect(await tournamentRefusal({ ...base, tier: 2, rank: 9 }, user, dialog(true))).toBeNull();
    expect(asked).toEqual(['X', 'X']);
  });
});
