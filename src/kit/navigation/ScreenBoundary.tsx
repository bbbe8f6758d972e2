import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  readonly children: ReactNode;
  /** What stands in for a screen that could not be built: it offers `retry`. */
  readonly failed: (retry: () => void) => ReactNode;
  /** Runs before the screen is built again: what the route could not fetch is asked for anew. */
  readonly onRetry: () => void;
}

/**
 * Holds a route's screen. A screen whose code, or whose binding's code, could not be fetched (a
 * connection that dropped as the route opened) throws as it is built; without a boundary React would
 * take the whole app off the page. This one shows `failed` in the route's place instead (React still
 * reports the error in the console), and the rest of the stack stays as it was.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}
