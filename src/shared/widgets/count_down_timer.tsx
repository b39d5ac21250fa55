import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { clock } from '@/model/entity/clock';
import { CustomColors } from '@/theme';

/** The count-down's colour from the warning time on. */
export const countDownWarningColor = CustomColors.warningRed;

export const countDownPassedText = '0d:00h:00m:00s';

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether the days lead the text; `fromADay` drops them once less than a day is left. */
export type CountDownDays = boolean | 'fromADay';

/** The compact time-left text; zero or less reads "0d:00h:00m:00s" in every language. */
export function countDownText(
  leftMs: number,
  options: { showDays: CountDownDays; showSeconds: boolean; hourLetter: string },
): string {
  if (!(leftMs > 0)) return countDownPassedText;
  const ms = Math.floor(leftMs);
  const totalHours = Math.floor(ms / 3_600_000);
  const days = Math.floor(ms / 86_400_000);
  const hours = totalHours - days * 24;
  const minutes = Math.floor(ms / 60_000) - totalHours * 60;
  const seconds = Math.floor(ms / 1000) - Math.floor(ms / 60_000) * 60;
  let text = `${pad(hours)}${options.hourLetter}:${pad(minutes)}m`;
  if (options.showDays === true || (options.showDays === 'fromADay' && days > 0)) text = `${days}d:${text}`;
  if (options.showSeconds) text = `${text}:${pad(seconds)}s`;
  return text;
}

export interface CountDownTimerProps {
  endDate: Date;
  style?: CSSProperties;
  className?: string;
  /** From this much time left on (milliseconds), the text is red. */
  warningDuration: number;
  showSeconds?: boolean;
  showDays?: CountDownDays;
}

const timeLeft = (end: Date) => end.getTime() - clock.now().getTime();

/**
 * The time left to a deadline, updated every second. The time left is taken from the deadline and
 * the clock at every tick, so it stays right after timers were paused in the background.
 */
export function CountDownTimer({
  endDate,
  style,
  className,
  warningDuration,
  showSeconds = false,
  showDays = false,
}: CountDownTimerProps) {
  const hourLetter = useL10n().lists.hourLetter;
  // The deadline of the first render is the one counted down to.
  const end = useRef(endDate);
  const [dt, setDt] = useState(() => timeLeft(end.current));
  useEffect(() => {
    const tick = () => setDt(timeLeft(end.current));
    const timer = setInterval(tick, 1000);
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  const warn = dt <= warningDuration;
  return (
    <span
      data-key="countDown"
      data-warning={warn ? 'true' : undefined}
      className={className}
      style={{ ...style, ...(warn ? { color: countDownWarningColor } : null) }}
    >
      {countDownText(dt, { showDays, showSeconds, hourLetter })}
    </span>
  );
}
