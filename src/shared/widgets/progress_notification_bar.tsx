/*
 * Turns a list of tasks into a notice with a percentage, eight progress bars and a ticked line per
 * task. The share of done tasks is worked out in the notice and handed to the square, which rounds
 * it once for the text and once for the bars through the same function, so the two agree.
 * Visibility only decides whether the box is rendered; the outer element stays in place.
 */
import type { ReactNode } from 'react';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './progress_notification_bar.css';
import { CardCover } from './card_cover';
import { useL10n } from '@/gen_l10n/app_localizations';

/** One line of a progress notice. */
export interface Task {
  /**
   * Also used as the React key of its line, so labels must be unique within one notice.
   */
  readonly label: string;
  readonly done: boolean;
}

// The eight bars clockwise from the top centre (the style sheet places them), each lit from its
// threshold percentage on.
const BAR_THRESHOLDS: readonly number[] = [12.5, 25, 37.5, 50, 62.5, 75, 87.5, 100];

/** The percentage rounded, halves away from zero. */
export function roundedPercentage(percentage: number): number {
  // Math.round takes halves upwards, which would turn -2.5 into -2. Rounding the absolute value
  // and putting the sign back gives -3, and 12.5 still gives 13.
  return Math.sign(percentage) * Math.round(Math.abs(percentage));
}

/** Which of the eight bars are lit for a percentage. */
export function litBars(percentage: number): boolean[] {
  // The rounded value is compared, so the bars match the number shown: 24.5 rounds to 25 and
  // lights two bars, while 37 stays below 37.5 and also lights two.
  const r = roundedPercentage(percentage);
  return BAR_THRESHOLDS.map((threshold) => r >= threshold);
}

/**
 * A bar's index ties its threshold to its place on the square, so the order of the thresholds must
 * match the style sheet.
 */
export function ProgressSquare({ percentage }: { percentage: number }) {
  const lit = litBars(percentage);
  return (
    <div className="progress-square" data-key="progress_square">
      {BAR_THRESHOLDS.map((_, i) => (
        <span
          key={i}
          data-key={`progress_bar_${i + 1}`}
          data-lit={lit[i]}
          className={`progress-square__bar${lit[i] ? ' progress-square__bar--on' : ''}`}
        />
      ))}
      <span className="progress-square__text" data-key="progress_percentage">
        {roundedPercentage(percentage)}%
      </span>
    </div>
  );
}

/**
 * Without onClose the notice has no close button.
 */
export interface ProgressNotificationBarProps {
  visible: boolean;
  title: string;
  tasks: readonly Task[];
  trailing?: ReactNode;
  onTap: () => void;
  onClose?: () => void;
}

/** A notice of tasks with their share done; hidden without size unless visible. */
export function ProgressNotificationBar({
  visible,
  title,
  tasks,
  trailing,
  onTap,
  onClose,
}: ProgressNotificationBarProps) {
  const controlNames = useL10n().controls;
  // One of three tasks done gives 33.3, shown as 33% with two bars lit. An empty list is handled
  // below as 0, since dividing 0 by 0 would show NaN.
  const done = tasks.filter((t) => t.done).length;
  return (
    <div className="progress-bar-notice" data-key="progress_notification_bar" data-visible={visible}>
      {visible && (
        <div className="progress-bar-notice__box" onClick={onTap}>
          <CardCover label={title} />
          <div className="progress-bar-notice__square">
            <ProgressSquare percentage={tasks.length ? (done / tasks.length) * 100 : 0} />
          </div>
          <div className="progress-bar-notice__body">
            <div className="progress-bar-notice__title pv-clamp">{title}</div>
            <div className="progress-bar-notice__tasks">
              {tasks.map((task) => (
                <span key={task.label} className="progress-bar-notice__task" data-done={task.done}>
                  <span
                    className={`progress-bar-notice__tick${task.done ? ' progress-bar-notice__tick--done' : ''}`}
                  >
                    <span />
                  </span>
                  {task.label}
                </span>
              ))}
            </div>
          </div>
          {trailing}
          {onClose && (
            <button
              type="button"
              className="progress-bar-notice__close"
              data-key="progress_notification_close"
              aria-label={controlNames.close}
              onClick={(e) => {
                // The close button lies inside the box that listens for taps; without this,
                // closing would call onTap as well.
                e.stopPropagation();
                onClose();
              }}
            >
              <SvgIcon asset="assets/icons/cross.svg" color={KitColors.inactive} width={15} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
