import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BattleSchemeFullScreenArguments } from '@/config/routes/arguments/battle_scheme_full_screen_arguments';
import { screenOrientation } from '@/platform/screen_orientation';
import { useNavigator } from '@/shared/navigation';
import { TournamentTreeStructure } from '../../ui/tournament_tree_structure';
import './battle_scheme_full_screen.css';

/** Width of the whole bracket by its number of rounds. */
export function fullScreenWidth(totalRounds: number | undefined): number {
  if (totalRounds === 2) return 600;
  if (totalRounds === 3) return 900;
  return 1200;
}

/** Where the scroll starts so the bracket's middle is in view; never before its start. */
export function centredOffset(bracketWidth: number, screenWidth: number): number {
  return Math.max(0, (bracketWidth - screenWidth) / 2);
}

const SCROLL_MS = 100;

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/**
 * Whether the screen is still upright although landscape was asked for (a browser that refuses the
 * orientation lock): the bracket is then drawn turned a quarter, so it still lies in landscape.
 */
function useStillPortrait(): boolean {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight > window.innerWidth,
    () => false,
  );
}

function scrollTo(el: HTMLElement, target: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollLeft = from + (target - from) * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The whole bracket of a tournament, every round's names, held in landscape while shown. */
export function BattleSchemeFullScreen({ args }: { args: BattleSchemeFullScreenArguments }) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const width = fullScreenWidth(args.tournament.totalRounds);
  const turned = useStillPortrait();
  // As high as the landscape screen, less the inset above and below.
  const height = typeof window === 'undefined' ? 390 : (turned ? window.innerWidth : window.innerHeight) - 20;

  // Landscape on every build, portrait again once the screen is gone (the system back too).
  useEffect(() => {
    void screenOrientation().lockLandscape();
  });
  useEffect(() => () => void screenOrientation().lockPortrait(), []);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return scrollTo(el, centredOffset(width, el.clientWidth));
  });

  return (
    <div
      className={turned ? 'scheme-full scheme-full--turned' : 'scheme-full'}
      data-key="tournament_full_screen"
      data-turned={turned}
    >
      <div className="scheme-full__scroll" ref={scroller} data-key="tournament_full_screen_scroll">
        <div className="scheme-full__inset">
          <TournamentTreeStructure
            tournament={args.tournament}
            tournamentRounds={args.tournamentRounds}
            showAllRounds
            height={height}
            width={width}
            onClose={() => navigator.pop()}
          />
        </div>
      </div>
    </div>
  );
}
