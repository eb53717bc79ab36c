import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { RoutingRoot, type PageFailureHandling } from '../../platform/routing/RoutingRoot';
import { RenderFailureBoundary } from '../../platform/routing/RenderFailureBoundary';
import { PageErrorState } from './PageErrorState';
import type { Routing } from '../../platform/routing/Routing';
import { appTheme } from '../theme/appTheme';

export interface AppRootProps {
  readonly routing: Routing;
  readonly onFrameworkError: (error: unknown, componentStack: string | undefined) => void;
  /** Drawn in the frame under the pages: app-wide parts that no page owns. */
  readonly children?: ReactNode;
}

/** One theme for light and dark alike, so the system's dark mode leaves the app's look alone. */
export function AppRoot({ routing, onFrameworkError, children }: AppRootProps) {
  const pageFailures: PageFailureHandling = {
    renderPageError: (entry, retry) => <PageErrorState entry={entry} retry={retry} />,
    onPageError: onFrameworkError,
  };
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      {/* The UI framework's error hook for what lies outside the pages (the frame, dialogs,
          sheets): a render failure is reported, and the tree below is dropped. */}
      <RenderFailureBoundary onError={onFrameworkError}>
        <RoutingRoot routing={routing} pageFailures={pageFailures}>
          {children}
        </RoutingRoot>
      </RenderFailureBoundary>
    </ThemeProvider>
  );
}
