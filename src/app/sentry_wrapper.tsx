import { Component, useEffect, type ReactNode } from 'react';
import { hideStartSplash } from './start_splash';
import './sentry_wrapper.css';

/** Keeps a blank dark page, not a white one, if an error escapes every screen boundary. */
class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    hideStartSplash();
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div data-key="root_error" className="sentry-wrapper__root-error" />
    ) : (
      this.props.children
    );
  }
}

/** The crash-report client's frame around the root widget; `onShown` runs once its first frame is on screen. */
export function SentryWrapper({ child, onShown }: { child: ReactNode; onShown?: () => void }) {
  useEffect(() => {
    if (!onShown) return;
    // Effects run after the commit; the frame after that has been painted.
    const frame = requestAnimationFrame(() => setTimeout(onShown, 0));
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
  return <RootErrorBoundary>{child}</RootErrorBoundary>;
}
