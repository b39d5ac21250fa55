/*
 * Checks the bracket bloc's state sequence against a stubbed provider. A helper builds the bloc
 * around a given answer and records each state it emits, so the tests can compare whole sequences
 * as well as the final state. One test follows a successful load and two tab taps, and the table
 * covers the two ways a load can fail.
 */
import { describe, expect, it } from 'vitest';
import { Tournament, TournamentRound } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  BattleSchemeBloc,
  BattleSchemeStarted,
  BattleSchemeTabSelected,
  type BattleSchemeState,
} from './battle_scheme_bloc';
import type { BattleSchemePort } from '../provider/battle_scheme_provider';

const round = new TournamentRound({ id: 'r1', roundNumber: 1, status: RoundStatus.VOTE });
const tournament = new Tournament({
  id: 't',
  name: 'Cup',
  totalRounds: 3,
  status: ContestStatus.ONGOING,
  currentRound: round,
});
/**
 * A zero timeout fires after the pending promise callbacks, so an answer that is already settled
 * has passed through the handler by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function run(answer: () => Promise<Outcome<TournamentRound[]>>) {
  const source: BattleSchemePort = { getTournamentRoundsQuery: answer };
  const bloc = new BattleSchemeBloc(tournament, source);
  const states: BattleSchemeState[] = [];
  // Subscribing comes after construction, so the initial state is not recorded and the first entry
  // is the in-progress one.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

describe('battle scheme bloc', () => {
  it('starts on the current tab, loads the rounds and emits nothing for the tab already shown', async () => {
    const { bloc, states } = run(() => Promise.resolve(Outcome.success([round])));
    // No qualification and round 1 give tab 1 - 1 = 0.
    expect(bloc.state.selectedTabIndex).toBe(0);
    bloc.add(new BattleSchemeStarted());
    await settle();
    expect(states.map((s) => s.status)).toEqual([SubmissionStatus.inProgress, SubmissionStatus.success]);
    expect(bloc.state.tournamentRounds).toEqual([round]);
    bloc.add(new BattleSchemeTabSelected(0));
    bloc.add(new BattleSchemeTabSelected(2));
    await settle();
    // Two entries come from the load and one from tab 2; the tap on tab 0 added none.
    expect(states.map((s) => s.selectedTabIndex)).toEqual([0, 0, 2]);
  });

  it.each([
    ['a failed answer', () => Promise.resolve(Outcome.failure<TournamentRound[]>('down')), 'down'],
    ['a throw', () => Promise.reject(new Error('boom')), 'boom'],
  ])('ends in failure on %s', async (_name, answer, error) => {
    const { bloc } = run(answer);
    bloc.add(new BattleSchemeStarted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.error).toContain(error);
  });
});
