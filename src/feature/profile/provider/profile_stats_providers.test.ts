// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSeededServer, type SeededServer } from '@/test/seeded_server';
import { SEED_CLIPS_USER } from '../../../../server/seeds/profile';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { ShowMoreClipsStarted, UserClipsBloc, UserClipsStarted } from '../profile/bloc/user_clips_bloc';
import { AchievementsProvider } from '../profile/provider/achievements_provider';
import { ProfileProvider } from './profile_provider';

let stack: SeededServer;
beforeAll(async () => {
  stack = await startSeededServer();
});
afterAll(() => stack?.close());

describe('profile statistics on the local back end', () => {
  it('counts won battles and created, owned and visited spots; an unknown user fails', async () => {
    const provider = new ProfileProvider(stack.serviceAs('max'));
    const db = stack.server.db;
    // Runs a count with user-lena bound to the single placeholder. Expected numbers are taken from
    // the database at run time, so a change to the seeds does not require new constants here.
    const n = (sql: string) => (db.prepare(sql).get('user-lena') as { n: number }).n;
    expect((await provider.getUserBattleInformation('user-lena')).value!.battlesWon).toBe(
      n("SELECT COUNT(*) AS n FROM battles WHERE winner_id = ? AND status = 'FINISHED'"),
    );
    const spots = (await provider.getUserSpotInformation('user-lena')).value!;
    expect([spots.spotsCreated, spots.spotsOwned]).toEqual([
      n('SELECT COUNT(*) AS n FROM spots WHERE created_by_id = ?'),
      n('SELECT COUNT(*) AS n FROM spots WHERE spot_owner_id = ?'),
    ]);
    // An unknown id must give a failed outcome and not a result with zero counts.
    expect((await provider.getUserSpotInformation('user-nobody')).isFailure()).toBe(true);
  });

  it("answers the caller's own achievements, and another user's by id", async () => {
    const provider = new AchievementsProvider(stack.serviceAs('lena'));
    const mine = (await provider.getMyAchievements()).value!;
    expect(new Set(mine.map((a) => a.achievement.title))).toEqual(
      new Set(['Battler', 'Spotter', 'Owner', 'Decider', 'Street rate']),
    );
    // At least one of the caller's achievements has no update time, so the model must accept the
    // missing value.
    expect(mine.some((a) => a.updatedAt === undefined)).toBe(true);
    const sams = (await provider.getAchievementsByUserId('user-sam')).value!;
    // Needed before the next check, because every returns true for an empty list.
    expect(sams.length).toBeGreaterThan(0);
    expect(sams.every((a) => !a.isAchieved)).toBe(true);
  });

  it('pages 20 clips at skips 0, 9 and 18, then asks for nothing', async () => {
    const skips: number[] = [];
    const clips = new ClipProvider(stack.serviceAs('lena'));
    const bloc = new UserClipsBloc(() => ({
      // The comma expression notes the requested skip and then returns the real provider's answer,
      // so the bloc works with true pages while the test sees each request.
      getClipsByUserId: (id: string, skip: number) => (skips.push(skip), clips.getClipsByUserId(id, skip)),
    }));
    // Each page is awaited before the next scroll asks again.
    const idle = async () => {
      // The zero timeout gives the bloc a turn to take up the event. Polling straight away could
      // find the status from before the event and return too early.
      await new Promise((r) => setTimeout(r, 0));
      await vi.waitFor(() => expect(bloc.state.status).not.toBe(SubmissionStatus.inProgress), {
        timeout: 10_000,
      });
    };
    bloc.add(new UserClipsStarted(SEED_CLIPS_USER));
    await idle();
    // Four scrolls are more than needed: the first two load from 9 and 18, which completes the 20
    // clips, and the other two must not send a request.
    for (let i = 0; i < 4; i++) {
      bloc.add(new ShowMoreClipsStarted());
      await idle();
    }
    // The start asks at 0 and the scrolls at 9 and 18, which fits pages of 9, 9 and 2. A fourth
    // entry would mean that the bloc asked again after reaching the total.
    expect(skips).toEqual([0, 9, 18]);
    expect([bloc.state.videos.length, bloc.state.totalVideos]).toEqual([20, 20]);
  });
});
