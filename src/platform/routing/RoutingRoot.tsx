import { Suspense, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { RenderFailureBoundary } from './RenderFailureBoundary';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { maxFrameWidth } from './FrameSize';
import type { ModalEntry } from './ModalHost';
import type { PageEntry } from './NavigatorStack';
import { PageContext, usePage, type PageFailureHandling } from './PageContext';
import type { Routing } from './Routing';
import { SnackbarLayer } from './SnackbarLayer';

interface PageHostProps {
  readonly routing: Routing;
  readonly entry: PageEntry;
  readonly visible: boolean;
  readonly failures: PageFailureHandling | undefined;
}

/** One page of the stack; hidden pages stay mounted so their state survives going back. */
const PageHost = observer(function PageHost({ routing, entry, visible, failures }: PageHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  // Browsers drop an element's scroll offset while it is not displayed, so it is put back by hand.
  useLayoutEffect(() => {
    // An offset of 0 is what the browser gives a page shown again, and a new page has: writing it
    // would only force a layout of the page in the task that mounts it.
    if (visible && box.current && scrollTop.current !== 0) box.current.scrollTop = scrollTop.current;
  }, [visible]);
  const Page = routing.routes.find(entry.name)?.page;
  return (
    <div
      ref={box}
      data-route={entry.name}
      aria-hidden={!visible}
      onScroll={(event) => {
        scrollTop.current = event.currentTarget.scrollTop;
      }}
      style={{ display: visible ? 'block' : 'none', position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <PageContext.Provider value={{ entry, visible, failures }}>
        {/* A render failure stays inside its page: the frame, the other pages, dialogs, sheets and
            snackbars go on working. */}
        <RenderFailureBoundary onError={failures?.onPageError} fallback={failures && ((retry) => failures.renderPageError(entry, retry))}>
          <Suspense fallback={null}>{Page ? <Page entry={entry} /> : null}</Suspense>
        </RenderFailureBoundary>
      </PageContext.Provider>
    </div>
  );
});

const Pages = observer(function Pages({ routing, failures }: { readonly routing: Routing; readonly failures: PageFailureHandling | undefined }) {
  const pages = routing.navigator.pages;
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <PageHost key={entry.key} routing={routing} entry={entry} visible={entry === top} failures={failures} />
      ))}
    </>
  );
});

function closeOnDismiss(routing: Routing, entry: ModalEntry): () => void {
  return () => {
    if (!entry.dismissible) return;
    if (entry.kind === 'dialog') routing.dialogs.closeEntry(entry);
    else routing.sheets.closeEntry(entry);
  };
}

const Modals = observer(function Modals({ routing }: { readonly routing: Routing }) {
  return (
    <>
      {routing.dialogs.entries.map((entry) => (
        <Dialog key={entry.id} open disablePortal onClose={closeOnDismiss(routing, entry)}>
          {entry.render((result) => routing.dialogs.closeEntry(entry, result))}
        </Dialog>
      ))}
      {routing.sheets.entries.map((entry) => (
        <Drawer key={entry.id} open anchor="bottom" disablePortal onClose={closeOnDismiss(routing, entry)}>
          {entry.render((result) => routing.sheets.closeEntry(entry, result))}
        </Drawer>
      ))}
    </>
  );
});

const Overlay = observer(function Overlay({ routing }: { readonly routing: Routing }) {
  return (
    <>
      {routing.overlay.entries.map((entry, index) => (
        <div
          key={entry.id}
          data-overlay-entry={entry.id}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2000 + index }}
        >
          {entry.render()}
        </div>
      ))}
    </>
  );
});

/** Measures the frame into the routing layer, so that screen width means the frame's width. */
function useFrameMeasure(routing: Routing, frame: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver((records) => {
        const rect = records[0]?.contentRect;
        if (rect) routing.frame.set(rect.width, rect.height);
      });
      observer.observe(element);
      return () => {
        observer.disconnect();
      };
    }
    const measure = (): void => {
      routing.frame.set(Math.min(window.innerWidth, maxFrameWidth), window.innerHeight);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
    };
  }, [routing, frame]);
}

export interface RoutingRootProps {
  readonly routing: Routing;
  /** Drawn under the pages inside the frame, such as app-wide listeners without a view. */
  readonly children?: ReactNode;
  /** Without it a page that fails to render shows nothing, and the failure is not reported. */
  readonly pageFailures?: PageFailureHandling;
}

/**
 * The app frame (at most 480 wide, centred) holding the page stack, then dialogs and sheets, the
 * snackbar and the root overlay, in that order from bottom to top.
 */
export type { PageFailureHandling };

export function RoutingRoot({ routing, children, pageFailures }: RoutingRootProps) {
  const frame = useRef<HTMLDivElement>(null);
  useFrameMeasure(routing, frame);
  return (
    <div
      ref={frame}
      data-app-frame=""
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: maxFrameWidth,
        height: '100dvh',
        margin: '0 auto',
        overflow: 'hidden',
        // Makes the frame the containing block of fixed descendants, so MUI's modals and
        // backdrops cover the frame rather than the whole browser window.
        transform: 'translateZ(0)',
      }}
    >
      {children}
      <Pages routing={routing} failures={pageFailures} />
      <Modals routing={routing} />
      <SnackbarLayer queue={routing.snackbars} />
      <Overlay routing={routing} />
    </div>
  );
}

/**
 * Keeps a render failure of a page's body inside it: what the page draws around the body (its
 * bottom bar) stays and keeps working, while the body shows the page's error state.
 */
export function PageBodyBoundary({ children }: { readonly children: ReactNode }) {
  const page = usePage();
  const failures = page?.failures;
  return (
    <RenderFailureBoundary onError={failures?.onPageError} fallback={page && failures && ((retry) => failures.renderPageError(page.entry, retry))}>
      {children}
    </RenderFailureBoundary>
  );
}
