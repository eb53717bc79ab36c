import { platform } from '../../platform/Platform';
import { routing } from '../../platform/routing/Routing';
import { goBackOrHome, navigationDeps, openingCount, stripRouteQuery } from './navigation';
import type { PageController } from './PageControllerBase';
import type { AnyRoutingMapScopeProbe } from './probes';

export const exitHintText = "Premi nuovamente per uscire dall'app";
export const exitHintDurationMs = 1000;
/** A second press within this window leaves; exactly 2 s still counts. */
export const exitWindowMs = 2000;

/** What a page keeps between back presses. */
export interface BackPressState {
  lastBackPress: number | undefined;
}

/** Ends the app where the platform allows it; the browser build goes back to the page before it. */
export function exitAppNow(): void {
  void platform().exit.exitApp();
}

/**
 * On the shells a first press warns and a second within 2 s leaves. A web page cannot close
 * itself, so there is no warning to give: the browser's back leaves the app at once, as it
 * leaves any page.
 */
export function exitStep(state: BackPressState): boolean {
  if (!platform().exit.endsTheApp) {
    exitAppNow();
    return false;
  }
  const now = platform().clock.now();
  if (state.lastBackPress === undefined || now - state.lastBackPress > exitWindowMs) {
    state.lastBackPress = now;
    void platform().toast.show(exitHintText, exitHintDurationMs);
    return false;
  }
  exitAppNow();
  return false;
}

/** The decision of the current route's probe: true lets the page close. */
export async function decideBackPress(controller: () => PageController, state: BackPressState): Promise<boolean> {
  const current = routing().currentRoute;
  if (current === undefined) return false;
  const probe = navigationDeps().routeTable.rules(stripRouteQuery(current)).probe as AnyRoutingMapScopeProbe;
  switch (probe.kind) {
    case 'controller':
      return controller().onBackRequested();
    case 'denied':
      return false;
    case 'exit':
      return exitStep(state);
    case 'goBack':
      void goBackOrHome(false);
      return true;
    case 'goTo':
      return probe.go();
    case 'callback':
      return probe.callback();
  }
}

/**
 * The back interceptor of one page. A decision of true closes the page, unless the decision has
 * changed the stack or begun an opening, which may still be fetching its page's code (then it is
 * left alone); false keeps the stack as the decision left it. The routing layer is always told the
 * press was dealt with.
 */
export async function interceptBack(pageKey: number, controller: () => PageController, state: BackPressState): Promise<boolean> {
  const navigator = routing().navigator;
  // A press that arrives for a page no longer on top is the default step's business.
  if (navigator.current?.key !== pageKey) return false;
  const before = navigator.pages;
  const openings = openingCount();
  const decision = await decideBackPress(controller, state);
  if (decision && navigator.pages === before && openingCount() === openings) navigator.pop();
  return true;
}
