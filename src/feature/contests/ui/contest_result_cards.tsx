import { useRef } from 'react';
import type { ContestResult } from '@/model/contest_result';
import { CustomSwipeCarousel } from '@/shared/widgets/carousels/custom_swipe_carousel';
import { ContestResultPopup } from './contest_result_popup';

export interface ContestResultCardsProps {
  results: readonly ContestResult[];
  current: number;
  onPageChanged: (index: number) => void;
  onRemove: (index: number) => void;
  onUpdate: (result: ContestResult, index: number) => void;
  onCloseAll: () => void;
}

/**
 * One card per result. A new list or a new front card makes the cards anew, so the card that comes to
 * the front marks its result read; other renders of the home screen keep them.
 */
export function ContestResultCards({
  results,
  current,
  onPageChanged,
  onRemove,
  onUpdate,
  onCloseAll,
}: ContestResultCardsProps) {
  // After a removal the front index may point past the end: the last card is then in front.
  const front = Math.min(current, results.length - 1);
  const build = useRef({ results, front, count: 0 });
  if (build.current.results !== results || build.current.front !== front) {
    build.current = { results, front, count: build.current.count + 1 };
  }
  const cards = results.map((result, i) => (
    <ContestResultPopup
      key={`${build.current.count}-${i}`}
      contestResult={result}
      index={i}
      isActive={i === front}
      onClose={() => onRemove(i)}
      onUpdate={onUpdate}
    />
  ));
  return <CustomSwipeCarousel cards={cards} onCloseAll={onCloseAll} onPageChanged={onPageChanged} />;
}
