import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { RoutingRoot } from '../../platform/routing/RoutingRoot';
import type { Routing } from '../../platform/routing/Routing';
import { appTheme } from '../theme';

interface BoundaryProps {
  readonly onError: (error: unknown, componentStack: string | undefined) => void;
  readonly children: ReactNode;
}

/** The UI framework's error hook: a render failure is reported, and the tree below is dropped. */
class FrameworkErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export interface AppRootProps {
  readonly routing: Routing;
  readonly onFrameworkError: (error: unknown, componentStack: string | undefined) => void;
}

/** One theme for light and dark alike, so the system's dark mode leaves the app's look alone. */
export function AppRoot({ routing, onFrameworkError }: AppRootProps) {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <FrameworkErrorBoundary onError={onFrameworkError}>
        <RoutingRoot routing={routing} />
      </FrameworkErrorBoundary>
    </ThemeProvider>
  );
}
