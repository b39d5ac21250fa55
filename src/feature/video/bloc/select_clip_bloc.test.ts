/*
 * Exercises the clip selection bloc from outside: each test adds events, waits for the bloc to
 * settle and checks the resulting state and what the fakes recorded. The first group follows a
 * picked file through the size limits, the encoder arguments, the choice between picked and
 * encoded file, and the progress numbers. The second group covers the user's skill, the link
 * between challenge and spot, the switch between contests, and the skills a clip must have. The
 * setup function builds new fakes for every call, so nothing recorded in one test leaks into the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { Challenge } from '@/model/challenge';
import { Sport } from '@/model/sport';
import { Spot } from '@/model/spot';
import { Tournament } from '@/model/tournament';
import { User } from '@/model/user';
import { FakeCompressor } from '@/platform/compressor';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { FakeVideoPicker, fakePickedVideo } from '@/platform/video_picker';
import { FakeVideoThumbnailer } from '@/platform/video_thumbnailer';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { SLService } from '@/shared/services/sl_service';
import type { CanUploadProvider } from '../provider/can_upload_provider';
import {
  SelectClipBloc,
  SelectClipChallengeRemoved,
  SelectClipChallengeSelected,
  SelectClipInitial,
  SelectClipOpenGalleryEvent,
  SelectClipSpotSelectedEvent,
  SelectClipSpotUnSelectedEvent,
  SelectClipTournamentSelected,
  SelectClipTournamentRemoved,
  type SelectClipState,
} from './select_clip_bloc';
import { progressOf } from '@/platform/compressor/video_compression';

const skate = new Sport('s-skate', 'skateboarding');
const supporter = new Sport('s-supporter', 'supporter');
/**
 * The cast to never lets an object with just a few fields pass as the constructor argument.
 */
const spotA = new Spot({ id: 'spot-a', name: 'A', lat: 0, long: 0 } as never);
const spotB = new Spot({ id: 'spot-b', name: 'B', lat: 0, long: 0 } as never);

/**
 * The upload stub answers with a mix of true and false, so a mixed-up tournament flag would show,
 * and it records the ids it was asked about. A test can vary the user's skill and the route's
 * required skills.
 */
function setUp({ skill = skate, required = null as string[] | null } = {}) {
  const picker = new FakeVideoPicker();
  const compressor = new FakeCompressor();
  const thumbnailer = new FakeVideoThumbnailer();
  const crash = new RecordingCrashReport();
  // A real log service on top of a recording crash report: warnings can be read from the captures
  // while the console stays silent.
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  const asked: (string[] | null)[] = [];
  const canUpload = {
    getCanUploadData: async (ids: string[] | null) => {
      asked.push(ids);
      return Outcome.success({ canUploadChallenge: true, canUploadTournament: false, canUploadBattle: true });
    },
  } as unknown as CanUploadProvider;
  const user = new User({ id: 'u1', username: 'me', skill });
  const bloc = new SelectClipBloc(required, {
    picker,
    compressor: async () => compressor,
    thumbnailer,
    canUpload: () => canUpload,
    currentUser: () => user,
    log: () => sl,
  });
  return { bloc, picker, compressor, thumbnailer, crash, asked };
}

const idle = async (bloc: SelectClipBloc): Promise<SelectClipState> => {
  // Twenty zero-delay timers give queued events and chained promises time to finish. A longer
  // asynchronous chain in the bloc may need more rounds.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return bloc.state;
};

