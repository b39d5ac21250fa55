import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { RouteDefinition, RouteTable } from '@/shared/navigation';
import { hideStartSplash } from './start_splash';
import './screen_error_boundary.css';

function ScreenErrorView() {
  const t = useL10n();
  return (
    <div data-key="screen_error" role="alert" className="screen-error-boundary__screen-error">
      {t.forms.noContentErrorTitle}
    </div>
  );
}

interface Props {
  children?: ReactNode;
  /** Told of the error besides the root's handler (tests). */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/**
 * Stands in for a screen whose build threw, so the rest of the app keeps running (the user can go
 * back). The root's error handler logs the error.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The first screen may fail before it ever shows: its error view must not stay under the splash.
    hideStartSplash();
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenErrorView /> : this.props.children;
  }
}

/** The same routes, each screen inside its own error boundary. */
export function withScreenErrorBoundaries(routes: RouteTable): RouteTable {
  return Object.freeze(
    Object.fromEntries(
      Object.entries(routes).map(([name, route]): [string, RouteDefinition] => [
        name,
        {
          kind: route.kind,
          barrierDismissible: route.barrierDismissible,
          barrierColor: route.barrierColor,
          build: (args) => <ScreenErrorBoundary>{route.build(args)}</ScreenErrorBoundary>,
        },
      ]),
    ),
  );
}
