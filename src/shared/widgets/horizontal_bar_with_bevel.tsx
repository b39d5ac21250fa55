/*
 * Draws a one-line bar with a slanted end cut by a clip path. Two flags choose the shape, which
 * goes both to a data attribute and to the clip path, and the padding follows the cut side. The
 * text sits between the optional leading and trailing nodes and ends in an ellipsis when it runs
 * out of room.
 */
import type { CSSProperties, ReactNode } from 'react';
import { bevelSlant } from './kit_look';
import { slantedClipPath, type SlantedShape } from './kit_shapes';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useL10n } from '@/gen_l10n/app_localizations';
import './horizontal_bar_with_bevel.css';

export interface HorizontalBarWithBevelProps {
  text: string;
  straightSidePadding: number;
  /**
   * The bevelled padding is subtracted from it, so 200 with a padding of 20 caps the bar at 180px.
   * Left out, the cap is 100%.
   */
  maxWidth?: number;
  bevelledSidePadding: number;
  /**
   * Also sets how far the slant runs: 30px at 30° cuts 17.32px off the end.
   */
  height: number;
  bevelToBottom?: boolean;
  bevelOnLeft?: boolean;
  /** Puts "WIN: " before the text. */
  showWinPrefix?: boolean;
  prefixStyle?: CSSProperties;
  /**
   * Spread before the ellipsis properties, so it cannot override overflow, textOverflow,
   * whiteSpace or minWidth.
   */
  textStyle?: CSSProperties;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/**
 * The second flag does not pull in the same corner on both sides: rightToBottom pulls in the top
 * right corner, leftToBottom the bottom left one.
 */
export function bevelShape(bevelOnLeft: boolean, bevelToBottom: boolean): SlantedShape {
  if (bevelOnLeft) return bevelToBottom ? 'leftToBottom' : 'leftOnly';
  return bevelToBottom ? 'rightToBottom' : 'rightOnly';
}

/** A dark bar with one end bevelled at 30°, for prize lines and card labels. */
export function HorizontalBarWithBevel({
  text,
  straightSidePadding,
  maxWidth,
  bevelledSidePadding,
  height,
  bevelToBottom = false,
  bevelOnLeft = false,
  showWinPrefix = false,
  prefixStyle,
  textStyle,
  leading,
  trailing,
}: HorizontalBarWithBevelProps) {
  const texts = useL10n().widgets;
  const padding = bevelOnLeft
    ? { paddingLeft: bevelledSidePadding, paddingRight: straightSidePadding }
    : { paddingLeft: straightSidePadding, paddingRight: bevelledSidePadding };
  return (
    <div
      data-shape={bevelShape(bevelOnLeft, bevelToBottom)}
      className="horizontal-bar-with-bevel"
      style={{
        height,
        maxWidth: maxWidth === undefined ? '100%' : maxWidth - bevelledSidePadding,
        clipPath: slantedClipPath(bevelShape(bevelOnLeft, bevelToBottom), height, bevelSlant),
        ...padding,
      }}
    >
      {leading}
      {showWinPrefix && (
        <span className="horizontal-bar-with-bevel__prefix" style={prefixStyle}>
          {toTitle(`${texts.win}: `)}
        </span>
      )}
      <span
        data-key="horizontalBarWithBevel-text"
        style={{
          ...textStyle,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {toTitle(text)}
      </span>
      {trailing}
    </div>
  );
}
