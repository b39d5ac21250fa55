/*
 * Renders a card that folds open and shut while its outer element stays mounted. The visible flag
 * sets the attributes on that element and also decides whether the contents exist at all, so a
 * hidden card keeps only an empty inner box. Radius and bottom spacing reach the styles through
 * cssVars.
 */
import { toTitle } from '@/shared/extensions/string_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './info_card.css';

export interface InfoCardProps {
  title: string;
  /**
   * Asset for the icon before the title; undefined or an empty string leaves the title alone.
   */
  icon?: string;
  /**
   * Shown in the given order and keyed by index, so repeated texts are fine. An empty list leaves
   * out the whole block.
   */
  perks?: readonly string[];
  visible: boolean;
  /**
   * Draws an 18 by 10 triangle, pointing up, above the title row.
   */
  showTriangle?: boolean;
  borderRadius?: number;
  bottomSpacing?: number;
}

/** The fold-out card under a section title; hidden, it takes no space. Opening animates its height. */
export function InfoCard({
  title,
  icon,
  perks = [],
  visible,
  showTriangle = true,
  borderRadius = 0,
  bottomSpacing = 20,
}: InfoCardProps) {
  // This element is rendered in both states, so there is something whose height can animate;
  // removing it when hidden would cut the animation off.
  return (
    <div
      data-key="infoCard"
      aria-hidden={!visible}
      className="info-card"
      data-visible={visible}
      style={cssVars({ 'info-card-radius': `${borderRadius}px`, 'info-card-bottom': `${bottomSpacing}px` })}
    >
      <div className="info-card__scroll">
        {visible && (
          <div className="info-card__column">
            {showTriangle && (
              <svg width={18} height={10} className="info-card__icon" aria-hidden="true">
                <path d="M0 10 L9 0 L18 10 Z" fill={KitColors.bar} />
              </svg>
            )}
            <div className="info-card__header">
              {icon && <SvgIcon asset={icon} color={KitColors.white} width={24} />}
              <span className="info-card__text-3">{toTitle(title)}</span>
            </div>
            {perks.length > 0 && (
              <div className="info-card__perks">
                {perks.map((perk, i) => (
                  <div key={i} data-key="infoCardPerk" className="info-card__info-card-perk">
                    <span className="info-card__text" />
                    <span className="info-card__text-2">{perk}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
