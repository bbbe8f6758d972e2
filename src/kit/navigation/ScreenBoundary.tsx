import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  readonly children: ReactNode;
  /** What stands in for a screen that could not be built: it offers `retry`. */
  readonly failed: (retry: () => void) => ReactNode;
  /** Runs before the screen is built again: what the route could not fetch is asked for anew. */
  readonly onRetry: () => void;
}

interface ScreenBoundaryState {
  readonly failure: unknown;
}

/**
 * Holds a route's screen. A screen whose code, or whose binding's code, could not be fetched (a
 * connection that dropped as the route opened) throws as it is built; without a boundary React would
 * take the whole app off the page. This one shows `failed` in the route's place instead, and the rest of
 * the stack stays as it was.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): ScreenBoundaryState {
    return { failure: failure ?? new Error('The screen could not be built.') };
  }

  override componentDidCatch(failure: unknown): void {
    // Kept in the console for whoever looks into it; the user sees the screen's own message.
    console.error(failure);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    return this.state.failure === undefined ? this.props.children : this.props.failed(this.retry);
  }
}
