import { Component, type ReactNode } from 'react';

/**
 * A screen whose code cannot be loaded (offline after a new build, say) leaves its page area
 * empty instead of taking the navigation down with it. Keyed by path, so the next screen starts clean.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen failed to load:', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
