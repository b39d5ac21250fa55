/*
 * Shows how far a value has come towards a target, as a bare bar or as a widget with heading,
 * caption and numbers. ProgressWidget passes its raw values to ProgressBar, which turns them into
 * a fraction and gives that to the stylesheet as a custom property. The only state is the fill
 * currently shown, which trails the true fraction by a frame when animated.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '@/shared/widgets/asset_url';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './profile_views.css';
import './progress_widget.css';

/** The filled part of a bar: value ÷ total, or empty when the total is 0 or exceeded. */
export function progressFraction(value: number, total: number): number {
  // 50 of 200 gives 0.25 and 200 of 200 gives 1. The test for 0 avoids a division that would yield
  // NaN for 0 of 0.
  return total !== 0 && value <= total ? value / total : 0;
}

export interface ProgressBarProps {
  value: number;
  total: number;
  animated?: boolean;
  color?: string;
}

/** A straight bar 5 high; animated, the fill grows from empty over 350 ms. */
export function ProgressBar({ value, total, animated = false, color }: ProgressBarProps) {
  const fraction = progressFraction(value, total);
  // An animated bar must first render empty, or there would be no earlier width to grow from.
  const [shown, setShown] = useState(animated ? 0 : fraction);
  useEffect(() => {
    // Without animation the fill follows the fraction directly, and there is no frame to cancel.
    if (!animated) return setShown(fraction);
    // Waiting for a frame lets the old fill stand first. Later changes start from the fill already
    // shown, not from empty. The cleanup drops a pending frame when the values change or the bar
    // unmounts.
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [animated, fraction]);
  return (
    <div className="progress-bar" data-key="progress_bar" data-fraction={fraction}>
      <div
        className="progress-bar__fill"
        data-animated={animated}
        style={cssVars(color ? { progress: shown, 'bar-color': color } : { progress: shown })}
      />
    </div>
  );
}

/**
 * In compact mode the top row draws only the image and trailing; icon, levelLabel and spacer are
 * ignored. Otherwise the icon, image and level sit inside the heading and appear only when there
 * is a title.
 */
export interface ProgressWidgetProps {
  title?: string;
  levelLabel?: string;
  caption: string;
  trailing?: ReactNode;
  spacer?: boolean;
  current: number;
  target: number;
  icon?: string;
  image?: string;
  compact?: boolean;
}

/** A level's progress: heading, caption with "current/target" and the bar. */
export function ProgressWidget({
  title,
  levelLabel,
  caption,
  trailing,
  spacer = false,
  current,
  target,
  icon,
  image,
  compact = false,
}: ProgressWidgetProps) {
  const picture = image && <img className="progress-widget__image" src={assetUrl(image)} alt="" />;
  const top = compact ? (
    <div className="progress-widget__top">
      {picture}
      {trailing}
    </div>
  ) : (
    <div className="progress-widget__top">
      {title !== undefined && (
        <span className="progress-widget__heading">
          {icon && <SvgIcon asset={icon} color="var(--pv-white)" width={30} />}
          {picture}
          <span className="progress-widget__title">
            {title.toUpperCase()}
            {levelLabel !== undefined && (
              <span className="progress-widget__level"> {levelLabel.toUpperCase()}</span>
            )}
          </span>
        </span>
      )}
      {spacer && <span className="progress-widget__spacer" />}
      {trailing}
    </div>
  );
  // Limits only the printed number, so 300 of 250 reads "250/250". The bar below receives the
  // unlimited current.
  const shownCurrent = current > target ? target : current;
  return (
    <div className="progress-widget" data-key="progress_widget">
      {top}
      {(title !== undefined || trailing !== undefined) && <div className="progress-widget__spacer-2" />}
      <div className="progress-widget__caption-row">
        <span className="progress-widget__caption">{caption.toUpperCase()}</span>
        <span
          className="progress-widget__value"
          data-key="progress_value"
        >{`${shownCurrent}/${target}`}</span>
      </div>
      <div className="progress-widget__spacer-2" />
      <ProgressBar value={current} total={target} animated />
    </div>
  );
}
