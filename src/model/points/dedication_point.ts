import type { ContentL10n } from '@/gen_l10n/en/content';
import { removeZeros } from '@/shared/extensions/double_extensions';
import { APP_LOGO_ICON } from '../asset_paths';
import { Entity, enc, encEnum, optBool, optDouble, optInt, optText, reqEnumOr, reqText, type Json } from '../entity';
import { ContentAction, ContentType } from '../enums';

export interface DedicationPointFields {
  title: string;
  description?: string;
  points?: number;
  multiplier?: number;
  percentage?: number;
  maxPoints?: number;
  showInApp?: boolean;
  contentType: ContentType;
  contentAction: ContentAction;
}

type TitleTable = Partial<Record<string, string>>;

/** A rule of the back end that awards dedication points for using the app. */
export class DedicationPoint extends Entity {
  readonly title: string;
  readonly description?: string;
  readonly points?: number;
  readonly multiplier?: number;
  readonly percentage?: number;
  readonly maxPoints?: number;
  /** Whether the explanation screens list the rule. */
  readonly showInApp?: boolean;
  readonly contentType: ContentType;
  readonly contentAction: ContentAction;

  constructor(f: DedicationPointFields) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.points = f.points;
    this.multiplier = f.multiplier;
    this.percentage = f.percentage;
    this.maxPoints = f.maxPoints;
    this.showInApp = f.showInApp;
    this.contentType = f.contentType;
    this.contentAction = f.contentAction;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.points, this.contentType, this.contentAction];
  }

  static fromJson(json: Json): DedicationPoint {
    return new DedicationPoint({
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      points: optInt(json, 'points'),
      multiplier: optDouble(json, 'multiplier'),
      percentage: optDouble(json, 'percentage'),
      maxPoints: optDouble(json, 'maxPoints'),
      showInApp: optBool(json, 'showInApp'),
      contentType: reqEnumOr(json, 'contentType', ContentType, ContentType.NONE),
      contentAction: reqEnumOr(json, 'contentAction', ContentAction, ContentAction.NONE),
    });
  }

  toJson(): Json {
    return {
      title: this.title,
      description: enc(this.description),
      points: enc(this.points),
      multiplier: enc(this.multiplier),
      percentage: enc(this.percentage),
      maxPoints: enc(this.maxPoints),
      showInApp: enc(this.showInApp),
      contentType: encEnum(this.contentType),
      contentAction: encEnum(this.contentAction),
    };
  }

  /** The rule's title in the active language; the back end's title where the app has none. */
  translatedTitle(l10n: ContentL10n): string {
    const t = l10n.content;
    if (this.contentType === ContentType.NO_SHOW) return t.dedicationNoShowTitle;
    const tables: Partial<Record<string, TitleTable>> = t.dedicationPointTitles;
    return tables[this.contentType.name]?.[this.contentAction.name] ?? this.title;
  }

  /** The rule's description in the active language; may be empty. */
  translatedDescription(l10n: ContentL10n): string {
    const t = l10n.content;
    const a = this.contentAction;
    const fallback = this.description ?? '';
    if (this.contentType === ContentType.NO_SHOW) return t.dedicationNoShowDescription;
    if (this.contentType === ContentType.VIDEO && a === ContentAction.DELETED) return t.dedicationVideoDeletedDescription;
    if (this.contentType === ContentType.LEADERBOARD && (a === ContentAction.SECOND || a === ContentAction.THIRD)) {
      return this.percentage === undefined ? fallback : t.dedicationPlacePercentage(removeZeros(this.percentage));
    }
    return fallback;
  }

  /** Asset path of the rule's icon. */
  get icon(): string {
    const a = this.contentAction;
    switch (this.contentType) {
      case ContentType.USER:
        if (a === ContentAction.FOLLOWED) return 'assets/icons/follow.svg';
        if (a === ContentAction.UNFOLLOWED) return 'assets/icons/unfollow.svg';
        if (a === ContentAction.COMPLETED_PROFILE) return 'assets/icons/complete_profile.svg';
        return APP_LOGO_ICON;
      case ContentType.VIDEO:
        if (a === ContentAction.LIKED) return 'assets/icons/heart.svg';
        if (a === ContentAction.UNLIKED) return 'assets/icons/unlike.svg';
        if (a === ContentAction.CREATED) return 'assets/icons/create_clip.svg';
        if (a === ContentAction.DELETED) return 'assets/icons/delete_clip.svg';
        if (a === ContentAction.COMMENTED || a === ContentAction.DELETED_COMMENT) return 'assets/icons/comment.svg';
        return APP_LOGO_ICON;
      case ContentType.SPOT:
        if (a === ContentAction.REVIEWED || a === ContentAction.DELETED_REVIEW) return 'assets/icons/rating.svg';
        if (a === ContentAction.CREATED) return 'assets/icons/create_spot.svg';
        if (a === ContentAction.DELETED) return 'assets/icons/delete_spot.svg';
        return APP_LOGO_ICON;
      case ContentType.BATTLE:
        if (a === ContentAction.VOTED) return 'assets/icons/battle_vote.svg';
        if (a === ContentAction.NO_SHOW) return 'assets/icons/noshow.svg';
        return 'assets/icons/battle.svg';
      case ContentType.EVENT:
        return a === ContentAction.CREATED ? 'assets/icons/create_event.svg' : 'assets/icons/event.svg';
      case ContentType.LEADERBOARD:
        if (a === ContentAction.WINNER) return 'assets/icons/winner.svg';
        if (a === ContentAction.SECOND) return 'assets/icons/second.svg';
        if (a === ContentAction.THIRD) return 'assets/icons/third.svg';
        return 'assets/icons/leaderboards.svg';
      case ContentType.NO_SHOW:
        return 'assets/icons/noshow.svg';
      default:
        return APP_LOGO_ICON;
    }
  }
}
