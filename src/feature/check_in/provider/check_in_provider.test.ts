// @vitest-environment node
import { print } from 'graphql';
import type { GraphQLDocument } from '@/shared/services/gql';
import { documentOf } from '@/shared/services/graphql_text';
import { describe, expect, it, vi } from 'vitest';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { CheckInProvider, NOT_IMPLEMENTED } from './check_in_provider';

const user = { id: 'u1', username: 'lena', profilePicture: null };
/**
 * `extra` is spread last, so a test can add fields or replace the defaults. Without it the
 * check-in has neither a live flag nor a distance.
 */
const raw = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  user,
  imageUrl: `https://cdn.test/${id}.jpg`,
  createdAt: { seconds: 1_700_000_000, nanos: 5 },
  spot: { id: 's1', name: 'Spot', lat: 1, long: 2 },
  ...extra,
});

/** A service whose `run` answers `data` through the provider's own parse, recording each call. */
function service(data: unknown) {
  const calls: { document: string; variables: Record<string, unknown>; mutation?: boolean }[] = [];
  const run = vi.fn(
    async (
      document: GraphQLDocument,
      variables: Record<string, unknown>,
      parse: (d: unknown) => unknown,
      o?: { mutation?: boolean },
    ) => {
      // The document is printed back to text so that a test can match on the variables it
      // declares.
      calls.push({ document: print(documentOf(document)), variables, mutation: o?.mutation });
      // A throw from the provider's parse callback becomes a failed outcome here, which lets the
      // tests check malformed answers without catching anything.
      try {
        return Outcome.success(parse(data));
      } catch (e) {
        return Outcome.failure(String(e));
      }
    },
  );
  // The provider uses nothing of the service but `run`, so an object with that one method is
  // enough behind the cast.
  return { provider: new CheckInProvider({ run } as unknown as GraphQLService), calls };
}

describe('CheckInProvider', () => {
  it('sends the photo as a multipart mutation with the declared variables only', async () => {
    const { provider, calls } = service({ checkin: { success: false } });
    const file = new File([new Uint8Array([1, 2, 3])], 'photo.jpg');
    const outcome = await provider.create(file, false, 's1', [], { lat: 51.4, lng: 5.4 });
    // false is an answer, not an error: the bloc decides.
    expect(outcome).toEqual(Outcome.success(false));
    expect(calls[0].mutation).toBe(true);
    // The array comparison is exact: an extra variable would fail it, and so would a different
    // order.
    expect(Object.keys(calls[0].variables)).toEqual(['lat', 'long', 'spotId', 'image']);
    expect(calls[0].variables).toMatchObject({ lat: 51.4, long: 5.4, spotId: 's1' });
    const image = calls[0].variables.image as Blob;
    expect(image).toBeInstanceOf(Blob);
    expect(image.type).toBe('application/octet-stream');
    // The bytes are read back from the blob to show that the conversion from the picked file
    // leaves the content unchanged.
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(calls[0].document).not.toMatch(/\$userIds|\$isPrivate/);
  });

  it('answers the feed with "Not implemented" without a request', async () => {
    const { provider, calls } = service({});
    const outcome = await provider.feed({ limit: 10, offset: '', spotId: 's1' });
    // On a success the left side is false, so the comparison fails instead of reading an error
    // that is not there.
    expect(outcome.isFailure() && outcome.error).toBe(NOT_IMPLEMENTED);
    expect(calls).toEqual([]);
  });

  it('asks whether the user is live with "" without a spot', async () => {
    const { provider, calls } = service({ isUserLive: { isUserLive: true } });
    const outcome = await provider.isUserLiveOnSpot();
    expect(outcome.isSuccess() && outcome.value).toBe(true);
    // The query declares `spotId` as a required string, so a missing spot is sent as "" and not
    // left out.
    expect(calls[0].variables).toEqual({ spotId: '' });
  });

  it('reads a user list without live flags as live by age, and takes the page total', async () => {
    const { provider, calls } = service({
      getPersonalCheckins: { totalCount: 12, checkins: [raw('c1'), raw('c2', { mongoId: 'm2' })] },
    });
    const outcome = await provider.profile(10, '', 'u1');
    expect(calls[0].variables).toEqual({ id: 'u1', key: '', limit: 10 });
    const page = outcome.isSuccess() ? outcome.value : undefined;
    // Only two check-ins are in the answer, so 12 shows that the total is taken from `totalCount`
    // and not from the list's length.
    expect(page?.totalCount).toBe(12);
    // The second check-in carries both an id and a "mongoId", and the "mongoId" wins. Neither has
    // a live flag, so true is what decoding fills in.
    expect(page?.edges.map((c) => [c.id, c.isCurrentlyLive])).toEqual([
      ['c1', true],
      ['m2', true],
    ]);
  });

  it('decodes the map list through the background decoder and fails on a broken check-in', async () => {
    const good = service({
      getCheckinList: { totalCount: 1, checkins: [raw('c1', { distance: 12, isCurrentlyLive: false })] },
    });
    const page = await good.provider.getPaginatedCheckIns([], 10, 1, 2);
    expect(good.calls[0].variables).toEqual({ keys: [], lat: 1, long: 2, limit: 10 });
    // An explicit false is kept, unlike the absent flag in the profile list, which reads as true.
    expect(page.isSuccess() && page.value.edges.map((c) => [c.distance, c.isCurrentlyLive])).toEqual([
      [12, false],
    ]);
    // The page itself is present, so `run` succeeds; the failure arises afterwards, when the
    // provider decodes an entry that has nothing but an id.
    const bad = service({ getCheckinList: { totalCount: 1, checkins: [{ id: 'c1' }] } });
    expect((await bad.provider.getPaginatedCheckIns([], 10, 1, 2)).isFailure()).toBe(true);
  });
});
