import { Battle, type BattleFields } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { User } from '@/model/user';
import { Video } from '@/model/video';
import { DateTime } from '@/model/entity';

export const creator = new User({ id: 'c1', username: 'lena', battleRank: 2, tier: 2 });
export const participant = new User({ id: 'p1', username: 'max', battleRank: 1, tier: 1 });

const clip = (id: string, url = `https://cdn.test/video/upload/${id}.mp4`) => new Video(id, url);

/** A battle of lena against max; each status gets the clips it should have unless given. */
export function battleOf(status: ContestStatus, f: Partial<BattleFields> = {}): Battle {
  const videos = status === ContestStatus.OPEN ? [clip('v1')] : [clip('v1'), clip('v2')];
  return new Battle({
    id: 'b1',
    status,
    videos,
    createdBy: creator,
    participant: status === ContestStatus.OPEN ? undefined : participant,
    winnerId: undefined,
    votesForCreator: 0,
    totalVotes: 0,
    battleTimeoutAt: DateTime.fromMillisecondsSinceEpoch(Date.now() + 2 * 86_400_000),
    ...f,
  });
}

export { clip as clipOf };

/** A promise with its resolve function, for answers a test hands out late. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
