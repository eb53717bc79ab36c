import type { ComponentType } from 'react';
import type { PageEntry } from './NavigatorStack';

/** A binding registers (lazily) the controllers its route's page will look up. */
export type RouteBinding = (() => void) | { readonly register: () => void };

export interface RoutePageProps {
  readonly entry: PageEntry;
}

export interface RouteDefinition {
  readonly name: string;
  /** Usually a React.lazy component, so a page's code loads when the route is first opened. */
  readonly page: ComponentType<RoutePageProps>;
  readonly bindings?: readonly RouteBinding[];
}

export interface RouteChange {
  /** Recorded name on top after the change. */
  readonly current: string | undefined;
  /** Recorded name that was on top before the change. */
  readonly previous: string | undefined;
}

export type RoutingCallback = (change: RouteChange) => void;

function runBinding(binding: RouteBinding): void {
  if (typeof binding === 'function') binding();
  else binding.register();
}

/** Routes known to the layer; filled at run time, as each route is first opened. */
export class RouteRegistry {
  private readonly routes = new Map<string, RouteDefinition>();
  private callback: RoutingCallback | undefined;

  /** A later registration under the same name replaces the earlier one. */
  register(route: RouteDefinition): void {
    this.routes.set(route.name, route);
  }

  find(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** Runs the route's binding steps in their order; an unknown route has none. */
  runBindings(name: string): void {
    for (const binding of this.routes.get(name)?.bindings ?? []) runBinding(binding);
  }

  setRoutingCallback(callback: RoutingCallback | undefined): void {
    this.callback = callback;
  }

  notifyRouting(change: RouteChange): void {
    this.callback?.(change);
  }
}
