import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface RenderFailureBoundaryProps {
  /** Told of every render failure below, with React's component stack. */
  readonly onError?: ((error: unknown, componentStack: string | undefined) => void) | undefined;
  /** Shown in place of the failed tree; `retry` draws it afresh. Nothing when absent. */
  readonly fallback?: ((retry: () => void) => ReactNode) | undefined;
  readonly children: ReactNode;
}

/** Keeps a render failure inside the tree it wraps: reported, and replaced by the fallback. */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      this.props.fallback?.(() => {
        this.setState({ failed: false });
      }) ?? null
    );
  }
}
