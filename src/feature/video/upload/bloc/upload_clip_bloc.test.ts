/*
 * These specs drive the upload bloc over a fixed picker state and fake providers, checking which
 * provider gets called, what it is sent and which states come out. The helper `upload` builds the
 * bloc and returns the recorded inputs with `done`, which submits and waits for the last state.
 * The inputs are filled in during the submit, so a spec reads them after `done` has resolved. The
 * last spec calls the analytics function directly, without a bloc.
 */
import { describe, expect, it } from 'vitest';
import { Battle, Tournament } from '@/model/battle';
import { Challenge } from '@/model/challenge';
import { ContestStatus } from '@/model/enums';
import { Event } from '@/model/event';
import { Sport } from '@/model/sport';
import { User } from '@/model/user';
import { Spot } from '@/model/spot';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { ClipProvider, CreateClipInput } from '@/shared/services/clip/clip_provider';
import { Outcome } from '@/shared/services/outcome';
import { SelectClipState, type SelectClipBloc, type SelectClipFields } from '../../bloc/select_clip_bloc';
import type { CreateBattlePort } from '@/feature/battle';
import {
  UploadClipBloc,
  UploadClipSubmitted,
  uploadAnalyticsParameters,
  type UploadClipState,
} from './upload_clip_bloc';

const parkPier = new Spot({ id: 'spot-pier', name: 'Pier' });
const plaza = new Spot({ id: 'spot-plaza', name: 'Plaza' });
const jam = new Event({ id: 'event-jam', name: 'Jam', spot: plaza });
const wallrun = new Challenge({
  id: 'challenge-wallrun',
  name: 'Wallrun',
  images: [],
  spot: parkPier,
  endDateTime: undefined,
});
const bmx = new Sport('sport-bmx', 'bmx');
const openBattle = new Battle({
  id: 'b1',
  status: ContestStatus.OPEN,
  videos: [],
  createdBy: new User({ id: 'u1', username: 'max' }),
  participant: undefined,
  winnerId: undefined,
  votesForCreator: 0,
  totalVotes: 0,
});
/**
 * Carries just enough of a picked file for the bloc, which reads the name and `arrayBuffer()`. The
 * cast hides that no other Blob member exists here.
 */
