import { Component, type ReactNode } from 'react';

/** Keeps a blank dark page, not a white one, if an error escapes every screen boundary. */
class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-key="root_error" style={{ minHeight: '100%', background: 'var(--pv-background)' }} /> : this.props.children;
  }
}

/** The crash-report client's frame around the root widget. */
export function SentryWrapper({ child }: { child: ReactNode }) {
  return <RootErrorBoundary>{child}</RootErrorBoundary>;
}
