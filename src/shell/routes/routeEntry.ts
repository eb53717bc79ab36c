import type { RouteDefinition } from '../../platform/routing/RouteRegistry';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import type { RouteOwnBindings } from '../bindings/routeBindings';
import type { RoutingMapScopeProbe } from './probes';

/** May send the customer elsewhere before a route opens: the route to open instead, or none. */
export interface RouteGuard {
  redirect(): Promise<string | undefined>;
}

/** What the shell decides for a route before its code is in. */
export interface RouteRules {
  readonly guards: readonly RouteGuard[];
  readonly probe: RoutingMapScopeProbe;
}

/** One route of the app: the routing layer's definition plus what the shell decides for it. */
export interface RouteEntry extends RouteDefinition, RouteRules {
  /** Handed to the routing layer as it stands: on, off, or unset. */
  readonly pageOptionFlag: boolean | undefined;
  /** The page's own controller: the type its first binding registers. */
  readonly controllerType: ServiceType<unknown>;
}

/**
 * What a lazily loaded route's page module brings beside its page: the page's own controller and
 * the factories of the bindings its route lists that the entry does not hold.
 */
export interface RouteCode {
  readonly controllerType: ServiceType<unknown>;
  readonly bindings: RouteOwnBindings;
}

/** The app's routes. A name outside the table is a programming error. */
export interface RouteTable {
  /** The route's entry, fresh at each call; a lazy route's only once `load` has brought its code. */
  entry(name: string): RouteEntry;
  /** Fresh guards and probe, known before the route's code is in. */
  rules(name: string): RouteRules;
  /** Whether the route's code is in: the entry's own routes, and lazy ones once loaded. */
  isLoaded(name: string): boolean;
  /** Brings the route's code; a failure (offline) is passed on, and asked for again by the next call. */
  load(name: string): Promise<void>;
}