const file = {
  path: '/picked/temp.mp4',
  name: 'temp.mp4',
  size: 3,
  file: { arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as Blob,
};

/** The bloc over a picker state, with providers that record what they were sent and answer `answer`. */
function upload(
  fields: Partial<SelectClipFields>,
  answer: () => Promise<Outcome<unknown>> = async () => Outcome.success(true),
) {
  const created: CreateClipInput[] = [];
  const joined: Parameters<CreateBattlePort['JoinBattle']>[0][] = [];
  const clips = {
    // The comma expression records the input before it answers, so a call is kept even when
    // `answer` rejects.
    createClip: (input: CreateClipInput) => (created.push(input), answer()),
  } as unknown as ClipProvider;
  const battles = {
    JoinBattle: (input: never) => (joined.push(input), answer()),
    createBattle: () => answer(),
  } as unknown as CreateBattlePort;
  // The spread comes last, so a spec overrides a default by naming it. `upload({})` submits one
  // video with the sport bmx and the description 'line'.
  const picker = {
    state: new SelectClipState({ video: [file], selectedSports: [bmx], description: 'line', ...fields }),
  } as SelectClipBloc;
  const bloc = new UploadClipBloc(picker, () => clips, battles);
  const states: UploadClipState[] = [];
  bloc.listen((s) => states.push(s));
  // Submits once and gives every state heard as a [status, error] pair. The length check matters:
  // with no state yet, `states.at(-1)?.status` is undefined, which also differs from inProgress
  // and would end the wait at once.
  const done = async () => {
    bloc.add(new UploadClipSubmitted());
    await expect
      .poll(() => states.length > 0 && states.at(-1)?.status !== SubmissionStatus.inProgress)
      .toBe(true);
    return states.map((s) => [s.status, s.error]);
  };
  return { created, joined, done };
}

describe('UploadClipBloc', () => {
  it("creates the clip under the event's spot over a chosen one, every field given or null, an empty code as null", async () => {
    // The event is held at the Plaza while the Pier is chosen, so the two sources disagree and the
    // expected `plaza` shows which one wins.
    const run = upload({ spot: [parkPier], event: [jam], tournamentEntryCode: '' });
    expect(await run.done()).toEqual([
      [SubmissionStatus.inProgress, ''],
      [SubmissionStatus.success, ''],
    ]);
    // `video` holds a function, which `toEqual` compares by reference, so it is split off and
    // checked by its bytes below.
    const { video, ...rest } = run.created[0];
    expect(rest).toEqual({
      challengeId: null,
      description: 'line',
      eventId: 'event-jam',
      sportId: 'sport-bmx',
      spot: plaza,
      tournamentEntryCode: null,
      tournamentId: null,
    });
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row holds a title, the picker's fields and the part of the input that matters. In the
  // first row no event is set, so the challenge's Pier beats the chosen Plaza; in the last,
  // nothing offers a spot and null is sent.
  it.each([
    [
      "the challenge's spot without an event",
      { challenge: [wallrun], spot: [plaza] },
      { spot: parkPier, challengeId: 'challenge-wallrun' },
    ],
    [
      'the first chosen spot and the tournament with its code',
      { spot: [plaza], tournament: [new Tournament({ id: 't1', name: 'Cup' })], tournamentEntryCode: 'CREW' },
      { spot: plaza, tournamentId: 't1', tournamentEntryCode: 'CREW' },
    ],
    ['no spot at all', {}, { spot: null }],
  ])('creates with %s', async (_, fields, expected) => {
    const run = upload(fields);
    await run.done();
    // `toMatchObject` ignores keys the row leaves out, so a row names only what it is about.
    expect(run.created[0]).toMatchObject(expected);
  });

  it("joins a chosen battle with the first chosen spot, never the event's, and the event's id", async () => {
    const battle = openBattle;
    // The answer wraps a battle, yet the bloc only looks at whether the outcome succeeded.
    const run = upload({ battle: [battle], spot: [parkPier], event: [jam] }, async () =>
      Outcome.success(battle),
    );
    expect((await run.done()).at(-1)).toEqual([SubmissionStatus.success, '']);
    // Joining replaces creating: no separate clip may be made beside the battle's.
    expect(run.created).toEqual([]);
    // The event's own spot is 'spot-plaza', so 'spot-pier' can come only from the chosen spots.
    expect(run.joined[0]).toMatchObject({
      battleId: 'b1',
      sportId: 'sport-bmx',
      spotId: 'spot-pier',
      description: 'line',
      eventId: 'event-jam',
    });
  });

  // The two rows reach failure by different paths: a returned failure goes through the outcome's
  // `fold`, a rejected promise through the handler's `catch`. Both must leave a readable text in
  // the state.
  it.each([
    ['an error text', async () => Outcome.failure<unknown>('error-forbidden'), 'error-forbidden'],
    ['a thrown error', () => Promise.reject(new Error('offline')), 'offline'],
  ])('ends in failure with %s', async (_, answer, error) => {
    expect((await upload({}, answer).done()).at(-1)).toEqual([SubmissionStatus.failure, error]);
  });

  it('names the last contest in the analytics parameters', () => {
    const battle = openBattle;
    // The spot is the chosen Plaza although the challenge lies at the Pier: analytics don't follow
    // the order used for filing a clip.
    expect(uploadAnalyticsParameters(new SelectClipState({ spot: [plaza], challenge: [wallrun] }))).toEqual({
      spot: 'Plaza',
      content_type: 'CHALLENGE',
      reference_id: 'challenge-wallrun',
      reference_name: 'Wallrun',
    });
    // With no chosen spot the `spot` key is absent, and a battle adds no `reference_name`.
    expect(uploadAnalyticsParameters(new SelectClipState({ battle: [battle] }))).toEqual({
      content_type: 'BATTLE',
      reference_id: 'b1',
    });
  });
});
