/*
 * What a system back press does on a page; the kind is the dispatch key. The registry constructs
 * the probes by name, so they live here; the navigation a go-to probe triggers is wired in by the
 * shell at start, because the data layer cannot reach the navigation service.
 */

export abstract class RoutingMapScopeProbe {
  abstract readonly kind: 'controller' | 'denied' | 'exit' | 'goBack' | 'goTo' | 'callback';
}

/** The page's controller decides (its `onBackRequested`). */
export class ControllerRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'controller';
}

export class DeniedRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'denied';
}

/** The first press shows the exit hint; a second one within 2 s leaves the app. */
export class ExitRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'exit';
}

export class GoBackRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'goBack';
}

export class CallbackRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'callback';

  constructor(public callback: () => Promise<boolean>) {
    super();
  }
}

export type ProbeNavigator = (to: string, sendStateParameters: boolean) => Promise<boolean>;

let navigator: ProbeNavigator | undefined;

export function setProbeNavigator(next: ProbeNavigator | undefined): void {
  navigator = next;
}

export class GoToRoutingMapScopeProbe extends RoutingMapScopeProbe {
  readonly kind = 'goTo';
  public sendStateParameters: boolean;

  constructor(
    public to: string,
    options: { readonly sendStateParameters?: boolean } = {},
  ) {
    super();
    this.sendStateParameters = options.sendStateParameters ?? true;
  }

  go(): Promise<boolean> {
    if (!navigator) return Promise.reject(new Error('No navigator is wired for the routing probes'));
    return navigator(this.to, this.sendStateParameters);
  }
}

export type AnyRoutingMapScopeProbe =
  | ControllerRoutingMapScopeProbe
  | DeniedRoutingMapScopeProbe
  | ExitRoutingMapScopeProbe
  | GoBackRoutingMapScopeProbe
  | GoToRoutingMapScopeProbe
  | CallbackRoutingMapScopeProbe;
