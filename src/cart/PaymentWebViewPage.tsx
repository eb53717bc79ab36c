/*
 * Draws the payment page: a header with the title and a close button, a thin progress strip and
 * the provider's page in a sandboxed iframe. The controller holds the state, and these components
 * only read it: its frame address decides whether there is an iframe at all, and its progress
 * whether the strip shows. What happens inside the frame travels the other way, through the
 * platform's watcher, into the controller's handlers, which decide when the payment has ended.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { platform } from '../platform/Platform';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { titleFontFamily } from '../shell/theme/appTheme';
import { slot } from '../ui/components/layout';
import { PaymentWebViewController } from './PaymentWebViewController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function CloseMark({ color }: { readonly color: string }): ReactElement {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The provider's page in a frame of its own: it may run its scripts and post its forms, but not
 * move the app's own window anywhere.
 */
const ProviderFrame = observer(function ProviderFrame({ controller }: { readonly controller: PaymentWebViewController }): ReactElement | null {
  // The ref is filled only once the iframe is mounted, and that waits for an address.
  const frame = useRef<HTMLIFrameElement>(null);
  const url = controller.frameUrl.get();
  // The first run may find no iframe, since the address is still undefined then. Having the
  // address among the dependencies runs the effect again once the iframe exists; without it the
  // watch would never start. What the watch returns is handed to React as the cleanup, run before
  // the next watch and on unmount.
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return platform().paymentFrame.watch(element, { returnOrigin: controller.returnOrigin }, {
      onNavigation: (address) => {
        controller.paymentRedirectWatcher(address);
      },
      onLoaded: () => {
        controller.onFrameLoaded();
      },
      onLoadError: (code, description) => {
        controller.onLoadError(code, description);
      },
    });
  }, [controller, url]);
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render.
  if (url === undefined) return null;
  return (
    <Box
      component="iframe"
      ref={frame}
      src={url}
      title={controller.webView.title}
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
      allow="payment"
      referrerPolicy="no-referrer"
      sx={{ flex: 1, width: '100%', border: 0, display: 'block', backgroundColor: slot('backgroundColor') }}
    />
  );
});

const PaymentWebView = observer(function PaymentWebView({ controller }: { readonly controller: PaymentWebViewController }): ReactElement {
  // No strip before there is a frame. The first finished load sets progress from 0 to 1 and the
  // controller never lowers it, so later pages of the provider load without a strip.
  const loading = controller.frameUrl.get() !== undefined && controller.progress.get() < 1;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: slot('backgroundColor'), color: slot('lightTextColor') }}>
      <Box component="header" sx={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', gap: '8px', pl: '20px', pr: '8px', boxShadow: '0 2px 6px rgba(0,0,0,0.12)' }}>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontFamily: titleFontFamily, fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {controller.webView.title}
        </Box>
        <IconButton
          aria-label="Chiudi"
          onClick={() => {
            // Counts as giving the payment up. A second click, or one after the payment has ended,
            // does nothing, so the failure alert is not shown twice.
            controller.leavePayment();
          }}
        >
          <CloseMark color={slot('lightIconColor')} />
        </IconButton>
      </Box>
      <Box sx={{ height: 3, flex: 'none' }}>
        {loading && <LinearProgress aria-label={controller.webView.title} sx={{ height: 3, backgroundColor: slot('primaryColorLight'), '& .MuiLinearProgress-bar': { backgroundColor: slot('primaryColor') } }} />}
      </Box>
      <ProviderFrame controller={controller} />
    </Box>
  );
});

/**
 * The scope page hands the controller to the render function, so this component keeps no state and
 * creates no controller itself.
 */
export default function PaymentWebViewPage({ entry }: RoutePageProps) {
  return (
    <RoutingMapScopePage entry={entry} controllerType={PaymentWebViewController}>
      {(controller) => <PaymentWebView controller={controller} />}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: PaymentWebViewController,
  bindings: {
    paymentWebView: binding(PaymentWebViewController, () => new PaymentWebViewController(), false),
  },
};
