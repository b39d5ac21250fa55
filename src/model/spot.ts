import { placeLine } from './place_line';
import type { LatLng } from '@/shared/other/lat_lng';
import {
  asEntity,
  asOptBool,
  asOptDate,
  asOptDouble,
  asOptEntity,
  asOptEntityList,
  asOptEnum,
  asOptInt,
  asOptText,
  asOptTextList,
  asText,
  DateTime,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  Entity,
  type Json,
} from './entity';
import { SpotFee } from './enums';
import { sportMatrixSports } from './sport';
import { modelRegistries } from './model_registries';
import { User } from './user';
import { clock } from '@/shared/other/clock';
import { SecondsNanosFormatter } from './seconds_nanos_formatter';

export interface SpotFields {
  id: string;
  name?: string;
  description?: string;
  images?: string[];
  video?: string;
  isVerified?: boolean;
  long?: number;
  lat?: number;
  isIndoorPark?: boolean;
  isShop?: boolean;
  spotOwner?: User;
  fee?: SpotFee;
  socialLink?: string;
  websiteUrl?: string;
  email?: string;
  phoneNumber?: string;
  logoImage?: string;
  sportIds?: string[];
  createdBy?: User;
  createdAt?: DateTime;
  city?: string;
  totalVideos?: number;
  totalRating?: number;
  country?: string;
  municipality?: string;
  tagIds?: string[];
  totalCheckIns?: number;
  checkIns?: CheckIn[];
  totalLikes?: number;
  isLikedByMe?: boolean;
  canReviewDays?: number;
  distance?: number;
}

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
export class Spot extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly images: string[];
  readonly video?: string;
  readonly isVerified?: boolean;
  readonly long: number;
  readonly lat: number;
  readonly isIndoorPark: boolean;
  readonly isShop: boolean;
  readonly spotOwner?: User;
  readonly fee: SpotFee;
  readonly socialLink?: string;
  readonly websiteUrl?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly logoImage?: string;
  readonly sportIds?: string[];
  readonly createdBy?: User;
  readonly createdAt?: DateTime;
  readonly city?: string;
  readonly totalVideos?: number;
  readonly totalRating?: number;
  readonly country?: string;
  readonly municipality?: string;
  readonly tagIds?: string[];
  readonly totalCheckIns: number;
  readonly checkIns?: CheckIn[];
  readonly totalLikes: number;
  readonly isLikedByMe: boolean;
  readonly canReviewDays: number;
  readonly distance?: number;

  constructor(f: SpotFields) {
    super();
    this.id = f.id;
    this.name = f.name ?? '';
    this.description = f.description;
    this.images = f.images ?? [];
    this.video = f.video;
    this.isVerified = f.isVerified;
    this.long = f.long ?? 0;
    this.lat = f.lat ?? 0;
    this.isIndoorPark = f.isIndoorPark ?? false;
    this.isShop = f.isShop ?? false;
    this.spotOwner = f.spotOwner;
    this.fee = f.fee ?? SpotFee.NONE;
    this.socialLink = f.socialLink;
    this.websiteUrl = f.websiteUrl;
    this.email = f.email;
    this.phoneNumber = f.phoneNumber;
    this.logoImage = f.logoImage;
    this.sportIds = f.sportIds;
    this.createdBy = f.createdBy;
    this.createdAt = f.createdAt;
    this.city = f.city;
    this.totalVideos = f.totalVideos;
    this.totalRating = f.totalRating;
    this.country = f.country;
    this.municipality = f.municipality;
    this.tagIds = f.tagIds;
    this.totalCheckIns = f.totalCheckIns ?? 0;
    this.checkIns = f.checkIns;
    this.totalLikes = f.totalLikes ?? 0;
    this.isLikedByMe = f.isLikedByMe ?? false;
    this.canReviewDays = f.canReviewDays ?? 0;
    this.distance = f.distance;
  }

  // Without the id: two spots with equal listed fields are equal.
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.images,
      this.video,
      this.isVerified,
      this.long,
      this.lat,
      this.spotOwner,
      this.createdBy,
      this.city,
      this.country,
      this.municipality,
      this.totalLikes,
      this.totalVideos,
      this.totalRating,
      this.tagIds,
      this.checkIns,
      this.isLikedByMe,
      this.totalCheckIns,
      this.distance,
    ];
  }

  /** Check-in queries send "checkins" and "totalCheckins"; they win. Writes into the given map. */
  static fromJson(json: Json): Spot {
    if (json.checkins != null) json.checkIns = json.checkins;
    if (json.totalCheckins != null) json.totalCheckIns = json.totalCheckins;
    // Each field is read by its name: see the value decoders in the entity kit.
    return new Spot({
      id: asText(json.id, 'id'),
      name: asOptText(json.name, 'name') ?? '',
      description: asOptText(json.description, 'description'),
      images: asOptTextList(json.images, 'images') ?? [],
      video: asOptText(json.video, 'video'),
      isVerified: asOptBool(json.isVerified, 'isVerified'),
      long: asOptDouble(json.long, 'long') ?? 0,
      lat: asOptDouble(json.lat, 'lat') ?? 0,
      isIndoorPark: asOptBool(json.isIndoorPark, 'isIndoorPark') ?? false,
      isShop: asOptBool(json.isShop, 'isShop') ?? false,
      spotOwner: asOptEntity(json.spotOwner, 'spotOwner', User.fromJson),
      fee: asOptEnum(json.fee, 'fee', SpotFee, SpotFee.NONE),
      socialLink: asOptText(json.socialLink, 'socialLink'),
      websiteUrl: asOptText(json.websiteUrl, 'websiteUrl'),
      email: asOptText(json.email, 'email'),
      phoneNumber: asOptText(json.phoneNumber, 'phoneNumber'),
      logoImage: asOptText(json.logoImage, 'logoImage'),
      sportIds: asOptTextList(json.sportIds, 'sportIds'),
      createdBy: asOptEntity(json.createdBy, 'createdBy', User.fromJson),
      createdAt: asOptDate(json.createdAt, 'createdAt'),
      city: asOptText(json.city, 'city'),
      totalVideos: asOptInt(json.totalVideos, 'totalVideos'),
      totalRating: asOptDouble(json.totalRating, 'totalRating'),
      country: asOptText(json.country, 'country'),
      municipality: asOptText(json.municipality, 'municipality'),
      tagIds: asOptTextList(json.tagIds, 'tagIds'),
      totalCheckIns: asOptInt(json.totalCheckIns, 'totalCheckIns') ?? 0,
      checkIns: asOptEntityList(json.checkIns, 'checkIns', CheckIn.fromJson),
      totalLikes: asOptInt(json.totalLikes, 'totalLikes') ?? 0,
      isLikedByMe: asOptBool(json.isLikedByMe, 'isLikedByMe') ?? false,
      canReviewDays: asOptInt(json.canReviewDays, 'canReviewDays') ?? 0,
      distance: asOptDouble(json.distance, 'distance'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: enc(this.description),
      images: this.images,
      video: enc(this.video),
      isVerified: enc(this.isVerified),
      long: this.long,
      lat: this.lat,
      isIndoorPark: this.isIndoorPark,
      isShop: this.isShop,
      spotOwner: encEntity(this.spotOwner),
      fee: encEnum(this.fee),
      socialLink: enc(this.socialLink),
      websiteUrl: enc(this.websiteUrl),
      email: enc(this.email),
      phoneNumber: enc(this.phoneNumber),
      logoImage: enc(this.logoImage),
      sportIds: enc(this.sportIds),
      createdBy: encEntity(this.createdBy),
      createdAt: encDate(this.createdAt),
      city: enc(this.city),
      totalVideos: enc(this.totalVideos),
      totalRating: enc(this.totalRating),
      country: enc(this.country),
      municipality: enc(this.municipality),
      tagIds: enc(this.tagIds),
      totalCheckIns: this.totalCheckIns,
      checkIns: encList(this.checkIns),
      totalLikes: this.totalLikes,
      isLikedByMe: this.isLikedByMe,
      canReviewDays: this.canReviewDays,
      distance: enc(this.distance),
    };
  }

  /**
   * A new spot with the given fields replaced: the name and check-ins (the map merges check-ins),
   * the like state from the like-info answer, the review wait after posting a review.
   */
  copyWith(patch: SpotCopy): Spot {
    // The spot is its own field list: reading it by name is far cheaper than spreading it (the map
    // copies thousands at once).
    return Object.assign(new Spot(this), {
      name: patch.name ?? this.name,
      checkIns: patch.checkIns ?? this.checkIns,
      totalCheckIns: patch.totalCheckIns ?? this.totalCheckIns,
      totalLikes: patch.totalLikes ?? this.totalLikes,
      isLikedByMe: patch.isLikedByMe ?? this.isLikedByMe,
      canReviewDays: patch.canReviewDays ?? this.canReviewDays,
    });
  }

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

export interface CheckInFields {
  id: string;
  createdAt: SecondsNanosFormatter;
  user: User;
  spot?: Spot;
  imageUrl: string;
  sportId?: string;
  isCurrentlyLive?: boolean;
  isPrivate?: boolean;
  distance?: number;
}

/** A user's presence at a spot, with the photo taken when checking in. */
export class CheckIn extends Entity {
  readonly id: string;
  readonly createdAt: SecondsNanosFormatter;
  readonly user: User;
  readonly spot?: Spot;
  readonly imageUrl: string;
  readonly sportId?: string;
  readonly isCurrentlyLive: boolean;
  readonly isPrivate: boolean;
  readonly distance: number;

  constructor(f: CheckInFields) {
    super();
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.user = f.user;
    this.spot = f.spot;
    this.imageUrl = f.imageUrl;
    this.sportId = f.sportId;
    this.isCurrentlyLive = f.isCurrentlyLive ?? true;
    this.isPrivate = f.isPrivate ?? false;
    this.distance = f.distance ?? 0;
  }

  // createdAt takes part by identity: check-ins decoded separately from the same JSON differ.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.user,
      this.spot,
      this.imageUrl,
      this.isCurrentlyLive,
      this.isPrivate,
    ];
  }

  /** Some answers name the id "mongoId"; it wins over "id". Writes into the given map. */
  static fromJson(json: Json): CheckIn {
    if (json.mongoId != null) json.id = json.mongoId;
    return new CheckIn({
      id: asText(json.id, 'id'),
      createdAt: asEntity(json.createdAt, 'createdAt', SecondsNanosFormatter.fromJson),
      user: asEntity(json.user, 'user', User.fromJson),
      spot: asOptEntity(json.spot, 'spot', Spot.fromJson),
      imageUrl: asText(json.imageUrl, 'imageUrl'),
      sportId: asOptText(json.sportId, 'sportId'),
      isCurrentlyLive: asOptBool(json.isCurrentlyLive, 'isCurrentlyLive') ?? true,
      isPrivate: asOptBool(json.isPrivate, 'isPrivate') ?? false,
      distance: asOptDouble(json.distance, 'distance') ?? 0,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      createdAt: this.createdAt.toJson(),
      user: this.user.toJson(),
      spot: encEntity(this.spot),
      imageUrl: this.imageUrl,
      sportId: enc(this.sportId),
      isCurrentlyLive: this.isCurrentlyLive,
      isPrivate: this.isPrivate,
      distance: this.distance,
    };
  }

  copyWith(patch: Partial<CheckInFields>): CheckIn {
    return new CheckIn({
      id: patch.id ?? this.id,
      createdAt: patch.createdAt ?? this.createdAt,
      user: patch.user ?? this.user,
      spot: patch.spot ?? this.spot,
      imageUrl: patch.imageUrl ?? this.imageUrl,
      sportId: patch.sportId ?? this.sportId,
      isCurrentlyLive: patch.isCurrentlyLive ?? this.isCurrentlyLive,
      isPrivate: patch.isPrivate ?? this.isPrivate,
      distance: patch.distance ?? this.distance,
    });
  }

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
