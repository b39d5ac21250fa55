/*
 * Turns a list of sport ids into a row of icons with an optional label, a "+N" count and drop-down
 * marks. The ids are first resolved to sports, or to the single "all" entry, and the main skill is
 * moved to the front. That list is then cut to the icon limit, and the count is whatever was cut
 * off. The warning and the label work from the ids passed in, not from the resolved list.
 */
import { Sports } from '@/shared/services/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import { Sport } from '@/model/sport';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { useCurrentUser } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import { locator } from '@/shared/services/service_locator';
import './skill_details.css';

export interface SkillDetailsProps {
  sportIds: readonly string[];
  showLabel?: boolean;
  /**
   * Limits the sport icons only; the warning and the caret are drawn in addition to it.
   */
  maxIcons: number;
  iconSize?: number;
  countSize?: number;
  countColor?: string;
  /** A choice of every sport, or none, shows as the single "all" icon. */
  showAllIcon?: boolean;
  /** The warning (main skill left out) and the caret of a drop-down. */
  showDropDownMarks?: boolean;
}

/** The sports of the ids in registry order, the signed-in user's main skill first. */
export function skillDetailsSports(
  sportIds: readonly string[],
  showAllIcon: boolean,
  mainSkillId: string | undefined,
): Sport[] {
  const registry = locator.get(Sports);
  const everySport = registry.getAllSports().length;
  // Only the number of ids is compared with the registry's size; the ids themselves are not looked
  // up on this path.
  if (showAllIcon && (sportIds.length === 0 || (everySport > 0 && sportIds.length === everySport)))
    return [Sport.all];
  const sports = registry.getSportsByIds(sportIds);
  const main = sports.findIndex((s) => s.id === mainSkillId);
  // Index 0 is already in front and -1 means the main skill is not among the sports, so both leave
  // the order alone. With the main skill at index 2, [a, b, c] becomes [c, a, b].
  if (main > 0) sports.unshift(...sports.splice(main, 1));
  return sports;
}

/** A choice of skills as a compact row of icons. */
export function SkillDetails({
  sportIds,
  showLabel = false,
  maxIcons,
  iconSize = 20,
  countSize = 14,
  countColor = KitColors.grey,
  showAllIcon = false,
  showDropDownMarks = false,
}: SkillDetailsProps) {
  const t = useL10n();
  const user = useCurrentUser();
  const sports = skillDetailsSports(sportIds, showAllIcon, user.user?.skill?.id);
  // A negative end would make slice count from the back, so -1 would drop just the last sport; the
  // clamp turns it into no icons at all.
  const shown = sports.slice(0, Math.max(0, maxIcons));
  const hidden = sports.length - shown.length;
  // An empty choice gives no warning, since nothing has been picked that could leave the main
  // skill out.
  const warn = showDropDownMarks && sportIds.length > 0 && !user.isMainSkillSelected(sportIds);
  return (
    <div data-key="skill_details" className="skill-details">
      {showLabel && (
        <span className="skill-details__text">
          {sportIds.length < 2 ? t.skills.skillLabel : t.skills.skillsLabel}:{' '}
        </span>
      )}
      {shown.map((sport) => (
        <SvgIcon key={sport.id} asset={sport.icon} color={KitColors.white} width={iconSize} />
      ))}
      {hidden > 0 && (
        <span
          className="skill-details__count"
          style={cssVars({ 'count-color': countColor, 'count-size': `${countSize}px` })}
        >
          +{hidden}
        </span>
      )}
      {warn && (
        <SvgIcon
          dataKey="skill_details_warning"
          asset="assets/icons/warning.svg"
          color={KitColors.accent}
          width={iconSize - 1}
          className="skill-details__warning"
        />
      )}
      {showDropDownMarks && (
        <SvgIcon
          asset="assets/icons/caret_down.svg"
          color={KitColors.grey}
          width={iconSize}
          className="skill-details__caret"
        />
      )}
    </div>
  );
}
