/*
 * Drives the export bloc with a fake provider and in-memory ports, and compares the recorded calls
 * and the resulting state. Downloads hang until a test calls finish, which makes the time during a
 * download observable. Two further suites cover the progress cubit's delayed reset and the default
 * ranking lookup.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '@/model/battle';
import {
  FakeGallerySaver,
  FakeStoryShare,
  MemoryTempFiles,
  RecordingFileShare,
  STORY_TARGET_INSTAGRAM,
} from '@/platform/export_files';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { CloudinaryProvider } from '../provider/cloudinary_provider';
import { DownloadVideoProgressCubit } from './download_video_progress_cubit';
import {
  DownloadType,
  ShareContentBloc,
  ShareContentStarted,
  ShareImageDownloaded,
  ShareVideoDownloaded,
  ShareVideoSharedInsta,
  ShareVideoSharedOther,
  challengeRanking,
  generateDownloadWMSingleVideoLink,
} from './share_content_bloc';
import { User } from '@/model/user';
import { locator } from '@/shared/services/service_locator';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so one settle carries
 * the bloc through steps that wait on nothing else.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const video = Video.fromJson({
  id: 'v1',
  url: 'https://cdn.test/a/video/upload/v1/clip1.mp4',
  width: 1080,
  height: 1920,
});

/**
 * Builds a bloc whose provider logs each call in order. By default Instagram is not installed and
 * the gallery save succeeds; a test overrides only what it is about.
 */
function setUp({ instagram = false, save = Outcome.success(true) as Outcome<boolean> } = {}) {
  const calls: string[] = [];
  let release: (() => void) | undefined;
  const provider = {
    getWatermarkSingleVideoLink: async () => (calls.push('link'), Outcome.success('https://cdn.test/wm.mp4')),
    processExportVideo: async () => (calls.push('process'), Outcome.success(true)),
    downloadVideo: async (_p: (n: number) => void, name: string) => {
      calls.push(`download ${name}`);
      // Holds the download open and stores its resolver. A test has to settle before calling
      // finish, otherwise release is still undefined and the download never ends.
      await new Promise<void>((r) => (release = r));
      return Outcome.success(`/tmp/Pivora/${name}.mp4`);
    },
    saveVideoInGallery: async (path: string) => (calls.push(`save ${path}`), save),
  } as unknown as CloudinaryProvider;
  const ports = {
    files: new MemoryTempFiles(),
    gallery: new FakeGallerySaver(),
    story: new FakeStoryShare(instagram ? [STORY_TARGET_INSTAGRAM] : []),
    share: new RecordingFileShare(),
  };
  const bloc = new ShareContentBloc({
    provider: () => provider,
    ports: () => ports,
    environment: () => ({ cloudinaryUrl: 'https://cdn.test/a/', cloudinaryVideosFolder: 'v/' }),
  });
  // The first settle lets the download's result through, the second the gallery save that follows
  // as an event of its own.
  return { bloc, calls, ports, finish: async () => (release?.(), await settle(), await settle()) };
}

