/*
 * Shows dedication level, progress and freshly earned points from the bloc's state, with
 * placeholder figures until the answer is there. A level-up adds a line of text, and confetti as
 * well if it comes soon enough after the view first appeared. An effect decides on the confetti by
 * comparing the answer's arrival with the time of the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { ProgressWidget, PointsAmount } from '@/feature/profile';
import { useBlocState } from '@/shared/bloc';
import { toTitle } from '@/shared/extensions/string_extensions';
import { ConfettiController, CustomConfetti } from '@/shared/widgets/custom_confetti';
import { EarnedDedicationPointsBloc } from '../bloc/earned_dedication_points_bloc';
import { cssVars } from '@/shared/other/css_vars';
import './earned_dedication_progress.css';

/** How long after the view first shows a level-up still gets its confetti. */
export const CONFETTI_WINDOW_MS = 1_000;

export interface EarnedDedicationProgressProps {
  /** Insets around the view, as CSS padding. */
  padding?: string;
}

/** The points the latest creation earned, the dedication level and its progress; confetti on a level-up. */
export function EarnedDedicationProgress({ padding = '15px' }: EarnedDedicationProgressProps) {
  const t = useProfileScreenTexts();
  // Undefined until the points arrive; the view then falls back to level 1 and 0/250 and leaves
  // out the points badge.
  const earned = useBlocState(EarnedDedicationPointsBloc).earnedDedication;
  // The ref keeps the time of the first render; the values computed on later renders are dropped.
  const shownAt = useRef(Date.now());
  // The initializer function runs once, so the same controller serves every render.
  const [controller] = useState(() => new ConfettiController());
  const levelUp = earned?.isLvlUp === true;
  const [burst, setBurst] = useState(false);

  useEffect(() => {
    if (!levelUp) return;
    // An answer after 300 ms leaves 700 ms of confetti. After 1,200 ms it leaves -200, so there is
    // no burst, though the level-up line still shows.
    const left = CONFETTI_WINDOW_MS - (Date.now() - shownAt.current);
    if (left <= 0) return;
    setBurst(true);
    // CustomConfetti mounts only with the render that setBurst causes, so playing waits for the
    // next frame.
    const frame = requestAnimationFrame(() => controller.play());
    const end = setTimeout(() => setBurst(false), left);
    // Stops the pending frame and timer when the view goes away or the level-up ends.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [levelUp, controller]);

  return (
    <div
      className="earned-dedication"
      data-key="earned_dedication_progress"
      style={cssVars({ 'progress-padding': padding })}
    >
      {levelUp && (
        <>
          <div className="earned-dedication__spacer" />
          {burst && (
            <div className="earned-dedication__confetti">
              <CustomConfetti controller={controller} />
            </div>
          )}
          <p className="earned-dedication__level-up" data-key="level_up">
            {toTitle(`🎉 ${t.youJustLeveledUp} 🎉`)}
          </p>
          <div className="earned-dedication__spacer" />
        </>
      )}
      <ProgressWidget
        icon="assets/icons/dedication.svg"
        title={t.dedication}
        levelLabel={`${t.lvlPrefix}${earned?.level ?? 1}`}
        caption={t.dedicationLevel}
        spacer
        trailing={
          earned ? (
            <PointsAmount
              amount={earned.earnedPoints}
              tagColor="var(--pv-bar)"
              textColor="var(--pv-primary)"
              iconColor="var(--pv-white)"
              strokeWidth={3}
            />
          ) : undefined
        }
        current={earned?.dedication ?? 0}
        target={earned?.nextLvlDedicationPoints ?? 250}
      />
    </div>
  );
}