describe('picking and compressing a clip', () => {
  it('runs FFmpeg with exactly these arguments, a blank in the path kept in one argument', async () => {
    const { bloc, picker, compressor } = setUp();
    // The file must be queued before the event is added, because the bloc asks the picker while
    // handling it.
    picker.queue.push(fakePickedVideo('my clip.mp4', 12));
    bloc.add(new SelectClipOpenGalleryEvent());
    await idle(bloc);
    // The order matters, as FFmpeg applies options to the file that follows them. The scale filter
    // caps the width at 1920 and picks an even height that keeps the proportions.
    expect(compressor.runs[0].args).toEqual([
      '-y',
      '-i',
      '/picked/my clip.mp4',
      '-c:v',
      'libx264',
      '-crf',
      '25',
      '-preset',
      'superfast',
      '-vf',
      "scale='min(1920,iw)':-2",
      '/picked/temp.mp4',
    ]);
  });

  // The boundary belongs to the faster preset: exactly 50 MB is still superfast, and the slightest
  // excess moves to veryfast.
  it.each([
    [50, 'superfast'],
    [50.000001, 'veryfast'],
  ])('a file of %s MB uses %s', async (mb, preset) => {
    const { bloc, picker, compressor } = setUp();
    picker.queue.push(fakePickedVideo('a.mp4', mb));
    bloc.add(new SelectClipOpenGalleryEvent());
    await idle(bloc);
    // Index 8 is the value right after the -preset flag in the argument list checked above.
    expect(compressor.runs[0].args[8]).toBe(preset);
  });

  it('refuses more than 60 MB at once with progress 0', async () => {
    const { bloc, picker, compressor } = setUp();
    picker.queue.push(fakePickedVideo('a.mp4', 60.000001));
    bloc.add(new SelectClipOpenGalleryEvent());
    const s = await idle(bloc);
    // Zero runs proves that the refusal comes before the encoder is started.
    expect([s.compressionProgress, s.error, s.status, compressor.runs.length]).toEqual([
      0,
      'file-is-to-big',
      SubmissionStatus.invalid,
      0,
    ]);
  });

  // The columns are title, picked MB, encoded MB, return code, kept path and error. In the 25 to
  // 32 row only the output passes 30 MB, so nothing is refused and the smaller picked file wins.
  it.each([
    ['both 30 MB or more (40 → 35): refused', 40, 35, 0, null, 'file-is-to-big'],
    ['a larger output loses, with the WARNING', 25, 32, 0, '/picked/a.mp4', ''],
    ['a smaller output is kept', 45, 12, 0, '/picked/temp.mp4', ''],
    ['an equal output is kept', 20, 20, 0, '/picked/temp.mp4', ''],
    ['an FFmpeg error keeps the picked file', 45, 12, 1, '/picked/a.mp4', ''],
  ])('%s', async (_, pickedMb, outMb, returnCode, kept, error) => {
    const { bloc, picker, compressor, crash, thumbnailer } = setUp();
    picker.queue.push(fakePickedVideo('a.mp4', pickedMb));
    // Sizes count a megabyte as 1,000,000 bytes, so 12 becomes 12,000,000.
    compressor.result = { returnCode, output: { size: outMb * 1_000_000, file: new Blob([]) } };
    bloc.add(new SelectClipOpenGalleryEvent());
    const s = await idle(bloc);
    // A refused clip leaves the video list empty, which is read as null here.
    expect(s.video[0]?.path ?? null).toBe(kept);
    expect(s.error).toBe(error);
    // Progress ends at 100 in every row, the refused one and the FFmpeg error included, because it
    // is set before the result is judged.
    expect(s.compressionProgress).toBe(100);
    const warned = crash.captures.some((c) =>
      c.message.includes('Compressed file size is larger than original file'),
    );
    // The picked size of 25 singles out the one row in which the output is larger and the warning
    // is due.
    expect(warned).toBe(pickedMb === 25);
    // One still per kept clip, taken at the very start of the video.
    if (kept) expect(thumbnailer.asked).toEqual([{ timeMs: 0, maxWidth: 150, quality: 10 }]);
  });

  // Shown progress stays between 1 and 99: 40 ms of 10 s is 0.4 percent and shows 1, while 12 s of
  // 10 s still shows 99. The value 100 is left for the end of the run.
  it.each([
    [0, 10, 1],
    [40, 10, 1],
    [5_000, 10, 50],
    [10_000, 10, 99],
    [12_000, 10, 99],
  ])('statistics at %s ms of %s s show %s', (time, duration, shown) => {
    expect(progressOf(time, duration)).toBe(shown);
  });

  it('brings "Select clip" back when the duration cannot be read', async () => {
    const { bloc, picker, compressor } = setUp();
    picker.queue.push(fakePickedVideo('a.mp4', 5));
    compressor.duration = new Error('no Duration line');
    bloc.add(new SelectClipOpenGalleryEvent());
    const s = await idle(bloc);
    // Progress had already moved to 1 before the duration was probed, so the 0 shows that the
    // failure path reset it.
    expect([s.compressionProgress, s.status]).toEqual([0, SubmissionStatus.invalid]);
  });
});

