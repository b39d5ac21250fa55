import type { CSSProperties } from 'react';
import { launchURL } from '@/shared/services/launcher';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './url_link.css';
import { rem } from '@/theme';

export enum UrlType {
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
  INSTA = 'INSTA',
  NETWORK = 'NETWORK',
}

/** Where an Instagram handle is opened; an installation setting. */
export const instagramProfilePrefix: string =
  import.meta.env.VITE_INSTAGRAM_PROFILE_PREFIX ?? 'https://www.instagram.com/';

/** The text a link shows. */
export function urlLinkText(
  url: string | undefined,
  displayText: string | undefined,
  showHost: boolean,
  type: UrlType,
): string {
  if (!url) return '-';
  if (showHost && type === UrlType.NETWORK) {
    if (displayText) return displayText;
    const host = parseUrl(url)?.host;
    return host ? host : url;
  }
  return displayText ? displayText : url;
}

/**
 * What a tap opens, or null when the link must not be opened: web links from the back end are
 * opened only over http and https, so a "javascript:" or "intent:" value stays inert text.
 */
export function urlLinkTarget(
  url: string | undefined,
  type: UrlType,
  instaPrefix: string = instagramProfilePrefix,
): string | null {
  if (!url) return null;
  switch (type) {
    case UrlType.EMAIL:
      return `mailto:${url}`;
    case UrlType.PHONE:
      return `tel:${url}`;
    case UrlType.INSTA:
      // Handles are often stored with their "@"; the profile address has none.
      return `${instaPrefix}${encodeURIComponent(url.replace(/^@/, ''))}`;
    case UrlType.NETWORK: {
      const parsed = parseUrl(url);
      return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? url : null;
    }
  }
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export interface UrlLinkProps {
  url?: string;
  displayText?: string;
  fontSize: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  showHost?: boolean;
  type: UrlType;
  icon: string;
  /** Opens the target; the app's launcher by default. */
  onLaunch?: (target: string) => void;
  dataKey?: string;
}

function defaultLaunch(target: string): void {
  launchURL(target).catch(() => {});
}

/** An icon and a link text; a tap opens the e-mail, phone, Instagram or web target. */
export function UrlLink({
  url,
  displayText,
  fontSize,
  mainAxisAlignment = 'flex-start',
  showHost = false,
  type,
  icon,
  onLaunch = defaultLaunch,
  dataKey,
}: UrlLinkProps) {
  const text = urlLinkText(url, displayText, showHost, type);
  const target = urlLinkTarget(url, type);
  const textStyle: CSSProperties = {
    fontSize: rem(fontSize),
    color: target ? KitColors.accent : KitColors.grey,
  };
  return (
    <div data-key={dataKey} className="url-link" style={cssVars({ 'url-link-justify': mainAxisAlignment })}>
      <SvgIcon asset={icon} color={KitColors.grey} width={18} />
      <div className="url-link__spacer" />
      {target ? (
        <a
          href={target}
          className="url-link__text url-link__link"
          style={textStyle}
          onClick={(event) => {
            event.preventDefault();
            onLaunch(target);
          }}
        >
          {text}
        </a>
      ) : (
        <span className="url-link__text" style={textStyle}>
          {text}
        </span>
      )}
    </div>
  );
}
