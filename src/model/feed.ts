import type { FeedTexts } from '@/gen_l10n/en/feed';
import { Battle } from './battle';
import { Challenge } from './challenge';
import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type Json } from './entity';
import { noteFromModel } from './entity/model_notes';
import { ContentAction, ContentType } from './enums';
import { Event } from './event';
import { Tournament } from './tournament';
import { User } from './user';
import { Video } from './video';

const feedTable = {
  id: field.text(),
  createdBy: field.entity((): Decodes<User> => User),
  contentType: field.enumOr(ContentType, ContentType.NONE),
  contentAction: field.enumOr(ContentAction, ContentAction.NONE),
  sportIds: field.textList(),
  battle: field.optEntity((): Decodes<Battle> => Battle),
  tournament: field.optEntity((): Decodes<Tournament> => Tournament),
  video: field.optEntity((): Decodes<Video> => Video),
  user: field.optEntity((): Decodes<User> => User),
  event: field.optEntity((): Decodes<Event> => Event),
  challenge: field.optEntity((): Decodes<Challenge> => Challenge),
  updatedAt: field.date(),
};

export type FeedFields = FieldsOf<typeof feedTable>;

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
  noteFromModel(`INFO: Feed - Unknown content ${label} ${text} - Replacing with NONE`);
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
export class Feed extends defineEntity(feedTable) {
  private static readonly decode = decoderOf(Feed);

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

  /** Writes "NONE" into the given map for an unknown content type or action before decoding. */
  static readonly fromJson = (json: Json): Feed => {
    replaceUnknown(json, 'contentType', Feed.contentTypes, 'contentType');
    replaceUnknown(json, 'contentAction', Feed.contentActions, 'action');
    return Feed.decode(json);
  };

  /** A new item whose creator is `createdBy` (a follow change on it). */
  withCreator(createdBy: User): Feed {
    return this.copyWith({ createdBy });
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
}
