/*
 * Creates a spot for the signed-in user and tells the riders who live near it. All input is
 * checked first, then the photos and logo are stored, and only then is the row written with the
 * addresses of those files. The credit and the notices come last, as both refer to the new id. The
 * finished spot is read back from the database and returned.
 */
import { randomUUID } from 'node:crypto';
import { notify } from './inbox';
import { creditDedication } from './points';
import { requireUser, type Context } from '../context';
import { codeError, ErrorCode } from '../errors';
import { storeUpload } from '../uploads';
import { countExisting, insertSpot, usersInBox } from '../db/create_spot';
import { loadSpot, type SpotRow } from './model_core';

interface CreateSpotInput {
  createdById?: string | null;
  lat: number;
  long: number;
  country?: string | null;
  city?: string | null;
  street?: string | null;
  addressNumber?: string | null;
  municipality?: string | null;
  images?: File[] | null;
  name: string;
  description?: string | null;
  isIndoorPark: boolean;
  isShop: boolean;
  logoImage?: File | null;
  fee?: string | null;
  websiteUrl?: string | null;
  socialLink?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  sportIds: string[];
  tagIds: string[];
}

/**
 * Compared exactly, so a value in lower case is refused. A spot sent without a fee is stored as
 * NONE, which is kept apart from FREE.
 */
const FEES = new Set(['NONE', 'FREE', 'CHEAP', 'NORMAL', 'EXPENSIVE']);
/**
 * Both ends are allowed, and the length is taken after trimming: " G " counts as 1 and is refused.
 */
export const SPOT_NAME_LENGTH = { min: 2, max: 30 } as const;

/**
 * Missing, empty and blank texts are all stored as null, so readers have one form of "not given".
 * Any other text is kept as sent, with its outer spaces.
 */
const orNull = (v: string | null | undefined) => (v == null || v.trim() === '' ? null : v);

/** Every id names a row of the table: one query for the lot. */
function allExist(ctx: Context, table: 'sports' | 'tags', ids: readonly string[]): boolean {
  // An empty list names nothing that could be missing, so it passes without a query; sports and
  // tags are therefore optional.
  if (ids.length === 0) return true;
  // Compared with the number of different ids, so that an id sent twice is not mistaken for a
  // missing one.
  return countExisting(ctx.db, table, ids) === new Set(ids).size;
}

/** Riders told of a new spot: those who live within this distance of it. */
const NEAR_KM = 25;

/**
 * The box lets the database discard most users cheaply, but its corners lie about 35 km away, so
 * the exact distance is still checked for the rows that remain.
 */
function ridersNear(ctx: Context, lat: number, long: number): string[] {
  // A box first, then the distance on the sphere.
  const dLat = NEAR_KM / 111;
  // A degree of latitude is about 111 km, but a degree of longitude shrinks with the cosine of the
  // latitude. At 60 degrees north the box reaches about 0.23 degrees north and south but 0.45 east
  // and west. The floor of 0.01 keeps the divisor away from zero at the poles.
  const dLong = NEAR_KM / (111 * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
  const rows = usersInBox(ctx.db, lat - dLat, lat + dLat, long - dLong, long + dLong);
  const rad = (d: number) => (d * Math.PI) / 180;
  return rows
    .filter((r) => {
      // The haversine formula, which works on radians; 6371 below is the Earth's mean radius in
      // kilometres, so the result compares directly with `NEAR_KM`.
      const h =
        Math.sin(rad(r.lat - lat) / 2) ** 2 +
        Math.cos(rad(lat)) * Math.cos(rad(r.lat)) * Math.sin(rad(r.long - long) / 2) ** 2;
      return 2 * 6371 * Math.asin(Math.sqrt(h)) <= NEAR_KM;
    })
    .map((r) => r.id);
}

export const resolvers = {
  Mutation: {
    createSpot: async (
      _: unknown,
      { spot: a }: { spot: CreateSpotInput },
      ctx: Context,
    ): Promise<SpotRow> => {
      const me = requireUser(ctx);
      // The app still names the creator; only the caller may be it.
      if (a.createdById != null && a.createdById !== '' && a.createdById !== me.id)
        throw codeError(ErrorCode.UNAUTHORIZED);
      // The trimmed name is the one checked, stored and shown in the notice.
      const name = a.name.trim();
      if (name.length < SPOT_NAME_LENGTH.min || name.length > SPOT_NAME_LENGTH.max)
        throw codeError(ErrorCode.BAD_INPUT, 'name');
      // The finite check is needed because every comparison with NaN is false, so the range test
      // alone would let NaN through.
      if (!Number.isFinite(a.lat) || Math.abs(a.lat) > 90) throw codeError(ErrorCode.BAD_INPUT, 'lat');
      if (!Number.isFinite(a.long) || Math.abs(a.long) > 180) throw codeError(ErrorCode.BAD_INPUT, 'long');
      // Only null and undefined fall back to NONE; an empty string stays as it is and fails the
      // next check.
      const fee = a.fee ?? 'NONE';
      if (!FEES.has(fee)) throw codeError(ErrorCode.BAD_INPUT, 'fee');
      if (!allExist(ctx, 'sports', a.sportIds)) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      if (!allExist(ctx, 'tags', a.tagIds)) throw codeError(ErrorCode.BAD_INPUT, 'tagIds');

      const images: string[] = [];
      // Starts after all the checks above, so input they refuse stores no file. The photos are
      // stored one after another, which keeps the client's order; the first one becomes the
      // picture in the notice.
      for (const file of a.images ?? []) images.push(await storeUpload(ctx, file, 'image', 'spots'));
      const logo = a.logoImage ? await storeUpload(ctx, a.logoImage, 'image', 'spots') : null;

      const id = `spot-${randomUUID()}`;
      const now = new Date().toISOString();
      // Written with the caller's id, not the one from the input. Repeated sport and tag ids
      // passed the checks above, so they are reduced to one each here.
      insertSpot(ctx.db, {
        id,
        name,
        description: orNull(a.description),
        images,
        long: a.long,
        lat: a.lat,
        isIndoorPark: a.isIndoorPark,
        isShop: a.isShop,
        fee,
        socialLink: orNull(a.socialLink),
        websiteUrl: orNull(a.websiteUrl),
        email: orNull(a.email),
        phoneNumber: orNull(a.phoneNumber),
        logoImage: logo,
        createdById: me.id,
        city: orNull(a.city),
        country: orNull(a.country),
        municipality: orNull(a.municipality),
        street: orNull(a.street),
        addressNumber: orNull(a.addressNumber),
        now,
        sportIds: [...new Set(a.sportIds)],
        tagIds: [...new Set(a.tagIds)],
      });
      creditDedication(ctx.db, me.id, 'SPOT', 'CREATED', { referenceId: id });
      notify(ctx.db, ridersNear(ctx, a.lat, a.long), {
        from: me.id,
        type: 'SPOT',
        action: 'CREATED',
        targetId: id,
        targetName: name,
        mediaUrl: images[0] ?? null,
      });
      // The row was inserted just above, hence the `!`. Reading it back gives the client the spot
      // as it is stored.
      return loadSpot(ctx.db, id)!;
    },
  },
};
