/*
 * Writes a choice of sports as names, each followed by its icon and separated by commas. The ids
 * are resolved one by one, and those that cannot be found are left out. When nothing remains, a
 * text asking the user to select skills takes the place of the names. A full choice can be
 * shortened to the single "all" sport, which then passes through the same lookup as any other id.
 */
import { Fragment } from 'react';
import { Sports } from '@/shared/services/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import { Sport } from '@/model/sport';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { useSports } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import { locator } from '@/shared/services/service_locator';
import './sports_csv_text_with_icon.css';
import { rem } from '@/theme';

export interface SportsCsvTextWithIconProps {
  sportIds: readonly string[];
  prompt?: string;
  namesColor?: string;
  /** Chooses the text of an empty choice. */
  multiple?: boolean;
  /** A choice of every sport is written as "all". */
  showAllAsAll?: boolean;
  fontSize?: number;
  iconSize?: number;
}

/**
 * Turns a failed lookup into undefined, so one unknown id costs only its own name and not the
 * whole render.
 */
function sportOf(id: string): Sport | undefined {
  try {
    return locator.get(Sports).getSportById(id);
  } catch {
    return undefined;
  }
}

/** A choice of skills written as names with icons, after an optional prompt. */
export function SportsCsvTextWithIcon({
  sportIds,
  prompt,
  namesColor = KitColors.white,
  multiple = true,
  showAllAsAll = false,
  fontSize = 16,
  iconSize = 18,
}: SportsCsvTextWithIconProps) {
  const sportsRegistry = useSports();
  const t = useL10n();
  const everySport = sportsRegistry.getAllSports().length;
  // Without the check for a filled registry, an empty choice would match a registry of size 0 and
  // read as "all" instead of asking for a selection.
  const ids = showAllAsAll && everySport > 0 && sportIds.length === everySport ? [Sport.all.id] : sportIds;
  // The names keep the order of the ids passed in; no main skill is moved to the front here. If
  // every id is unknown, the list is empty and the select text shows.
  const sports = ids.map(sportOf).filter((s): s is Sport => s !== undefined);
  return (
    <span
      data-key="sports_csv_text"
      className="sports-csv-text"
      style={cssVars({ 'sports-font-size': rem(fontSize), 'sports-names-color': namesColor })}
    >
      {prompt && `${prompt}:  `}
      {sports.length === 0 ? (
        <span className="sports-csv-text-with-icon__select">
          {multiple ? t.skills.selectSkills : t.skills.selectSkill}
        </span>
      ) : (
        sports.map((sport, i) => (
          <Fragment key={sport.id}>
            <span className="sports-csv-text__name">{getSportString(t.model, sport.name)}</span>
            <SvgIcon
              asset={sport.icon}
              color={KitColors.white}
              width={iconSize}
              className="sports-csv-text__icon"
            />
            {i < sports.length - 1 && ', '}
          </Fragment>
        ))
      )}
    </span>
  );
}
