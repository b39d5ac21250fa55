/*
 * Fills its container with one picture, cropped rather than distorted, and lays a remove button
 * over the top right corner. It holds no state: removing and tapping are reported to the caller,
 * which decides what becomes of the photo. The size comes wholly from the parent, so the parent
 * element needs a definite height.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { KitColors, KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { pressable } from '@/shared/other/pressable';
import { CustomColors } from '@/theme';

export interface ImagePreviewProps {
  /** Local address of the picture. */
  path: string;
  onRemove: () => void;
  /**
   * Left out where a tap has no meaning, as for the add-media step's thumbnail; the picture then
   * shows no pointer cursor.
   */
  onTap?: () => void;
  /**
   * Adds the accent border and the corner label, and is mirrored in the data-thumbnail attribute.
   */
  isThumbnail?: boolean;
  dataKey?: string;
}

/** A picked photo filling its tile, with a remove button; the thumbnail is framed and labelled. */
export function ImagePreview({ path, onRemove, onTap, isThumbnail = false, dataKey }: ImagePreviewProps) {
  // This group names the controls, such as the remove button, which has only an icon; the group
  // below holds the label that is drawn.
  const controlNames = useL10n().controls;
  const texts = useL10n().media_widgets;
  // The remove button is a sibling of the picture, not its parent or child, so a click on it never
  // bubbles into the tap handler. It is positioned and comes later in the tree, so it paints above
  // the picture. The border-box sizing keeps the thumbnail's 2px border within the 100% width and
  // height.
  return (
    <div
      data-key={dataKey}
      data-thumbnail={isThumbnail}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: isThumbnail ? `2px solid ${KitColors.accent}` : undefined,
        overflow: 'hidden',
      }}
    >
      <img
        src={path}
        alt=""
        draggable={false}
        data-key="image_preview_picture"
        {...pressable(onTap, controlNames.openPicture)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          cursor: onTap ? 'pointer' : undefined,
        }}
      />
      {isThumbnail && (
        <span
          data-key="image_preview_thumbnail_label"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 85,
            height: 20,
            background: KitColors.accent,
            color: KitColors.onAccent,
            fontFamily: KitFonts.display,
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {texts.thumbnail.toUpperCase()}
        </span>
      )}
      <button
        type="button"
        aria-label={controlNames.remove}
        data-key="image_preview_remove"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 34,
          height: 34,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: 'radial-gradient(circle, rgba(0, 0, 0, 0.39) 40%, rgba(0, 0, 0, 0) 72%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SvgIcon asset="assets/icons/cross.svg" color={CustomColors.white} width={24} />
      </button>
    </div>
  );
}
