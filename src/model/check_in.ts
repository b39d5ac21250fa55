import {
  DateTime,
  Entity,
  boolOr,
  doubleOr,
  encEntity,
  enc,
  optEntity,
  optText,
  reqEntity,
  reqText,
  type Json,
} from './entity';
import { clock } from '@/shared/other/clock';
import { SecondsNanosFormatter } from './seconds_nanos_formatter';
import { Spot } from './spot';
import { User } from './user';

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
      id: reqText(json, 'id'),
      createdAt: reqEntity(json, 'createdAt', SecondsNanosFormatter.fromJson),
      user: reqEntity(json, 'user', User.fromJson),
      spot: optEntity(json, 'spot', Spot.fromJson),
      imageUrl: reqText(json, 'imageUrl'),
      sportId: optText(json, 'sportId'),
      isCurrentlyLive: boolOr(json, 'isCurrentlyLive', true),
      isPrivate: boolOr(json, 'isPrivate', false),
      distance: doubleOr(json, 'distance', 0),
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
