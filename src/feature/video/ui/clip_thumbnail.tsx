import { ImageCategory } from '@/model/enums';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { CustomNetworkImage, type ImageFit } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { RepostTag } from '@/feature/video/ui/repost_tag';
import '@/feature/video/ui/clip_player.css';
import { pressable } from '@/shared/other/pressable';
import { useL10n } from '@/gen_l10n/app_localizations';

export interface ClipThumbnailProps {
  /** A still of the clip (`videoUrlToThumbnail`). */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  showViews?: boolean;
  views?: number;
  isRepost?: boolean;
  repostTagRight?: boolean;
  /** The rider whose clip it is, for the still's name; none where the clip's header already says. */
  username?: string;
  onTap?: () => void;
}

/** A clip's still, with its view count and the repost mark when asked. */
export function ClipThumbnail({
  url,
  width = '100%',
  height = '100%',
  fit = 'cover',
  showViews = false,
  views,
  isRepost = false,
  repostTagRight = true,
  username,
  onTap,
}: ClipThumbnailProps) {
  const names = useL10n().controls;
  const alt = username ? names.clipBy(`@${username}`) : '';
  return (
    <div
      className="clip-thumbnail"
      data-key="clip_thumbnail"
      style={{ width, height }}
      {...pressable(onTap, alt ? undefined : names.openClip)}
    >
      <CustomNetworkImage path={url} category={ImageCategory.VIDEO} fit={fit} alt={alt} />
      {showViews && (
        <span className="clip-thumbnail__views">
          {views !== undefined && <span>{kMBGenerator(views)}</span>}
          <SvgIcon asset="assets/icons/play.svg" color="var(--pv-white)" width={18} />
        </span>
      )}
      {isRepost && (
        <>
          <div className="clip-player__repost-overlay" />
          <RepostTag alignRight={repostTagRight} />
        </>
      )}
    </div>
  );
}
