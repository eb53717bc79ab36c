import type { RouteDefinition } from '../../platform/routing/RouteRegistry';
import type { ServiceType } from '../../platform/routing/DependencyRegistry';
import type { RoutingMapScopeProbe } from './probes';

/** May send the customer elsewhere before a route opens: the route to open instead, or none. */
export interface RouteGuard {
  redirect(): Promise<string | undefined>;
}

/** One route of the app: the routing layer's definition plus what the shell decides for it. */
export interface RouteEntry extends RouteDefinition {
  readonly guards: readonly RouteGuard[];
  readonly probe: RoutingMapScopeProbe;
  /** Handed to the routing layer as it stands: on, off, or unset. */
  readonly pageOptionFlag: boolean | undefined;
  /** The page's own controller: the type its first binding registers. */
  readonly controllerType: ServiceType<unknown>;
}

/** Looks a plain route name up; a name outside the table is a programming error. */
export type RouteTable = (name: string) => RouteEntry;
