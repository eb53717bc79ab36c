import { useEffect, useRef, type ReactNode } from 'react';
import { routing } from '../../platform/routing/Routing';
import { usePage } from '../../platform/routing/PageContext';
import type { PageEntry } from '../../platform/routing/NavigatorStack';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import { interceptBack, type BackPressState } from './backPress';
import { findService } from './findService';
import { navigationDeps } from './navigation';
import { isPageController, type PageController } from './PageControllerBase';

export interface RoutingMapScopePageProps<C extends object> {
  readonly entry: PageEntry;
  readonly controllerType: ServiceType<C>;
  /** The boot page leaves the loader on screen: the sequence ends by opening the home page. */
  readonly keepLoader?: boolean;
  /** The controller's start-up, for a controller that is not a page controller (the boot's). */
  readonly onPageReady?: (controller: C) => Promise<unknown>;
  readonly children: (controller: C) => ReactNode;
}

const ordinaryBack: PageController = {
  onPageReady: () => Promise.resolve(),
  onBackRequested: () => Promise.resolve(true),
};

/** Which visible page's decision the routing layer asks; only its own owner clears it. */
let backOwner: object | undefined;

/**
 * The base of every route page: after the first frame it starts the page's controller and then
 * takes the loader away; while the page is on top, every back press goes to the route's probe.
 */
export function RoutingMapScopePage<C extends object>({ entry, controllerType, keepLoader = false, onPageReady, children }: RoutingMapScopePageProps<C>) {
  const controllerRef = useRef<C | undefined>(undefined);
  controllerRef.current ??= findService(controllerType);
  const controller = controllerRef.current;
  const ready = useRef(false);
  const backState = useRef<BackPressState>({ lastBackPress: undefined });
  const visible = usePage()?.visible ?? true;

  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    const start = async (): Promise<void> => {
      if (onPageReady) await onPageReady(controller);
      else if (isPageController(controller)) await controller.onPageReady();
      if (!keepLoader) navigationDeps().removeLoaderOverlay();
    };
    // A failing start is nobody's to catch here: the error hooks record it and drop the loader.
    void start();
  }, [controller, keepLoader, onPageReady]);

  useEffect(() => {
    if (!visible) return undefined;
    const owner = {};
    backOwner = owner;
    const layer = routing();
    layer.setBackHandler(() => interceptBack(entry.key, () => (isPageController(controller) ? controller : ordinaryBack), backState.current));
    return () => {
      if (backOwner !== owner) return;
      backOwner = undefined;
      layer.setBackHandler(undefined);
    };
  }, [visible, entry.key, controller]);

  return <>{children(controller)}</>;
}
