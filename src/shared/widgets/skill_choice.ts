// The choice of the skill selection screen and its rules around the "all" entry.
import { Sport } from '@/model/sport';

const ALL = Sport.all.id;

/**
 * The choice the screen opens with: a copy of the given ids, with "all" first when they are every
 * sport. Only with the "all" entry shown: otherwise the hidden "all" would make the first tap clear
 * the whole choice.
 */
export function initialSkillChoice(
  selectedIds: readonly string[],
  allSportIds: readonly string[],
  withAll: boolean,
): string[] {
  const choice = [...selectedIds];
  if (withAll && !choice.includes(ALL) && allSportIds.length > 0 && choice.length === allSportIds.length) {
    choice.unshift(ALL);
  }
  return choice;
}

/**
 * The choice after a tap, from the tiles' new list and the current choice.
 * `allSportIds` are the sport ids other than "supporter", in registry order.
 */
export function toggleSkillChoice(
  next: readonly string[],
  current: readonly string[],
  allSportIds: readonly string[],
  withAll: boolean,
): string[] {
  const nextHasAll = next.includes(ALL);
  const currentHasAll = current.includes(ALL);
  const everything = [ALL, ...allSportIds];
  // "all" turned on: every sport.
  if (nextHasAll && !currentHasAll) return everything;
  // "all" turned off: nothing.
  if (!nextHasAll && currentHasAll) return [];
  // A skill turned off while all were on: "all" goes too. Compared by id, not by count, so a
  // chosen "supporter" beside every sport does not keep "all" lit.
  if (currentHasAll && current.some((id) => id !== ALL && !next.includes(id)))
    return next.filter((id) => id !== ALL);
  // The last missing skill turned on: "all" comes on.
  if (withAll && !nextHasAll && allSportIds.length > 0 && next.length === allSportIds.length)
    return everything;
  return [...next];
}
