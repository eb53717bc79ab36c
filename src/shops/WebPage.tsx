/*
 * Draws the page that holds a web view: a header with a close button and the title, then the view
 * filling the rest with a loading bar over its top edge. The title comes from the route's
 * parameters, while the view and its progress come from the WebViewPageController that the routing
 * scope supplies. Closing goes through the controller, which leaves the route.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { CloseGlyph } from '../ui/components/glyphs';
import { slot } from '../ui/components/layout';
import { WebViewPageController } from './WebViewPageController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

/**
 * Progress is read here and not in WebPageBody, so each loading step redraws the bar without
 * rendering the body around the web view again.
 */
const ProgressBar = observer(function ProgressBar({ controller }: { readonly controller: WebViewPageController }): ReactElement | null {
  const progress = controller.progress.get();
  // Progress is a fraction. The bar is hidden at both ends, before loading starts and once it is
  // complete; in between, 0.35 becomes the 35 that the determinate bar expects.
  if (progress <= 0 || progress >= 1) return null;
  return (
    <LinearProgress
      variant="determinate"
      value={progress * 100}
      aria-label="Caricamento"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        backgroundColor: slot('backgroundColor'),
        '& .MuiLinearProgress-bar': { backgroundColor: slot('lightIconColor', 0.8) },
      }}
    />
  );
});

/**
 * The main area is positioned, so the bar anchors to its top edge and not to the header. Its zero
 * minimum height lets it shrink to the space the 56-pixel header leaves.
 */
const WebPageBody = observer(function WebPageBody({ controller, title }: { readonly controller: WebViewPageController; readonly title: string }): ReactElement {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor') }}>
      <Box component="header" sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', px: '8px', backgroundColor: slot('backgroundColor') }}>
        <IconButton
          aria-label="Chiudi"
          onClick={() => {
            // Leaving by this button shows no error message, unlike a page that closes because its
            // load failed.
            controller.leaveWebView();
          }}
        >
          <CloseGlyph size={24} color={slot('lightIconColor')} />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: slot('lightTextColor'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Box>
      </Box>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.webView.view}
        <ProgressBar controller={controller} />
      </Box>
    </Box>
  );
});

/** "/generic-webview": a platform page on the route's "url", titled by its "title" ("Menu" without one). */
export default function WebPage({ entry }: RoutePageProps) {
  // A missing title is folded into the empty one, since openGenericWebView passes "" when it has
  // none; both then become "Menu", while a title such as "Prenota" stays as it is.
  const title = entry.params.title ?? '';
  return (
    <RoutingMapScopePage entry={entry} controllerType={WebViewPageController}>
      {(controller) => <WebPageBody controller={controller} title={title === '' ? 'Menu' : title} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: WebViewPageController,
  bindings: {
    webViewPage: binding(WebViewPageController, () => new WebViewPageController(), false),
  },
};
