import { placeLine } from './place_line';
import type { LatLng } from '@/model/lat_lng';
import { DateTime, decoderOf, defineEntity, field, type Decodes, type FieldsOf, type Json } from './entity';
import { SpotFee } from './enums';
import { sportMatrixSports } from './sport';
import { modelRegistries } from './model_registries';
import { User } from './user';
import { clock } from '@/model/entity/clock';
import { SecondsNanosFormatter } from './seconds_nanos_formatter';

// Without the id and the contact and fee fields: two spots with equal listed fields are equal.
const spotTable = {
  id: field.text().noEq(),
  name: field.textOr(''),
  description: field.optText(),
  images: field.textListOr(),
  video: field.optText(),
  isVerified: field.optBool(),
  long: field.doubleOr(0),
  lat: field.doubleOr(0),
  isIndoorPark: field.boolOr(false).noEq(),
  isShop: field.boolOr(false).noEq(),
  spotOwner: field.optEntity((): Decodes<User> => User),
  fee: field.enumDefault(SpotFee, SpotFee.NONE).noEq(),
  socialLink: field.optText().noEq(),
  websiteUrl: field.optText().noEq(),
  email: field.optText().noEq(),
  phoneNumber: field.optText().noEq(),
  logoImage: field.optText().noEq(),
  sportIds: field.optTextList().noEq(),
  createdBy: field.optEntity((): Decodes<User> => User),
  createdAt: field.optDate().noEq(),
  city: field.optText(),
  totalVideos: field.optInt(),
  totalRating: field.optDouble(),
  country: field.optText(),
  municipality: field.optText(),
  tagIds: field.optTextList(),
  totalCheckIns: field.intOr(0),
  checkIns: field.optEntityList((): Decodes<CheckIn> => CheckIn),
  totalLikes: field.intOr(0),
  isLikedByMe: field.boolOr(false),
  canReviewDays: field.intOr(0).noEq(),
  distance: field.optDouble(),
};

export type SpotFields = FieldsOf<typeof spotTable>;

/** Logs a page view with its reference; the analytics service provides it. */
export interface PageViewLogger {
  logPageView(
    pageName: string,
    parameters: { referenceId?: string; referenceName?: string; skills?: string[] },
  ): Promise<void>;
}

export type SpotCopy = Partial<
  Pick<SpotFields, 'name' | 'checkIns' | 'totalCheckIns' | 'totalLikes' | 'isLikedByMe' | 'canReviewDays'>
>;

/** A place to ride or train. */
export class Spot extends defineEntity(spotTable) {
  private static readonly decode = decoderOf(Spot);

  /** Check-in queries send "checkins" and "totalCheckins"; they win. Writes into the given map. */
  static readonly fromJson = (json: Json): Spot => {
    if (json.checkins != null) json.checkIns = json.checkins;
    if (json.totalCheckins != null) json.totalCheckIns = json.totalCheckins;
    return Spot.decode(json);
  };

  get latLong(): LatLng {
    return { lat: this.lat, lng: this.long };
  }

  /** "city, country"; an absent part is left out, so a lone comma never shows. */
  get place(): string {
    return placeLine(this.city, this.country);
  }

  /** Names of the spot's sports widened to their related sports, each once; empty without sport ids. */
  get skillNames(): string[] {
    if (this.sportIds === undefined) return [];
    const names = sportMatrixSports(modelRegistries.sports.getSportsByIds(this.sportIds)).map((s) => s.name);
    return [...new Set(names)];
  }

  get analyticsParameters(): Record<string, string> {
    return { reference_name: this.name };
  }

  async logSpotDetailsScreen(analytics: PageViewLogger): Promise<void> {
    await analytics.logPageView('spot_details', {
      referenceId: this.id,
      referenceName: this.name,
      skills: this.skillNames,
    });
  }
}

/** Check-ins stay live this long after they were made. */
export const CHECK_IN_LIVE_MICROSECONDS = 14_400 * 1_000_000;

// createdAt takes part by identity: check-ins decoded separately from the same JSON differ.
const checkInTable = {
  id: field.text(),
  createdAt: field.entity((): Decodes<SecondsNanosFormatter> => SecondsNanosFormatter),
  user: field.entity((): Decodes<User> => User),
  spot: field.optEntity((): Decodes<Spot> => Spot),
  imageUrl: field.text(),
  sportId: field.optText().noEq(),
  isCurrentlyLive: field.boolOr(true),
  isPrivate: field.boolOr(false),
  distance: field.doubleOr(0).noEq(),
};

export type CheckInFields = FieldsOf<typeof checkInTable>;

/** A user's presence at a spot, with the photo taken when checking in. */
export class CheckIn extends defineEntity(checkInTable) {
  private static readonly decode = decoderOf(CheckIn);

  /** Some answers name the id "mongoId"; it wins over "id". Writes into the given map. */
  static readonly fromJson = (json: Json): CheckIn => {
    if (json.mongoId != null) json.id = json.mongoId;
    return CheckIn.decode(json);
  };

  /** Live while the back end keeps it so and for four hours after it was made. */
  get isLive(): boolean {
    return this.isLiveAt(DateTime.fromDate(clock.now()));
  }

  isLiveAt(now: DateTime): boolean {
    if (this.isCurrentlyLive !== true) return false;
    return (
      this.createdAt.dateTime.microsecondsSinceEpoch > now.microsecondsSinceEpoch - CHECK_IN_LIVE_MICROSECONDS
    );
  }
}