describe('the clip picker bloc', () => {
  it('a supporter gets no skill and is asked about no sports', async () => {
    const { bloc, asked } = setUp({ skill: supporter });
    bloc.add(new SelectClipInitial());
    const s = await idle(bloc);
    expect(s.selectedSports).toEqual([]);
    // The argument is null, not an empty list.
    expect(asked).toEqual([null]);
    expect([s.canUploadInChallenge, s.canUploadInTournament, s.canUploadInBattle]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('a challenge with a spot takes over the spot and leaves with it', async () => {
    const { bloc } = setUp();
    bloc.add(new SelectClipSpotSelectedEvent(spotB));
    bloc.add(
      new SelectClipChallengeSelected(
        new Challenge({ id: 'c1', spot: spotA, sportIds: ['s-skate'] } as never),
      ),
    );
    // This second pick is ignored, since the challenge brings its own spot.
    bloc.add(new SelectClipSpotSelectedEvent(spotB));
    let s = await idle(bloc);
    expect([s.spot.map((x) => x.id), s.requiredSkillIds]).toEqual([['spot-a'], ['s-skate']]);
    // Dropping a spot that came with the challenge drops the challenge too.
    bloc.add(new SelectClipSpotUnSelectedEvent());
    s = await idle(bloc);
    expect([s.spot, s.challenge]).toEqual([[], []]);
  });

  it('one contest at a time; removing the tournament empties its code', async () => {
    const { bloc } = setUp();
    bloc.add(new SelectClipChallengeSelected(new Challenge({ id: 'c1', sportIds: ['s-skate'] } as never)));
    // Selecting the tournament pushes out the challenge chosen just before.
    bloc.add(new SelectClipTournamentSelected(new Tournament({ id: 't1', skill: skate } as never), 'CODE'));
    let s = await idle(bloc);
    expect([s.challenge, s.tournament.map((t) => t.id), s.tournamentEntryCode]).toEqual([[], ['t1'], 'CODE']);
    bloc.add(new SelectClipTournamentRemoved());
    s = await idle(bloc);
    expect([s.tournament, s.tournamentEntryCode, s.requiredSkillIds]).toEqual([[], '', []]);
  });

  it('a contest without a known skill requires none, so the clip stays submissible', async () => {
    const { bloc, picker } = setUp();
    picker.queue.push(fakePickedVideo('a.mp4', 5));
    // The initial event supplies both things a submissible clip needs: the user's skill and, at
    // its end, the picked file.
    bloc.add(new SelectClipInitial());
    bloc.add(new SelectClipTournamentSelected(new Tournament({ id: 't1' } as never)));
    const s = await idle(bloc);
    expect([s.requiredSkillIds, s.isSubmissible]).toEqual([[], true]);
  });

  it('keeps the required skills of its route through every selection, and checks the skill against them', async () => {
    const { bloc, picker } = setUp({ required: ['s-bmx'] });
    picker.queue.push(fakePickedVideo('a.mp4', 5));
    bloc.add(new SelectClipInitial());
    bloc.add(new SelectClipChallengeSelected(new Challenge({ id: 'c1', sportIds: ['s-skate'] } as never)));
    bloc.add(new SelectClipChallengeRemoved());
    const s = await idle(bloc);
    // The clip is present, yet the user's s-skate is not among the required s-bmx, so it cannot be
    // submitted.
    expect([s.requiredSkillIds, s.video.length, s.isSubmissible]).toEqual([['s-bmx'], 1, false]);
  });
});
