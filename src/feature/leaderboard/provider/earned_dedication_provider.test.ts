// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSeededServer, type SeededServer } from '@/test/seeded_server';
import { ContentType } from '@/model/enums';
import { EarnedDedicationProvider } from './earned_dedication_provider';

/**
 * Runs the provider against a seeded local server shared by the whole suite, and compares its
 * answer with the user row read straight from the database.
 */
let stack: SeededServer;
beforeAll(async () => {
  stack = await startSeededServer();
});
// The optional call covers a failed start, where stack was never assigned.
afterAll(() => stack?.close());

describe('earned dedication points on the local back end', () => {
  it("gives the token user's earned points whatever user id is sent", async () => {
    const provider = new EarnedDedicationProvider(stack.serviceAs('lena'));
    // Reading the row first keeps the check relative: whatever dedication the seed holds, the
    // answer must be 20 higher for a video, with the level unchanged.
    const lena = stack.server.db
      .prepare("SELECT dedication, level FROM users WHERE id = 'user-lena'")
      .get() as { dedication: number; level: number };
    const points = (await provider.getEarnedDedcationPoints(ContentType.VIDEO, 'user-max')).value!;
    // Asked before the upload's credit is on record, the answer is what the rule is about to credit.
    expect([points.dedication, points.level, points.earnedPoints, points.isLvlUp]).toEqual([
      lena.dedication + 20,
      lena.level,
      20,
      false,
    ]);
    expect((await provider.getEarnedDedcationPoints(ContentType.SPOT, 'user-max')).value!.earnedPoints).toBe(
      25,
    );
  });
});
