import { toTitle } from '@/shared/extensions/string_extensions';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';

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
export function InfoCard({ title, icon, perks = [], visible, showTriangle = true, borderRadius = 0, bottomSpacing = 20 }: InfoCardProps) {
  return (
    <div
      data-key="infoCard"
      aria-hidden={!visible}
      style={{ display: 'grid', gridTemplateRows: visible ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease', overflow: 'hidden' }}
    >
      <div style={{ minHeight: 0, overflow: 'hidden' }}>
        {visible && (
          <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: bottomSpacing }}>
            {showTriangle && (
              <svg width={18} height={10} style={{ marginLeft: 50, display: 'block' }} aria-hidden="true">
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
              <span style={{ color: KitColors.white, fontFamily: KitFonts.display, fontSize: 16 }}>{toTitle(title)}</span>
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
                  <div key={i} data-key="infoCardPerk" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 6 }}>
                    <span style={{ width: 3, height: 12, marginTop: 2, background: KitColors.bar, flex: 'none' }} />
                    <span style={{ color: KitColors.white, fontSize: 14 }}>{perk}</span>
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
