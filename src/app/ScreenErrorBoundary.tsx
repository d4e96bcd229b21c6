import { Component, type ErrorInfo, type ReactNode } from 'react';
import { forgetFailedFetches } from '../ui/shell/retryableView';
import { StartupFailureScreen } from './StartupFailureScreen';

export const SCREEN_FAILURE_MESSAGE =
  'This screen could not be shown. Check the connection, then try again.';

interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** What stands in for the failed part; a page's message with "Try again" unless given. */
  failure?(retry: () => void): ReactNode;
  /** Told once the part has failed, for a holder that lays itself out without it. */
  onFailure?(): void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Try again" so the part is drawn afresh, its code fetched anew. */
  attempt: number;
}

function pageFailure(retry: () => void): ReactNode {
  return <StartupFailureScreen message={SCREEN_FAILURE_MESSAGE} onRetry={retry} />;
}

/**
 * Holds one page (or the drawer): a render error or code that fails to load shows a message
 * with "Try again" in its place, while the session and the other pages stay as they were.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw', error, info.componentStack);
    this.props.onFailure?.();
  }

  private readonly retry = () => {
    forgetFailedFetches();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return (this.props.failure ?? pageFailure)(this.retry);
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}
