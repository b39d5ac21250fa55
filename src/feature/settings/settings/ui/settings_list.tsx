/*
 * Builds the rows, headings and sections of the settings screen from plain descriptions. A section
 * maps its settings to rows, and each row is one button holding an optional icon, the title, an
 * optional subtitle and a trailing part. Sections that need conditional rows use the heading and
 * the row directly instead of the list.
 */
import type { ReactNode } from 'react';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/** One row of a settings section. */
export interface Setting {
  /**
   * Also the React key within SettingsList, so two rows of one list must not share a title.
   */
  readonly title: string;
  readonly icon?: string;
  /** Replaces the default arrow; an empty fragment shows nothing. */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /**
   * A CSS colour, which may be a variable such as var(--pv-warning-red).
   */
  readonly titleColor?: string;
  readonly subtitle?: string;
  /**
   * True draws the icon as an SvgIcon in the accent colour; otherwise it is a plain image. Without
   * an icon it has no effect.
   */
  readonly tintIcon?: boolean;
  readonly dataKey?: string;
}

export function PressIcon() {
  return (
    <span className="settings-row__arrow">
      <SvgIcon asset="assets/icons/caret_left.svg" color={KitColors.white} width={16} />
    </span>
  );
}

/** A full-width row whose whole area answers a tap. */
export function SettingsListItem({ setting }: { setting: Setting }) {
  // The default arrow appears just for an undefined trailing part, so null also leaves the end of
  // the row blank.
  return (
    <button type="button" className="settings-row" data-key={setting.dataKey} onClick={setting.onTap}>
      <span className="settings-row__main">
        {setting.icon && (
          <span className="settings-row__icon">
            {setting.tintIcon ? (
              <SvgIcon asset={setting.icon} color={KitColors.accent} width={22} />
            ) : (
              <img src={setting.icon} alt="" />
            )}
          </span>
        )}
        <span
          className="settings-row__title"
          style={setting.titleColor ? { color: setting.titleColor } : undefined}
        >
          {setting.title}
        </span>
        {setting.subtitle && <span className="settings-row__subtitle">{setting.subtitle}</span>}
      </span>
      {setting.trailing === undefined ? <PressIcon /> : setting.trailing}
    </button>
  );
}

export function SettingsHeading({ title }: { title: string }) {
  return <h2 className="settings-section__title">{title.toUpperCase()}</h2>;
}

/** A titled section of rows. */
export function SettingsList({
  title,
  settings,
  dataKey,
}: {
  title: string;
  settings: readonly Setting[];
  dataKey?: string;
}) {
  return (
    <section className="settings-section" data-key={dataKey}>
      <SettingsHeading title={title} />
      {settings.map((setting) => (
        <SettingsListItem key={setting.title} setting={setting} />
      ))}
    </section>
  );
}
