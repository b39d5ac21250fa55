// Small stand-ins for views of the kit that the list, section and rank views build on and that are
// still being written elsewhere (spinner, empty state, tab bar, header, progress card). Each keeps
// the props its final form is expected to take, so swapping in the final view is a one-line change.
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentSubtype, ContentType } from '@/model/enums';
import { toCharacterOverflow, toTitle } from '@/shared/extensions/string_extensions';
import { getContentCardHeight, getContentListErrorMessage, getNoContentFoundString } from '@/shared/other/content_type_utils';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import './list_kit_parts.css';

/** The app's dual-ring spinner in the accent colour, one turn per 1200 ms, centred in a row. */
export function LoadingElement({ size = 40, lineWidth = 7, color = KitColors.accent }: { size?: number; lineWidth?: number; color?: string }) {
  return (
    <div data-key="loadingElement" style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        className="pv-dual-ring"
        role="progressbar"
        aria-label="Loading"
        style={{ width: size, height: size, borderWidth: lineWidth, borderColor: `${color} transparent` }}
      />
    </div>
  );
}

/** The icon of a kind of content in empty and error views. */
export function contentTypeIcon(type: ContentType, subtype: ContentSubtype = ContentSubtype.NONE): string {
  switch (type) {
    case ContentType.BATTLE:
    case ContentType.HEXAGON_BATTLE:
      return 'assets/icons/battle_points.svg';
    case ContentType.SPOT:
      return 'assets/icons/skatepark.svg';
    case ContentType.USER:
      return subtype === ContentSubtype.NONE ? 'assets/icons/profile.svg' : 'assets/icons/users.svg';
    case ContentType.CHECK_IN:
      return 'assets/icons/city.svg';
    default:
      return 'assets/icons/pivora.svg';
  }
}

export interface NoContentFoundProps {
  contentType: ContentType;
  contentSubtype?: ContentSubtype;
  isOwnProfile?: boolean;
  isError?: boolean;
  showIcon?: boolean;
  height?: number;
  onRefresh?: () => void;
}

/** Takes the place of an empty list, or of one that failed to load. */
export function NoContentFound({
  contentType,
  contentSubtype = ContentSubtype.NONE,
  isOwnProfile,
  isError = false,
  showIcon = true,
  height,
  onRefresh,
}: NoContentFoundProps) {
  const l10n = useL10n();
  const options = { contentSubtype, isOwnProfile };
  const text = { color: KitColors.grey, fontSize: 16, textAlign: 'center' } as const;
  return (
    <div
      data-key={isError ? 'noContentFoundError' : 'noContentFound'}
      style={{ height: height ?? getContentCardHeight(contentType), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 15px' }}
    >
      {showIcon && <SvgIcon asset={contentTypeIcon(contentType, contentSubtype)} color={KitColors.grey} width={40} />}
      {isError && <span style={{ ...text, marginTop: 8 }}>{l10n.lists.errorTitle}</span>}
      <span style={{ ...text, marginTop: 8 }}>
        {isError ? getContentListErrorMessage(l10n, contentType, options) : getNoContentFoundString(l10n, contentType, options)}
      </span>
      {onRefresh && (
        <button type="button" data-key="noContentFoundRefresh" className="pv-text-link" style={{ marginTop: 16, padding: 15, fontSize: 16 }} onClick={onRefresh}>
          {l10n.lists.refresh}
        </button>
      )}
    </div>
  );
}

/** One tab, toggle or dropdown entry. */
export interface CustomTabData {
  label: string;
  icon?: string;
  image?: string;
  extra?: string;
}

/** Underlined filter tabs, one selection; tapping the selected tab reports it again. */
export function UnderlineTabs({
  tabs,
  selectedIndexes,
  allowDeselect = false,
  onChange,
}: {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  allowDeselect?: boolean;
  onChange: (indexes: number[]) => void;
}) {
  return (
    <div data-key="underlineTabs" style={{ display: 'flex' }}>
      {tabs.map((tab, i) => {
        const selected = selectedIndexes.includes(i);
        const color = selected ? KitColors.accent : KitColors.grey;
        const tap = () => {
          const copy = [...selectedIndexes];
          if (!selected) onChange([i]);
          else onChange(allowDeselect ? copy.filter((x) => x !== i) : copy);
        };
        return (
          <button
            key={i}
            type="button"
            data-key={`underlineTab_${i}`}
            aria-pressed={selected}
            onClick={tap}
            style={{ flex: '1 1 0', minWidth: 0, padding: 3, background: 'transparent', border: 0, cursor: 'pointer' }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', borderBottom: `4px solid ${color}` }}>
              {tab.icon && <SvgIcon asset={tab.icon} color={color} width={20} />}
              <span style={{ height: 2 }} />
              <span style={{ color, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                {toCharacterOverflow(tab.label)}
              </span>
              <span style={{ height: 8 }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A row of text tab buttons (the sub-filters of a list page). */
export function TabButtons({
  tabs,
  selectedIndexes,
  onChange,
  style,
  spacing = 25,
}: {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  onChange: (indexes: number[]) => void;
  style?: CSSProperties;
  spacing?: number;
}) {
  return (
    <div data-key="tabButtons" style={{ display: 'flex', gap: spacing, overflowX: 'auto' }}>
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={selectedIndexes.includes(i)}
          onClick={() => onChange([i])}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', whiteSpace: 'nowrap', ...style, color: selectedIndexes.includes(i) ? KitColors.accent : KitColors.grey }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

/** The page header with its title upper-cased. */
export function CustomHeader({ title, color = KitColors.white, trailing }: { title: string; color?: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%', padding: '0 15px' }}>
      <h1 style={{ margin: 0, color, fontFamily: KitFonts.display, fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {toTitle(title)}
      </h1>
      {trailing}
    </div>
  );
}
