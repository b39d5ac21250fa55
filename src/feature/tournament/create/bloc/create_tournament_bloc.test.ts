/*
 * Drives the create-tournament wizard together with a real details step, a fixed media step and a
 * port that collects what it is sent. A helper fills in the details through events and waits for
 * them, and each case then adds its own events and submits. The cases check how the step's state
 * becomes the values of the request, and how the wizard follows the step's status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Tournament } from '@/model/battle';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { AddMediaState } from '@/shared/blocs/add_media_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { TimeOfDay } from '@/shared/forms';
import { Outcome } from '@/shared/services/outcome';
import {
  CreateTournamentBloc,
  CreateTournamentStep,
  CreateTournamentSubmitted,
} from './create_tournament_bloc';
import type { CreateTournamentValues } from '../provider/create_tournament_provider';
import {
  TournamentDateChanged,
  TournamentDetailsStepBloc,
  TournamentDetailsSubmitted,
  TournamentHasJuryChanged,
  TournamentJudgesChanged,
  TournamentNameChanged,
  TournamentPrizesChanged,
  TournamentRankRestrictionsChanged,
  TournamentSportChanged,
  TournamentTimeChanged,
} from './tournament_details_step_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Only the fields written here exist on the fake picture, hence the cast where it is put into the
 * media state.
 */
const photo = { name: 'a.png', path: 'blob:a', arrayBuffer: async () => new ArrayBuffer(1) };
let zone: string | undefined;
// The expected UTC time depends on the zone, so it is pinned before the tests run: Amsterdam is
// one hour ahead of UTC in February.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Europe/Amsterdam';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Returns once the details are filled in but before the step is submitted, so a case can still
 * change them or go straight to the creation.
 */
async function wizard(
  answer: () => Promise<Outcome<Tournament>> = async () =>
    Outcome.success(new Tournament({ id: 'new', name: 'Cup' })),
) {
  const sent: CreateTournamentValues[] = [];
  // The subscription never calls back, so wizard moves in these tests come from the details step
  // or from events added directly.
  const media = { state: new AddMediaState([photo as never]), subscribe: () => () => {} };
  const details = new TournamentDetailsStepBloc(
    {
      state: { status: SubmissionStatus.pure, hasRestrictions: false, tier: 0, rank: 0 },
      subscribe: () => () => {},
    },
    { state: {} },
    () => undefined,
  );
  const bloc = new CreateTournamentBloc(media, details, {
    createTournament: (v) => (sent.push(v), answer()),
  });
  details.add(new TournamentNameChanged('Night cup'));
  details.add(new TournamentDateChanged('01-02-2027'));
  details.add(new TournamentTimeChanged(async () => new TimeOfDay(18, 30)));
  details.add(new TournamentSportChanged([new Sport('bmx', 'BMX')]));
  // Slots 1 and 2 are filled and slot 0 stays empty, so the request has to drop the gap to arrive
  // at A and B.
  details.add(new TournamentPrizesChanged(1, 'A'));
  details.add(new TournamentPrizesChanged(2, 'B'));
  await settle();
  return { bloc, details, sent };
}

describe('create-tournament wizard', () => {
  it('moves on when the details step succeeds and sends the thirteen values, the start in UTC', async () => {
    const { bloc, details, sent } = await wizard();
    details.add(new TournamentDetailsSubmitted());
    await settle();
    // The step's success reaches the wizard through its subscription, which adds a further event;
    // the second wait leaves room for that one.
    await settle();
    // The step emits several states on Next, but only the success moves the wizard, so it ends
    // exactly one step past the media step.
    expect(bloc.state.currentStep).toBe(CreateTournamentStep.DETAILS);
    bloc.add(new CreateTournamentSubmitted());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(sent[0]).toMatchObject({
      name: 'Night cup',
      skillId: 'bmx',
      description: '',
      prizes: ['A', 'B'],
      premiumPrizes: false,
      juryOneId: null,
      juryTwoId: null,
      totalRounds: 4,
      hasQualification: true,
      tier: null,
      rank: null,
    });
    // 18:30 local winter time minus the one-hour offset gives 17:30 UTC on the same day.
    expect(sent[0].startTime.toISOString()).toBe('2027-02-01T17:30:00.000Z');
  });

  it.each([
    ['one real judge', [0], false, 'a', null],
    ['two judges with the jury on', [0, 1], false, 'a', 'b'],
    // Turning the jury off again leaves the picks in the step, but the tournament gets no jury.
    ['two judges with the jury switched off again', [0, 1], true, null, null],
  ])('%s', async (_name, picked, flip, one, two) => {
    const { bloc, details, sent } = await wizard();
    // The jury is off by default, so this first toggle turns it on and the optional one below
    // turns it off again.
    details.add(new TournamentHasJuryChanged());
    for (const i of picked)
      details.add(new TournamentJudgesChanged(i, new User({ id: ['a', 'b'][i], username: ['a', 'b'][i] })));
    if (flip) details.add(new TournamentHasJuryChanged());
    await settle();
    bloc.add(new CreateTournamentSubmitted());
    await settle();
    expect([sent[0].juryOneId, sent[0].juryTwoId]).toEqual([one, two]);
  });

  it('sends tier without a rank of 0, and fails with the error kept', async () => {
    const { bloc, details, sent } = await wizard(async () => Outcome.failure('down'));
    details.add(new TournamentRankRestrictionsChanged(true, 2, 0));
    await settle();
    // The creation reads the step's current state and does not need the step's own Next to have
    // succeeded.
    bloc.add(new CreateTournamentSubmitted());
    await settle();
    // Tier and rank are turned into null separately: 2 stays 2, while the 0 beside it is sent as
    // null.
    expect([sent[0].tier, sent[0].rank]).toEqual([2, null]);
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, error: 'down' });
  });
});
