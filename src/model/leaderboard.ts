import type { ContentL10n } from '@/gen_l10n/en/content';
import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';
import { LeaderboardPeriod, LeaderboardType } from './enums';

const leaderboardTable = {
  id: field.text(),
  /** The back end's type text; see `leaderboardType`. */
  type: field.text(),
  name: field.text(),
  description: field.optText(),
  /** The first is the one shown. */
  images: field.textList(),
  prizes: field.optTextList(),
  sportIds: field.optTextList(),
  createdAt: field.optDate(),
  /** End of the running period, held in local time. */
  timeoutAt: field.optLocalDate(),
  winnerPoints: field.intOr(0),
  secondPoints: field.intOr(0),
  thirdPoints: field.intOr(0),
  period: field.optEnumOr(LeaderboardPeriod, LeaderboardPeriod.THIS_MONTH),
};

export type LeaderboardFields = FieldsOf<typeof leaderboardTable>;

/** A contest that the back end runs over a period, with prizes for the first three places. */
export class Leaderboard extends defineEntity(leaderboardTable) {
  static readonly fromJson: FromJson<Leaderboard> = decoderOf(Leaderboard);

  /** Battle points of places 1, 2 and 3; a new list on every read. */
  get battlePoints(): number[] {
    return [this.winnerPoints, this.secondPoints, this.thirdPoints];
  }

  /** The kind of leaderboard by its exact type text; NONE for any other text. */
  get leaderboardType(): LeaderboardType {
    const t = LeaderboardType.byName(this.type);
    return t === undefined ? LeaderboardType.NONE : t;
  }
}

/** The name of a leaderboard period in the active language. */
export function getLeaderboardPeriodString(l10n: ContentL10n, period: LeaderboardPeriod): string {
  return l10n.content.leaderboardPeriods[period.name];
}
