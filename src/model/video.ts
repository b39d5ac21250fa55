import type { ModelTexts } from '@/gen_l10n/en/model';
import { Battle } from './battle';
import { Challenge } from './challenge';
import type { ContentReferenceLinkAttributes } from './content_reference_link_attributes';
import {
  Entity,
  boolOr,
  doubleOr,
  enc,
  encDate,
  encEntity,
  intOr,
  optDate,
  optEntity,
  optText,
  reqText,
  type DateTime,
  type Json,
} from './entity';
import { ContentType, type ContentAction } from './enums';
import { Event } from './event';
import { Spot } from './spot';
import { Tournament } from './tournament';
import { User } from './user';

export interface VideoOptions {
  width?: number;
  height?: number;
  user?: User;
  spot?: Spot;
  tournament?: Tournament;
  event?: Event;
  battle?: Battle;
  challenge?: Challenge;
  description?: string;
  sportId?: string;
  views?: number;
  totalLikes?: number;
  commentCount?: number;
  didCurrentUserLike?: boolean;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  repost?: boolean;
}

/** An uploaded clip. */
export class Video extends Entity {
  readonly width: number;
  readonly height: number;
  readonly user?: User;
  readonly spot?: Spot;
  readonly tournament?: Tournament;
  readonly event?: Event;
  readonly battle?: Battle;
  readonly challenge?: Challenge;
  readonly description?: string;
  readonly sportId?: string;
  readonly views: number;
  // Changed in place on the shared value when the signed-in user likes or unlikes the clip.
  totalLikes: number;
  readonly commentCount: number;
  didCurrentUserLike: boolean;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly repost: boolean;

  constructor(
    readonly id: string,
    readonly url: string,
    o: VideoOptions = {},
  ) {
    super();
    this.width = o.width ?? 720;
    this.height = o.height ?? 1280;
    this.user = o.user;
    this.spot = o.spot;
    this.tournament = o.tournament;
    this.event = o.event;
    this.battle = o.battle;
    this.challenge = o.challenge;
    this.description = o.description;
    this.sportId = o.sportId;
    this.views = o.views ?? 0;
    this.totalLikes = o.totalLikes ?? 0;
    this.commentCount = o.commentCount ?? 0;
    this.didCurrentUserLike = o.didCurrentUserLike ?? false;
    this.createdAt = o.createdAt;
    this.updatedAt = o.updatedAt;
    this.repost = o.repost ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.url,
      this.width,
      this.height,
      this.user,
      this.spot,
      this.tournament,
      this.event,
      this.battle,
      this.challenge,
      this.description,
      this.sportId,
      this.views,
      this.totalLikes,
      this.commentCount,
      this.didCurrentUserLike,
      this.createdAt,
      this.updatedAt,
      this.repost,
    ];
  }

  /** Clip answers carry the uploader's follow state at the top level; it moves into the user. */
  static fromJson(json: Json): Video {
    const user = json.user;
    if (json.doIFollow != null && user != null && typeof user === 'object' && !Array.isArray(user)) {
      (user as Json).doIFollow = json.doIFollow;
    }
    return new Video(reqText(json, 'id'), reqText(json, 'url'), {
      width: doubleOr(json, 'width', 720),
      height: doubleOr(json, 'height', 1280),
      user: optEntity(json, 'user', User.fromJson),
      spot: optEntity(json, 'spot', Spot.fromJson),
      tournament: optEntity(json, 'tournament', Tournament.fromJson),
      event: optEntity(json, 'event', Event.fromJson),
      battle: optEntity(json, 'battle', Battle.fromJson),
      challenge: optEntity(json, 'challenge', Challenge.fromJson),
      description: optText(json, 'description'),
      sportId: optText(json, 'sportId'),
      views: intOr(json, 'views', 0),
      totalLikes: intOr(json, 'totalLikes', 0),
      commentCount: intOr(json, 'commentCount', 0),
      didCurrentUserLike: boolOr(json, 'didCurrentUserLike', false),
      createdAt: optDate(json, 'createdAt'),
      updatedAt: optDate(json, 'updatedAt'),
      repost: boolOr(json, 'repost', false),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      url: this.url,
      width: this.width,
      height: this.height,
      user: encEntity(this.user),
      spot: encEntity(this.spot),
      tournament: encEntity(this.tournament),
      event: encEntity(this.event),
      battle: encEntity(this.battle),
      challenge: encEntity(this.challenge),
      description: enc(this.description),
      sportId: enc(this.sportId),
      views: this.views,
      totalLikes: this.totalLikes,
      commentCount: this.commentCount,
      didCurrentUserLike: this.didCurrentUserLike,
      createdAt: encDate(this.createdAt),
      updatedAt: encDate(this.updatedAt),
      repost: this.repost,
    };
  }

  /** The contest a clip belongs to, for analytics events; a battle's own name never overrides. */
  get analyticsParameters(): Record<string, string> {
    const p: Record<string, string> = {};
    if (this.tournament) {
      p.content_type = ContentType.TOURNAMENT.name;
      p.reference_id = this.tournament.id;
      if (this.tournament.name !== undefined) p.reference_name = this.tournament.name;
    }
    if (this.challenge) {
      p.content_type = ContentType.CHALLENGE.name;
      p.reference_id = this.challenge.id;
      if (this.challenge.name !== undefined) p.reference_name = this.challenge.name;
    }
    if (this.battle) {
      p.content_type = ContentType.BATTLE.name;
      p.reference_id = this.battle.id;
    }
    return p;
  }

  /** What the reference line above the clip shows for `user`. */
  getVideoReferenceAttributes(
    action: ContentAction,
    t: ModelTexts,
    user?: User,
  ): ContentReferenceLinkAttributes {
    const inWord = t.referenceLeadingWord;
    if (this.tournament) {
      return {
        user,
        referenceId: this.tournament.id,
        referenceName: this.tournament.name,
        description: inWord,
        contentType: ContentType.TOURNAMENT,
        contentAction: action,
      };
    }
    const battle = this.battle;
    if (battle && battle.participant) {
      const opponent = user?.id === battle.createdBy.id ? battle.participant : battle.createdBy;
      return {
        user,
        referenceId: battle.id,
        referenceName: opponent.username,
        contentType: ContentType.BATTLE,
        contentAction: action,
      };
    }
    if (this.challenge) {
      return {
        user,
        referenceId: this.challenge.id,
        referenceName: this.challenge.name,
        description: inWord,
        contentType: ContentType.CHALLENGE,
        contentAction: action,
      };
    }
    if (this.event) {
      return {
        user,
        referenceId: this.event.id,
        referenceName: this.event.name,
        description: inWord,
        contentType: ContentType.EVENT,
        contentAction: action,
      };
    }
    return { user };
  }
}
