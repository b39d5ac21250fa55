/*
 * Models a back-end rule for dedication points and turns its content type and action into what a
 * screen shows. The field table comes first: the entity class and the exported fields type both
 * derive from it, so a new field is added in one place. A decoded rule then answers for its title,
 * description and icon. All three read the same type and action pair and fall back to the back
 * end's text or a general icon where the pair has no case.
 */
import type { ContentL10n } from '@/gen_l10n/en/content';
import { removeZeros } from '@/model/entity/double_extensions';
import { APP_LOGO_ICON } from '../asset_paths';
import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from '../entity';
import { ContentAction, ContentType } from '../enums';
import { pointRuleTable } from './point_rule';

const dedicationPointTable = pointRuleTable({
  /** Whether the explanation screens list the rule. */
  showInApp: field.optBool().noEq(),
});

export type DedicationPointFields = FieldsOf<typeof dedicationPointTable>;

type TitleTable = Partial<Record<string, string>>;

/** A rule of the back end that awards dedication points for using the app. */
export class DedicationPoint extends defineEntity(dedicationPointTable) {
  static readonly fromJson: FromJson<DedicationPoint> = decoderOf(DedicationPoint);

  /** The rule's title in the active language; the back end's title where the app has none. */
  translatedTitle(l10n: ContentL10n): string {
    const t = l10n.content;
    // Checked before the table lookup because the type alone decides: NO_SHOW gets this title with
    // STARTED as well as with NONE.
    if (this.contentType === ContentType.NO_SHOW) return t.dedicationNoShowTitle;
    // The wider type lets enum names index the tables as plain strings and marks entries as
    // possibly missing, which the lookup below has to handle.
    const tables: Partial<Record<string, TitleTable>> = t.dedicationPointTitles;
    // A missing type and a missing action both give undefined, so LEADERBOARD with STARTED keeps
    // the back end's title.
    return tables[this.contentType.name]?.[this.contentAction.name] ?? this.title;
  }

  /** The rule's description in the active language; may be empty. */
  translatedDescription(l10n: ContentL10n): string {
    const t = l10n.content;
    const a = this.contentAction;
    const fallback = this.description ?? '';
    if (this.contentType === ContentType.NO_SHOW) return t.dedicationNoShowDescription;
    if (this.contentType === ContentType.VIDEO && a === ContentAction.DELETED)
      return t.dedicationVideoDeletedDescription;
    if (
      this.contentType === ContentType.LEADERBOARD &&
      (a === ContentAction.SECOND || a === ContentAction.THIRD)
    ) {
      // Only undefined falls back, so a percentage of 0 still fills the sentence.
      return this.percentage === undefined
        ? fallback
        : t.dedicationPlacePercentage(removeZeros(this.percentage));
    }
    return fallback;
  }

  /** Asset path of the rule's icon. */
  get icon(): string {
    const a = this.contentAction;
    // Each type handles its own leftover actions: BATTLE with UNVOTED ends at battle.svg, while
    // USER with INVITED gets the logo. A type without a case, such as NONE, reaches the default.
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
        if (a === ContentAction.COMMENTED || a === ContentAction.DELETED_COMMENT)
          return 'assets/icons/comment.svg';
        return APP_LOGO_ICON;
      case ContentType.SPOT:
        if (a === ContentAction.REVIEWED || a === ContentAction.DELETED_REVIEW)
          return 'assets/icons/rating.svg';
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
