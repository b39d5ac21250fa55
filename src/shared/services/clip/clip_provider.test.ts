// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answering, jsonResponse, startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Spot } from '@/model/spot';
import { CREATE_CLIP_FAILED, ClipProvider } from './clip_provider';

/**
 * One back end serves the whole file, so rows written by one test stay for the next. Tests that
 * write therefore use clips of their own or, as with the repost mark, put the old value back.
 */
let backEnd: LocalBackEnd;
/**
 * The service function reads `backEnd` when a provider method runs, not when the provider is
 * built.
 */
const clipsAs = (token: string | null, fetchImpl?: typeof fetch) =>
  new ClipProvider(() => backEnd.serviceAs(token, fetchImpl));

beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

/**
 * Reads the stored row past the provider, so a test checks the effect and not only the answer. An
 * unknown id gives no row, and reading the column then throws.
 */
const views = (id: string) =>
  (backEnd.server.db.prepare('SELECT views FROM videos WHERE id = ?').get(id) as { views: number }).views;
const repost = (id: string) =>
  (backEnd.server.db.prepare('SELECT repost FROM videos WHERE id = ?').get(id) as { repost: number }).repost;

describe('ClipProvider against the local back end', () => {
  it("pages a spot's twelve clips by five, newest first, an empty id counting as absent", async () => {
    const clips = clipsAs('seed-lena');
    const first = await clips.getPaginatedClips({ spotId: 'spot-eindhoven-skatepark', eventId: '' }, 0);
    // `skip` counts clips, not pages: skipping 10 of 12 leaves 2, which is less than a page of 5.
    const last = await clips.getPaginatedClips({ spotId: 'spot-eindhoven-skatepark' }, 10);
    expect(first.value?.edges).toHaveLength(5);
    expect(first.value?.totalCount).toBe(12);
    expect(first.value?.hasNextPage).toBe(true);
    expect(last.value?.edges).toHaveLength(2);
    expect(last.value?.hasNextPage).toBe(false);
    // The expected order is taken from the database, so no seeded ids are repeated here. Its LIMIT
    // has to stay equal to CLIPS_PAGE_SIZE.
    const newest = backEnd.server.db
      .prepare(
        "SELECT id FROM videos WHERE spot_id = 'spot-eindhoven-skatepark' ORDER BY created_at DESC LIMIT 5",
      )
      .all() as { id: string }[];
    expect(first.value!.edges.map((v) => v.id)).toEqual(newest.map((r) => r.id));
    expect(first.value!.edges.every((v) => v.spot?.id === 'spot-eindhoven-skatepark')).toBe(true);
  });

  it("reads a user's clips by nine and one clip with its contest and follow state", async () => {
    const clips = clipsAs('seed-lena');
    const mine = await clips.getClipsByUserId('user-lena', 0);
    // `every` is true for an empty list, so this check keeps the next one meaningful.
    expect(mine.value!.edges.length).toBeGreaterThan(0);
    expect(mine.value!.edges.every((v) => v.user?.id === 'user-lena')).toBe(true);
    const one = await clips.getClipsById('video-max-wallrun');
    expect(one.value?.user?.username).toBe('max_parkour');
    expect(one.value?.spot?.name).toBe('Parque de Parkour Arganzuela');
    expect((await clips.getClipsById('no-such-clip')).error).toBe('error-not-found');
  });

  it('counts one view more per watched clip', async () => {
    const before = views('video-noor-plaza');
    expect((await clipsAs('seed-max').countView('video-noor-plaza')).value).toBe(true);
    expect(views('video-noor-plaza')).toBe(before + 1);
  });

  it('lets only administrators mark reposts', async () => {
    expect((await clipsAs('seed-lena').flagVideoAsRepost('video-max-wallrun')).error).toBe('Unauthorized');
    // The refusal must also leave the row untouched, hence the look at the column after each call.
    expect(repost('video-max-wallrun')).toBe(0);
    expect((await clipsAs('seed-admin').flagVideoAsRepost('video-max-wallrun')).value).toBe(true);
    expect(repost('video-max-wallrun')).toBe(1);
    expect((await clipsAs('seed-admin').unflagVideoAsRepost('video-max-wallrun')).value).toBe(true);
    expect(repost('video-max-wallrun')).toBe(0);
  });

  it("refuses to delete another user's clip and deletes the caller's own", async () => {
    // The refused call has to come first, while the row exists. The owner's call then removes that
    // same row, which shows that the caller made the difference.
    expect((await clipsAs('seed-max').removeVideo('video-lena-pumptrack')).error).toBe('error-forbidden');
    expect(
      backEnd.server.db.prepare('SELECT 1 FROM videos WHERE id = ?').get('video-lena-pumptrack'),
    ).toBeTruthy();
    expect((await clipsAs('seed-lena').removeVideo('video-lena-pumptrack')).value).toBe(true);
    expect(
      backEnd.server.db.prepare('SELECT 1 FROM videos WHERE id = ?').get('video-lena-pumptrack'),
    ).toBeUndefined();
  });

  // Each row gives the call, the operation name to answer, the key in the answer and the expected
  // text. Operation and key can differ in case, as FlagAsRepost and flagAsRepost do.
  it.each([
    [
      'a repost mark answered false',
      (c: ClipProvider) => c.flagVideoAsRepost('v'),
      'FlagAsRepost',
      'flagAsRepost',
      'flag as repost failed',
    ],
    [
      'a repost unmark answered false',
      (c: ClipProvider) => c.unflagVideoAsRepost('v'),
      'UnflagAsRepost',
      'unflagAsRepost',
      'unflag as repost failed',
    ],
    [
      'a view answered false',
      (c: ClipProvider) => c.countView('v'),
      'watchedClip',
      'watchedClip',
      'watched clip failed',
    ],
  ])('%s is a failure', async (_, call, operation, field, error) => {
    // The canned answer carries no error, only a false flag, so the failure and its text have to
    // come from the provider.
    const clips = clipsAs(
      'seed-admin',
      answering(operation, () => jsonResponse({ [field]: { success: false } })),
    );
    expect((await call(clips)).error).toBe(error);
  });

  it('gives a page without a next-page flag as none', async () => {
    const answer = { getPaginatedVideos: { totalCount: 0, edges: [] } };
    const clips = clipsAs(
      'seed-lena',
      answering('getPaginatedVideos', () => jsonResponse(answer)),
    );
    const page = await clips.getPaginatedClips({ spotId: 's' }, 0);
    // Undefined and not false: the page passes on that the answer said nothing about a next page.
    expect(page.value?.hasNextPage).toBeUndefined();
  });

  describe('createClip', () => {
    // The path is resolved from this module's own URL, so the tests can run from any working
    // directory.
    const bytes = readFileSync(
      fileURLToPath(new URL('../../../../e2e/fixtures/media/my clip.mp4', import.meta.url)),
    );
    // A Node Buffer may be a view into a larger ArrayBuffer. Copying it first gives a buffer of
    // exactly the file's bytes, and a new one for each call.
    const video = { name: 'my clip.mp4', arrayBuffer: async () => new Uint8Array(bytes).buffer };
    // The id is enough, since createClip reads nothing else of the spot.
    const spot = new Spot({ id: 'spot-rotterdam-pier' });

    /** Keeps the variables of every multipart operation and answers as `answer` says, else the server does. */
    function recording(answer?: () => Response) {
      // The caller gets this same array, so it fills up while requests are sent and is read after
      // the call has been awaited.
      const sent: Record<string, unknown>[] = [];
      const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
        // In a GraphQL multipart request the `operations` part holds the query and variables as
        // JSON, and the file travels in a part of its own. Requests with another body pass without
        // being kept.
        if (init?.body instanceof FormData)
          sent.push(
            (JSON.parse(String(init.body.get('operations'))) as { variables: Record<string, unknown> })
              .variables,
          );
        return answer ? answer() : fetch(input, init);
      }) as typeof fetch;
      return { sent, clips: clipsAs('seed-lena', fetchImpl) };
    }

    it("uploads the file as the caller's clip at the spot, every variable present", async () => {
      const { sent, clips } = recording();
      expect(
        (await clips.createClip({ video, spot, sportId: 'sport-bmx', description: 'Pier line' })).value,
      ).toBe(true);
      // The file's place holds null because the bytes are in another part. The other nulls matter
      // too: toEqual would not accept a left-out key in place of null.
      expect(sent).toEqual([
        {
          video: null,
          description: 'Pier line',
          tournamentId: null,
          spotId: 'spot-rotterdam-pier',
          sportId: 'sport-bmx',
          eventId: null,
          challengeId: null,
          tournamentEntryCode: null,
        },
      ]);
      const stored = backEnd.server.db
        .prepare("SELECT user_id AS user FROM videos WHERE spot_id = ? AND description = 'Pier line'")
        .all(spot.id);
      // No user id is among the variables, so the owner can only come from the caller's token.
      expect(stored).toEqual([{ user: 'user-lena' }]);
    });

    // The cases are functions because the table is built before `beforeAll` has started the back
    // end.
    it.each([
      [
        'a back-end error gives its code',
        () => clipsAs('seed-lena').createClip({ video, spot: new Spot({ id: 'no-spot' }) }),
        'error-not-found',
      ],
      [
        'success false is no success',
        () => recording(() => jsonResponse({ createVideo: { success: false } })).clips.createClip({ video }),
        CREATE_CLIP_FAILED,
      ],
      [
        'an unreadable file gives its text',
        () =>
          clipsAs('seed-lena').createClip({
            video: { name: 'x.mp4', arrayBuffer: () => Promise.reject(new Error('gone')) },
          }),
        'gone',
      ],
    ])('%s', async (_, run, error) => {
      // No try is needed: a rejected promise would fail the test, so each case also shows that
      // createClip resolves when something goes wrong.
      const outcome = await run();
      expect(outcome.error).toBe(error);
    });
  });
});
