import { Sport } from '@/model/sport';
import { SvgIcon } from './svg_icon';
import { useSports } from '@/shared/services/use_services';
import { cssVars } from '@/shared/other/css_vars';
import './sports_icons_row.css';

export interface SportsIconsRowProps {
  sports: readonly Sport[];
  maxIcons: number;
  iconSize: number;
  countSize: number;
  iconColor: string;
  /** A choice of every sport shows as the single "all" icon. */
  showAllAsAll?: boolean;
}

/** The sports' icons in a row as narrow as its content, with "+N" for the ones that do not fit. */
export function SportsIconsRow({
  sports,
  maxIcons,
  iconSize,
  countSize,
  iconColor,
  showAllAsAll = false,
}: SportsIconsRowProps) {
  const sportsRegistry = useSports();
  const everySport = sportsRegistry.getAllSports().length;
  const asAll = showAllAsAll && everySport > 0 && sports.length === everySport;
  const shown = asAll ? [Sport.all] : sports.slice(0, Math.max(0, maxIcons));
  const hidden = asAll ? 0 : sports.length - shown.length;
  return (
    <span data-key="sports_icons_row" className="sports-icons-row">
      {shown.map((sport) => (
        <SvgIcon key={sport.id} asset={sport.icon} color={iconColor} width={iconSize} />
      ))}
      {hidden > 0 && (
        <span className="sports-icons-row__count" style={cssVars({ 'count-size': `${countSize}px` })}>
          +{hidden}
        </span>
      )}
    </span>
  );
}