describe('ShareContentBloc', () => {
  it('renders the export, then one download for two quick presses, saved in the gallery', async () => {
    const { bloc, calls, finish } = setUp();
    // One call queues the whole chain: reset, link, then processing. The link reaches the state
    // only after processing has succeeded.
    generateDownloadWMSingleVideoLink(null, null, bloc, new User({ id: 'u', username: 'john' }), video);
    await settle();
    await settle();
    expect([bloc.state.processingStatus, bloc.state.videoWMLink]).toEqual([
      SubmissionStatus.success,
      'https://cdn.test/wm.mp4',
    ]);
    const progress: number[] = [];
    // Both presses arrive before the first download ends. The second finds the status in progress
    // and is dropped, hence a single download and a single save in the calls.
    bloc.add(new ShareVideoDownloaded(bloc.state.videoWMLink!, 'v1', (p) => progress.push(p)));
    bloc.add(new ShareVideoDownloaded(bloc.state.videoWMLink!, 'v1', (p) => progress.push(p)));
    await settle();
    await finish();
    expect(calls).toEqual(['link', 'process', 'download v1', 'save /tmp/Pivora/v1.mp4']);
    expect([bloc.state.downloadStatus, bloc.state.path, bloc.state.showSuccessSnackBar]).toEqual([
      SubmissionStatus.success,
      '/tmp/Pivora/v1.mp4',
      true,
    ]);
    // The fake provider reports no percentages, so the one value is the reset sent after the
    // gallery save.
    expect(progress).toEqual([0]);
  });

  it('a refused gallery gives its code', async () => {
    const { bloc, finish } = setUp({ save: Outcome.failure('error-no-permissions') });
    bloc.add(new ShareContentStarted(DownloadType.video));
    bloc.add(new ShareVideoDownloaded('https://cdn.test/wm.mp4', 'v1', () => {}));
    await settle();
    await finish();
    expect([bloc.state.downloadStatus, bloc.state.error]).toEqual([
      SubmissionStatus.failure,
      'error-no-permissions',
    ]);
  });

  // Both rows ask for something the current export cannot deliver: an image with no path, or a
  // video while the kind is image. The status must end in failure so that no overlay stays open.
  it.each([
    ['an image download before any capture', () => new ShareImageDownloaded(), DownloadType.image],
    [
      'a video download during an image export',
      () => new ShareVideoDownloaded('u', 'v', () => {}),
      DownloadType.image,
    ],
  ])('%s fails instead of waiting', async (_, event, type) => {
    const { bloc } = setUp();
    bloc.add(new ShareContentStarted(type));
    bloc.add(event());
    await settle();
    expect(bloc.state.downloadStatus).toBe(SubmissionStatus.failure);
  });

  // The check for Instagram comes after the download, so the callback fires once and the calls
  // hold a download but no gallery save.
  it('an Instagram share without Instagram downloads first, then tells the screen', async () => {
    const { bloc, calls, finish } = setUp();
    bloc.add(new ShareContentStarted(DownloadType.video));
    let missing = 0;
    bloc.add(
      new ShareVideoSharedInsta(
        () => missing++,
        'v1',
        () => {},
      ),
    );
    await settle();
    await finish();
    expect(calls).toEqual(['download v1']);
    expect(missing).toBe(1);
    expect(bloc.state.showSuccessSnackBar).toBe(false);
  });

  it('shares a video to a story as sticker and background, and an image through the sheet', async () => {
    const { bloc, ports, finish } = setUp({ instagram: true });
    bloc.add(new ShareContentStarted(DownloadType.video));
    bloc.add(
      new ShareVideoSharedInsta(
        () => {},
        'v1',
        () => {},
      ),
    );
    await settle();
    await finish();
    // The same file serves as sticker and as moving background.
    expect(ports.story.shared).toEqual([
      { stickerImage: '/tmp/Pivora/v1.mp4', backgroundVideo: '/tmp/Pivora/v1.mp4' },
    ]);
    bloc.add(new ShareContentStarted(DownloadType.image, '/tmp/capture.png'));
    // The state's kind decides, not the event's class: the export is an image, so this video event
    // downloads nothing and shares the captured path.
    bloc.add(new ShareVideoSharedOther('x', () => {}));
    await settle();
    expect(ports.share.shared).toEqual(['/tmp/capture.png']);
  });
});

describe('DownloadVideoProgressCubit', () => {
  it('shows a percent at once and goes back to 0 only after the wait', async () => {
    const waits: number[] = [];
    // The injected wait records the delay instead of sleeping, so 42 shows an empty list and 0
    // shows the 700 ms.
    const cubit = new DownloadVideoProgressCubit(async (ms) => void waits.push(ms));
    await cubit.updateProgress(42);
    expect([cubit.state, waits]).toEqual([42, []]);
    await cubit.updateProgress(0);
    expect([cubit.state, waits]).toEqual([0, [700]]);
  });
});

describe('the default challenge ranking', () => {
  it('asks the challenge ranking service for the caller position', async () => {
    const { RankingProvider } = await import('@/feature/challenge');
    const { Ranking } = await import('@/model/ranking');
    const asked: string[] = [];
    // The override replaces the real service behind the class that the lazy loader resolves to, so
    // the default ranking is tested through its own import and lookup.
    locator.override<import('@/feature/challenge').RankingPort>(RankingProvider, () => ({
      getPaginatedRankings: async () => Outcome.failure('unused'),
      getCurrentRanking: async (id) => (
        asked.push(id),
        Outcome.success(Ranking.fromJson({ rank: 4, username: 'me', referenceId: 'v1', score: 2 }))
      ),
    }));
    try {
      const outcome = await challengeRanking.getCurrentRanking('challenge-1');
      expect(asked).toEqual(['challenge-1']);
      expect(outcome.isSuccess() && outcome.value.rank).toBe(4);
    } finally {
      // The locator is shared, so the fake is removed even when an assertion fails.
      locator.unregister(RankingProvider);
    }
    // The challenge feature's index is a large graph to transform on a busy machine.
  }, 60_000);
});
