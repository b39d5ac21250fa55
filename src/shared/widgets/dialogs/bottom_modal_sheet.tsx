import type { ReactNode } from 'react';
import type { AppNavigator } from '@/shared/navigation';
import { ModalBarrier } from './modal_barrier';
import './bottom_modal_sheet.css';

export interface BottomModalSheetProps {
  content: ReactNode;
}

/** The sheet's frame: a grab handle over the content. */
export function BottomModalSheet({ content }: BottomModalSheetProps) {
  return (
    <div className="bottom-modal-sheet__frame">
      <div className="bottom-modal-sheet__handle" data-key="bottom_modal_sheet_handle" />
      <div className="bottom-modal-sheet__spacer" />
      {content}
    </div>
  );
}

/** Opens the dark modal sheet at the bottom; it may grow to the full height and scroll. */
export function showMyModalBottomSheet(navigator: AppNavigator, content: ReactNode): void {
  void navigator.showOverlay(
    () => (
      <>
        <ModalBarrier color="rgba(0, 0, 0, 0.54)" dismissible />
        <div className="bottom-modal-sheet" role="dialog" aria-modal="true" data-key="bottom_modal_sheet">
          <BottomModalSheet content={content} />
        </div>
      </>
    ),
    { name: 'bottom_modal_sheet' },
  );
}
