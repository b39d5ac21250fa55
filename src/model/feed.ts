import type { FeedTexts } from '@/gen_l10n/en/feed';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { Battle } from './battle';
import { Challenge } from './challenge';
import {
  Entity,
  encEntity,
  optEntity,
  reqDate,
  reqEnumOr,
  reqEntity,
  reqText,
  reqTextList,
  type DateTime,
  type Json,
} from './entity';
import { ContentAction, ContentType } from './enums';
import { Event } from './event';
import { Tournament } from './tournament';
import { User } from './user';
import { Video } from './video';

export interface FeedFields {
  id: string;
  createdBy: User;
  contentType: ContentType;
  contentAction: ContentAction;
  sportIds: string[];
  battle?: Battle;
  tournament?: Tournament;
  video?: Video;
  user?: User;
  event?: Event;
  challenge?: Challenge;
  updatedAt: DateTime;
}

let contentTypes: ReadonlySet<string> | undefined;
let contentActions: ReadonlySet<string> | undefined;

/**
 * Replaces a name this version does not know with NONE in the given map, logging it at INFO,
 * so one item of an unknown kind never breaks a page of the feed.
 */
function replaceUnknown(json: Json, key: string, known: ReadonlySet<string>, label: string): void {
  const value = json[key];
  if (typeof value === 'string' && known.has(value)) return;
  const text = value === undefined || value === null ? 'null' : String(value);
  void SLService.instance.log(
    SLServiceLevel.INFO,
    `INFO: Feed - Unknown content ${label} ${text} - Replacing with NONE`,
  );
  json[key] = 'NONE';
}

const A = ContentAction;
/** The header text of each content type's actions. */
const descriptionKeys = new Map<ContentType, Map<ContentAction, keyof FeedTexts>>([
  [
    ContentType.TOURNAMENT,
    new Map<ContentAction, keyof FeedTexts>([
      [A.CREATED, 'tournamentCreated'],
      [A.STARTED, 'tournamentStarted'],
      [A.NEXT_ROUND, 'tournamentNextRound'],
      [A.VOTED, 'tournamentVoted'],
      [A.FINISHED, 'tournamentFinished'],
    ]),
  ],
  [
    ContentType.BATTLE,
    new Map<ContentAction, keyof FeedTexts>([
      [A.CREATED, 'battleCreated'],
      [A.STARTED, 'battleStarted'],
      [A.FINISHED, 'battleFinished'],
    ]),
  ],
  [
    ContentType.EVENT,
    new Map<ContentAction, keyof FeedTexts>([
      [A.CREATED, 'eventCreated'],
      [A.STARTED, 'eventStarted'],
      [A.FINISHED, 'eventFinished'],
    ]),
  ],
  [
    ContentType.CHALLENGE,
    new Map<ContentAction, keyof FeedTexts>([
      [A.CREATED, 'challengeCreated'],
      [A.STARTED, 'challengeStarted'],
      [A.FINISHED, 'challengeFinished'],
      [A.REMINDER_UPLOAD, 'challengeReminder'],
      [A.REMINDER_VOTE, 'challengeReminder'],
    ]),
  ],
]);

/** One item of the home feed: something that happened to a piece of content. */
export class Feed extends Entity {
  /** The wire names of every content type, NONE first; built once. */
  static get contentTypes(): ReadonlySet<string> {
    contentTypes ??= new Set(ContentType.values.map((m) => m.name));
    return contentTypes;
  }

  /** The wire names of every content action, NONE first; built once. */
  static get contentActions(): ReadonlySet<string> {
    contentActions ??= new Set(ContentAction.values.map((m) => m.name));
    return contentActions;
  }

  readonly id: string;
  readonly createdBy: User;
  readonly contentType: ContentType;
  readonly contentAction: ContentAction;
  readonly sportIds: string[];
  readonly battle?: Battle;
  readonly tournament?: Tournament;
  readonly video?: Video;
  readonly user?: User;
  readonly event?: Event;
  readonly challenge?: Challenge;
  readonly updatedAt: DateTime;

  constructor(f: FeedFields) {
    super();
    this.id = f.id;
    this.createdBy = f.createdBy;
    this.contentType = f.contentType;
    this.contentAction = f.contentAction;
    this.sportIds = f.sportIds;
    this.battle = f.battle;
    this.tournament = f.tournament;
    this.video = f.video;
    this.user = f.user;
    this.event = f.event;
    this.challenge = f.challenge;
    this.updatedAt = f.updatedAt;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createdBy,
      this.contentType,
      this.contentAction,
      this.sportIds,
      this.battle,
      this.tournament,
      this.video,
      this.user,
      this.event,
      this.challenge,
      this.updatedAt,
    ];
  }

  /** A new item with its battle or clip replaced, after a like or a vote on it. */
  copyWith(patch: Partial<Pick<FeedFields, 'battle' | 'video'>>): Feed {
    return new Feed({ ...this, battle: patch.battle ?? this.battle, video: patch.video ?? this.video });
  }

  /** A new item whose creator is `createdBy` (a follow change on it). */
  withCreator(createdBy: User): Feed {
    return new Feed({ ...this, createdBy });
  }

  /** The header text of the item by its content type and action; none for other pairs. */
  getDescription(t: FeedTexts): string | undefined {
    const byAction = descriptionKeys.get(this.contentType)?.get(this.contentAction);
    if (byAction) return t[byAction];
    const clip = this.video;
    if (
      this.contentType === ContentType.VIDEO &&
      clip &&
      (clip.tournament || clip.battle || clip.event || clip.challenge)
    ) {
      return t.inContest;
    }
    return undefined;
  }

  /** Writes "NONE" into the given map for an unknown content type or action before decoding. */
  static fromJson(json: Json): Feed {
    replaceUnknown(json, 'contentType', Feed.contentTypes, 'contentType');
    replaceUnknown(json, 'contentAction', Feed.contentActions, 'action');
    return new Feed({
      id: reqText(json, 'id'),
      createdBy: reqEntity(json, 'createdBy', User.fromJson),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      contentAction: reqEnumOr(json, 'contentAction', ContentAction, ContentAction.NONE),
      sportIds: reqTextList(json, 'sportIds'),
      battle: optEntity(json, 'battle', Battle.fromJson),
      tournament: optEntity(json, 'tournament', Tournament.fromJson),
      video: optEntity(json, 'video', Video.fromJson),
      user: optEntity(json, 'user', User.fromJson),
      event: optEntity(json, 'event', Event.fromJson),
      challenge: optEntity(json, 'challenge', Challenge.fromJson),
      updatedAt: reqDate(json, 'updatedAt'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      createdBy: this.createdBy.toJson(),
      contentType: this.contentType.name,
      contentAction: this.contentAction.name,
      sportIds: this.sportIds,
      battle: encEntity(this.battle),
      tournament: encEntity(this.tournament),
      video: encEntity(this.video),
      user: encEntity(this.user),
      event: encEntity(this.event),
      challenge: encEntity(this.challenge),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}
