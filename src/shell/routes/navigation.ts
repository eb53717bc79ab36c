import type { Routing } from '../../platform/routing/Routing';
import type { RouteParams } from '../../platform/routing/recordedName';

export interface NavigateOptions {
  readonly replace?: boolean;
}

/** Every change of screen goes through here. */
export function navigateTo(
  routing: Routing,
  name: string,
  params: RouteParams = {},
  options: NavigateOptions = {},
): Promise<unknown> {
  return options.replace ? routing.navigator.replace(name, params) : routing.navigator.push(name, params);
}

/** Pushes the home page on top of the current one (the boot page stays below it). */
export function goToHome(routing: Routing): Promise<unknown> {
  return navigateTo(routing, '/home');
}

export function goToBrandsList(routing: Routing): Promise<unknown> {
  return navigateTo(routing, '/brandsList');
}

/** A route argument, with "" counting as missing. */
export function routeParam(params: RouteParams, key: string, fallback: string): string {
  const value = params[key];
  return value === undefined || value === '' ? fallback : value;
}
