import type { ContentL10n } from '@/gen_l10n/en/content';
import type { HelpersL10n } from '@/gen_l10n/en/helpers';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { windowIsOngoing, windowIsPassed, windowIsUpcoming } from './dated_window';
import { ContestStatus } from './enums';
import { Spot } from './spot';
import { User } from './user';

const challengeTable = {
  id: field.text(),
  name: field.text(),
  description: field.optText(),
  /** The first is the card image. */
  images: field.textListOr(),
  sportIds: field.optTextList(),
  createdBy: field.optEntity((): Decodes<User> => User),
  spot: field.optEntity((): Decodes<Spot> => Spot),
  /** The first is the winner's. */
  prizes: field.optTextList(),
  startDateTime: field.optLocalDate(),
  endDateTime: field.optLocalDate(),
  isInterested: field.boolOr(false),
  totalInterested: field.intOr(0),
  hasUploaded: field.boolOr(false),
  /** Carries the supporter badge on its cards. */
  roRarudez: field.boolOr(false),
  totalUploads: field.intOr(0),
  winnerBattlePoints: field.intOr(0).noEq(),
  secondBattlePoints: field.intOr(0).noEq(),
  thirdBattlePoints: field.intOr(0).noEq(),
  tier: field.optInt(),
  rank: field.optInt(),
};

export type ChallengeFields = FieldsOf<typeof challengeTable>;

/**
 * A clip contest with a start and an end. Its phase is not stored: each getter reads the
 * clock anew and compares instants strictly, so at the very start instant no phase holds.
 */
export class Challenge extends defineEntity(challengeTable) {
  static readonly fromJson: FromJson<Challenge> = decoderOf(Challenge);

  get isUpcoming(): boolean {
    return windowIsUpcoming(this);
  }

  get isOngoing(): boolean {
    return windowIsOngoing(this);
  }

  get isPassed(): boolean {
    return windowIsPassed(this);
  }

  get contestStatus(): ContestStatus {
    if (this.isUpcoming) return ContestStatus.OPEN;
    if (this.isOngoing) return ContestStatus.ONGOING;
    return ContestStatus.FINISHED;
  }

  /** Battle points of places 1, 2 and 3. */
  get battlePoints(): number[] {
    return [this.winnerBattlePoints, this.secondBattlePoints, this.thirdBattlePoints];
  }

  /** Label of the count-down; empty once the challenge is over. */
  getTimeDescription(l10n: ContentL10n): string {
    switch (this.contestStatus) {
      case ContestStatus.OPEN:
        return l10n.content.challengeTimeLeftToJoin;
      case ContestStatus.ONGOING:
        return l10n.content.challengeTimeLeftToUpload;
      default:
        return '';
    }
  }

  /** The readable start date, " - " and the readable end date. */
  getPeriodText(l10n: HelpersL10n): string {
    return `${getReadableDate(this.startDateTime, l10n)} - ${getReadableDate(this.endDateTime, l10n)}`;
  }
}
