/*
 * Draws the repost label as a bevelled bar with a small red flag, mirrored by one boolean: on the
 * right, the bevel sits at the left end and the flag moves from before the text to after it.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './clip_player.css';

/** The "Repost" mark at the top edge of a reposted clip, right or left. */
export function RepostTag({ alignRight }: { alignRight: boolean }) {
  const l10n = useL10n();
  // The 2 px margin is on the side facing the text.
  const flag = (
    <SvgIcon
      asset="assets/icons/flag.svg"
      color="var(--pv-warning-red)"
      width={16}
      style={alignRight ? { marginLeft: 2 } : { marginRight: 2 }}
    />
  );
  return (
    <div
      className={alignRight ? 'repost-tag repost-tag--right' : 'repost-tag repost-tag--left'}
      data-key="repost_tag"
    >
      <HorizontalBarWithBevel
        text={l10n.clips.repost.toUpperCase()}
        height={25}
        bevelOnLeft={alignRight}
        bevelledSidePadding={20}
        straightSidePadding={7}
        textStyle={{ color: 'var(--pv-white)', fontSize: 12 }}
        leading={alignRight ? undefined : flag}
        trailing={alignRight ? flag : undefined}
      />
    </div>
  );
}
