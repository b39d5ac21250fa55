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

/** One card per result; every build makes the cards anew, so the card that comes to the front marks its result read. */
export function ContestResultCards({ results, current, onPageChanged, onRemove, onUpdate, onCloseAll }: ContestResultCardsProps) {
  const build = useRef(0);
  build.current += 1;
  // After a removal the front index may point past the end: the last card is then in front.
  const front = Math.min(current, results.length - 1);
  const cards = results.map((result, i) => (
    <ContestResultPopup
      key={`${build.current}-${i}`}
      contestResult={result}
      index={i}
      isActive={i === front}
      onClose={() => onRemove(i)}
      onUpdate={onUpdate}
    />
  ));
  return <CustomSwipeCarousel cards={cards} onCloseAll={onCloseAll} onPageChanged={onPageChanged} />;
}
