import { useEffect } from 'react';
import { useIsCurrentRoute, useNavigator } from '@/shared/navigation';
import { cssVars } from '@/shared/other/css_vars';
import './modal_barrier.css';

export interface ModalBarrierProps {
  color: string;
  dismissible: boolean;
}

/** The tinted layer under a dialog or sheet; when dismissible a tap on it asks its route to pop. */
export function ModalBarrier({ color, dismissible }: ModalBarrierProps) {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  // Escape does from the keyboard what a tap on the barrier does.
  useEffect(() => {
    if (!dismissible || !isCurrent) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dismissible, isCurrent, navigator]);
  return (
    <div
      data-key="modal_barrier"
      className="modal-barrier"
      style={cssVars({ 'barrier-color': color })}
      onClick={() => {
        if (dismissible && isCurrent) void navigator.maybePop();
      }}
    />
  );
}
