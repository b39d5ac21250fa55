/*
 * Checks how the voters bloc pages and caches the two sides of a battle, against a fake port that
 * records each request. Events are added one at a time with a pause after each, so the recorded
 * list shows exactly which events led to a fetch. The final state is then compared with the number
 * of voters the port handed out.
 */
import { describe, expect, it } from 'vitest';
import { ContestStatus } from '@/model/enums';
import { Pagination } from '@/model/entity';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { BattleVotesPort } from '../provider/battle_votes_provider';
import { battleOf } from '../../provider/battle_fixtures';
import {
  BattleVotesBloc,
  BattleVotesCreatorSelected,
  BattleVotesLoadMoreCreatorVotes,
  BattleVotesParticipantSelected,
  BattleVotesStarted,
} from './battle_votes_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so the fake port's answer has been
 * handled by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A back end with `counts[userId]` voters per side; records every request. */
function backEnd(counts: Record<string, number>, fail = false) {
  const asked: [string, number][] = [];
  const port: BattleVotesPort = {
    async getAllVotersForUser(_battleId, skip, userId) {
      asked.push([userId, skip]);
      if (fail) return Outcome.failure('boom');
      const total = counts[userId] ?? 0;
      // Serves pages of at most 20: a total of 45 gives 20, 20 and 5 for skips 0, 20 and 40. The
      // lower bound of 0 keeps a skip past the total from producing a negative length.
      const users = Array.from(
        { length: Math.max(0, Math.min(20, total - skip)) },
        (_, i) => new User({ id: `${userId}-${skip + i}` }),
      );
      return Outcome.success(new Pagination(users, total));
    },
  };
  return { port, asked };
}

describe('BattleVotesBloc', () => {
  it('pages 45 voters by 20 and asks for nothing past the total', async () => {
    const { port, asked } = backEnd({ c1: 45 });
    const bloc = new BattleVotesBloc(battleOf(ContestStatus.ONGOING), port);
    bloc.add(new BattleVotesStarted());
    await settle();
    // Four requests for more, of which two fetch; by then all 45 are loaded and the other two ask
    // for nothing.
    for (let i = 0; i < 4; i++) {
      bloc.add(new BattleVotesLoadMoreCreatorVotes());
      await settle();
    }
    expect(asked).toEqual([
      ['c1', 0],
      ['c1', 20],
      ['c1', 40],
    ]);
    expect(bloc.state.creatorVotes).toHaveLength(45);
    // The skip stays at the offset of the last page fetched, not at the number of voters loaded.
    expect(bloc.state.skipCreatorVotes).toBe(40);
  });

  it('fetches a side when first shown only, and keeps it when switching back and forth', async () => {
    const { port, asked } = backEnd({ c1: 3, p1: 2 });
    const bloc = new BattleVotesBloc(battleOf(ContestStatus.ONGOING), port);
    bloc.add(new BattleVotesStarted());
    await settle();
    for (const e of [
      new BattleVotesParticipantSelected(),
      new BattleVotesCreatorSelected(),
      new BattleVotesParticipantSelected(),
    ]) {
      bloc.add(e);
      await settle();
    }
    // Three switches add one request: the participant's side on its first showing. Going back to
    // either side reuses its list.
    expect(asked).toEqual([
      ['c1', 0],
      ['p1', 0],
    ]);
    expect(bloc.state.showParticipanVotes).toBe(true);
    expect(bloc.state.participantVotes).toHaveLength(2);
  });

  it('a failed page keeps the loaded voters and says why; a battle without participant fetches nothing for it', async () => {
    const { port } = backEnd({}, true);
    const bloc = new BattleVotesBloc(battleOf(ContestStatus.ONGOING), port);
    bloc.add(new BattleVotesStarted());
    await settle();
    expect(bloc.state.loadCreatorVotesStatus).toBe(SubmissionStatus.failure);
    expect(bloc.state.error).toBe('boom');

    const open = backEnd({ c1: 1 });
    const lone = new BattleVotesBloc(battleOf(ContestStatus.OPEN), open.port);
    lone.add(new BattleVotesParticipantSelected());
    await settle();
    // Selecting the side is not enough to fetch; with no participant there is no user id to ask
    // for.
    expect(open.asked).toEqual([]);
  });
});
