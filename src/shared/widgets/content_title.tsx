/*
 * Draws a section heading that folds an information card in and out, with a row of links beside
 * it. Whether the card is open is local state, but the highlighted link is stored on the caller's
 * CTA objects, which a tap changes in place. Those changes are invisible to React, so a counter
 * forces the render that shows them.
 */
import { useState, type CSSProperties } from 'react';
import { toTitle } from '@/shared/extensions/string_extensions';
import type { CTA } from './cta';
import { InfoCard } from './info_card';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './content_title.css';
import { remText } from '@/theme';

export interface ContentTitleProps {
  title: string;
  /**
   * Passed on to the fold-out card; the icon beside the title is a fixed one.
   */
  infoIcon?: string;
  perks?: readonly string[];
  ctas?: readonly CTA[];
  textStyle?: CSSProperties;
  /** Given, the title shows the info icon and opening the card calls it. */
  onInfoOpened?: () => void;
}

/** A section heading with a fold-out information card and call-to-action links on the right. */
export function ContentTitle({
  title,
  infoIcon,
  perks,
  ctas = [],
  textStyle,
  onInfoOpened,
}: ContentTitleProps) {
  const [open, setOpen] = useState(false);
  // The counter's value is never read; changing it is what triggers a render.
  const [, redraw] = useState(0);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Runs on opening and not on closing, so the callback counts openings rather than taps.
    if (next) onInfoOpened?.();
  };
  const tapLink = (link: CTA) => {
    // A link without a handler ignores taps and leaves the present highlight alone.
    if (!link.onTap) return;
    link.onTap();
    // Exactly the tapped object ends up highlighted, since links are compared by identity and not
    // by label. The array is read-only but its objects are not, so the caller sees the new flags
    // too. This runs after the link's own handler and thus overrides flags which that handler set
    // synchronously on these objects.
    for (const other of ctas) other.highlighted = other === link;
    redraw((n) => n + 1);
  };
  return (
    <div data-key="contentTitle">
      <div className="content-title__row">
        <button
          type="button"
          data-key="contentTitleToggle"
          aria-expanded={open}
          onClick={toggle}
          className="content-title__content-title-toggle"
        >
          <span className="content-title__title" style={remText(textStyle)}>
            {toTitle(title)}
          </span>
          {onInfoOpened && <SvgIcon asset="assets/icons/info.svg" color={KitColors.grey} width={22} />}
        </button>
        {ctas.length > 0 && (
          <div className="content-title__row-2">
            {ctas.map((link, i) => (
              <span key={i} className="content-title__row-3">
                {i > 0 && <span data-key="ctaSeparator" className="content-title__cta-separator" />}
                <button
                  type="button"
                  data-key="cta"
                  aria-pressed={link.highlighted}
                  onClick={() => tapLink(link)}
                  className="content-title__cta"
                >
                  {link.label}
                </button>
              </span>
            ))}
          </div>
        )}
      </div>
      <InfoCard
        title={title}
        icon={infoIcon}
        perks={perks}
        visible={open}
        showTriangle
        borderRadius={0}
        bottomSpacing={20}
      />
    </div>
  );
}
