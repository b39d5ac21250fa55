// Texts of the display helpers: time ago, month names, tier names.
const helpers = {
  justNow: 'Just now',
  oneMinuteAgo: '1 minute ago',
  minutesAgo: 'minutes ago',
  anHourAgo: 'An hour ago',
  hoursAgo: 'hours ago',
  oneDayAgo: '1 day ago',
  daysAgo: 'days ago',
  oneWeekAgo: '1 week ago',
  weeksAgo: 'weeks ago',
  oneMonthAgo: 'month ago',
  monthsAgo: 'months ago',
  oneYearAgo: '1 year ago',
  yearsAgo: 'years ago',
  minutesShort: 'm',
  hoursShort: 'h',
  daysShort: 'd',
  weeksShort: 'w',
  monthsShort: 'mo',

  month: 'Month',
  januaryShort: 'Jan',
  january: 'January',
  februaryShort: 'Feb',
  february: 'February',
  marchShort: 'Mar',
  march: 'March',
  aprilShort: 'Apr',
  april: 'April',
  mayShort: 'May',
  may: 'May',
  juneShort: 'Jun',
  june: 'June',
  julyShort: 'Jul',
  july: 'July',
  augustShort: 'Aug',
  august: 'August',
  septemberShort: 'Sep',
  september: 'September',
  octoberShort: 'Oct',
  october: 'October',
  novemberShort: 'Nov',
  november: 'November',
  decemberShort: 'Dec',
  december: 'December',

  bronzeTier: 'Bronze tier',
  silverTier: 'Silver tier',
  goldTier: 'Gold tier',
  unknownTier: 'Unknown Tier',
  bronze: 'Bronze',
  silver: 'Silver',
  gold: 'Gold',
  unknown: 'Unknown',
};

/**
 * The plural time entries hold neither a number nor a leading space, so the count and a space go
 * in front: 5 with minutesAgo reads "5 minutes ago". minutesShort is 'm' and monthsShort 'mo',
 * which keeps the two units apart.
 */
export type HelpersTexts = typeof helpers;

/** What the display helpers read of the active localizations (AppLocalizations satisfies it). */
export interface HelpersL10n {
  /**
   * The field name has to match the `helpers` key of `en` in index.ts, since the match is by
   * structure and nothing declares it.
   */
  readonly helpers: HelpersTexts;
}
/**
 * Month names are separate keys, not an array, so code that starts from a month number needs its
 * own mapping.
 */
export default helpers;
