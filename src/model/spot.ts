import type { LatLng } from '@/shared/other/lat_lng';
import { sportMatrixSports } from '@/shared/extensions/sport_list_extensions';
import { CheckIn } from './check_in';
import {
  Entity,
  boolOr,
  doubleOr,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  intOr,
  optBool,
  optDate,
  optDouble,
  optEntity,
  optEntityList,
  optEnum,
  optInt,
  optText,
  optTextList,
  reqText,
  textListOr,
  textOr,
  type DateTime,
  type Json,
} from './entity';
import { SpotFee } from './enums';
import { modelRegistries } from './model_registries';
import { User } from './user';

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
  // Changed in place on the shared value: like state from the like-info answer,
  // review wait after posting a review.
  totalLikes: number;
  isLikedByMe: boolean;
  canReviewDays: number;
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
    return new Spot({
      id: reqText(json, 'id'),
      name: textOr(json, 'name', ''),
      description: optText(json, 'description'),
      images: textListOr(json, 'images', () => []),
      video: optText(json, 'video'),
      isVerified: optBool(json, 'isVerified'),
      long: doubleOr(json, 'long', 0),
      lat: doubleOr(json, 'lat', 0),
      isIndoorPark: boolOr(json, 'isIndoorPark', false),
      isShop: boolOr(json, 'isShop', false),
      spotOwner: optEntity(json, 'spotOwner', User.fromJson),
      fee: optEnum(json, 'fee', SpotFee, SpotFee.NONE),
      socialLink: optText(json, 'socialLink'),
      websiteUrl: optText(json, 'websiteUrl'),
      email: optText(json, 'email'),
      phoneNumber: optText(json, 'phoneNumber'),
      logoImage: optText(json, 'logoImage'),
      sportIds: optTextList(json, 'sportIds'),
      createdBy: optEntity(json, 'createdBy', User.fromJson),
      createdAt: optDate(json, 'createdAt'),
      city: optText(json, 'city'),
      totalVideos: optInt(json, 'totalVideos'),
      totalRating: optDouble(json, 'totalRating'),
      country: optText(json, 'country'),
      municipality: optText(json, 'municipality'),
      tagIds: optTextList(json, 'tagIds'),
      totalCheckIns: intOr(json, 'totalCheckIns', 0),
      checkIns: optEntityList(json, 'checkIns', CheckIn.fromJson),
      totalLikes: intOr(json, 'totalLikes', 0),
      isLikedByMe: boolOr(json, 'isLikedByMe', false),
      canReviewDays: intOr(json, 'canReviewDays', 0),
      distance: optDouble(json, 'distance'),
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

  /** Only the name and the check-ins change (the map merges check-ins this way); the rest is copied. */
  copyWith(patch: { name?: string; checkIns?: CheckIn[]; totalCheckIns?: number }): Spot {
    return new Spot({
      ...this,
      name: patch.name ?? this.name,
      checkIns: patch.checkIns ?? this.checkIns,
      totalCheckIns: patch.totalCheckIns ?? this.totalCheckIns,
    });
  }

  get latLong(): LatLng {
    return { lat: this.lat, lng: this.long };
  }

  /** "city, country" with absent parts left empty. */
  get place(): string {
    return `${this.city ?? ''}, ${this.country ?? ''}`;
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
