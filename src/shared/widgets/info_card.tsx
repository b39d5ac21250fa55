import { toTitle } from '@/shared/extensions/string_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './info_card.css';

export interface InfoCardProps {
  title: string;
  icon?: string;
  perks?: readonly string[];
  visible: boolean;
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
  return (
    <div
      data-key="infoCard"
      aria-hidden={!visible}
      style={{
        display: 'grid',
        gridTemplateRows: visible ? '1fr' : '0fr',
        transition: 'grid-template-rows 200ms ease',
        overflow: 'hidden',
      }}
    >
      <div className="info-card__scroll">
        {visible && (
          <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: bottomSpacing }}>
            {showTriangle && (
              <svg width={18} height={10} className="info-card__icon" aria-hidden="true">
                <path d="M0 10 L9 0 L18 10 Z" fill={KitColors.bar} />
              </svg>
            )}
            <div
              style={{
                height: 40,
                background: KitColors.bar,
                borderTopLeftRadius: borderRadius,
                borderTopRightRadius: borderRadius,
                padding: '0 20px',
                display: 'flex',
                alignItems: 'center',
                gap: 6,
              }}
            >
              {icon && <SvgIcon asset={icon} color={KitColors.white} width={24} />}
              <span className="info-card__text-3">{toTitle(title)}</span>
            </div>
            {perks.length > 0 && (
              <div
                style={{
                  background: KitColors.inactive,
                  borderBottomLeftRadius: borderRadius,
                  borderBottomRightRadius: borderRadius,
                  padding: '10px 20px',
                }}
              >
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
