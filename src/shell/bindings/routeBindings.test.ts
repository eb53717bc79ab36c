/*
 * Checks the route binding tables against the routes that use them: complete names, one factory
 * per name, fresh objects at each call, and what the dependency registry keeps when a route is
 * popped. A new routes kit is installed before each test and torn down after it. Most checks only
 * compare tables and built bindings, while the last one drives the kit's navigator and registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../../platform/routing';
import { BootController, type BootSteps } from '../boot/BootController';
import { appRouteNames, appRoutes, routeOwnBindings } from '../routes/appRoutes';
import { allRouteBindings, installRoutesKit, type RoutesKit } from '../routes/routesTestKit';
import { currentSection } from '../routes/sections';
import { bindingsFor as bindingsWith, entryBindings, routeBindingLists, routeBindingNames, type RouteBindingName } from './routeBindings';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('route-bindings-test');
});

// The current section lives in a module and outlasts a test, so it is put back to home along with
// the uninstalled routing.
afterEach(() => {
  installRouting(undefined);
  currentSection.set('home');
});

/**
 * The steps are an empty object: enough to construct the boot controller, not to run it.
 */
const context = { createBootController: () => new BootController({} as BootSteps, undefined) };
const routeBindings = allRouteBindings();
const bindingNames = Object.keys(routeBindings) as RouteBindingName[];
/**
 * Adds the factories of the route's page. Without them a list such as that of "/cart" throws,
 * because the entry has no "cartPage".
 */
const bindingsFor = (route: string, ctx: typeof context) => bindingsWith(route, ctx, routeOwnBindings(route));

describe('route bindings', () => {
  it('are 32, all listed by some route, and each route lists its page\'s own controller first', () => {
    expect(bindingNames).toHaveLength(32);
    expect(new Set(bindingNames)).toEqual(new Set(routeBindingNames));
    expect(new Set(Object.values(routeBindingLists).flat())).toEqual(new Set(bindingNames));
    for (const route of appRouteNames) {
      expect(bindingsFor(route, context)[0]?.type, route).toBe(appRoutes(route).controllerType);
    }
  });

  it('come from one place each: the entry, or the page modules of the routes that list them', () => {
    const shared: Partial<Record<RouteBindingName, unknown>> = { ...entryBindings };
    for (const route of appRouteNames) {
      const own = routeOwnBindings(route);
      // For "/auth" this leaves "login" and "topAppBar", since "verifyCode" comes with the entry.
      const beyondEntry = (routeBindingLists[route] ?? []).filter((name) => !(name in entryBindings));
      expect(Object.keys(own).sort(), route).toEqual([...beyondEntry].sort());
      for (const [name, factory] of Object.entries(own) as [RouteBindingName, unknown][]) {
        // The first factory met for a name becomes the reference, so a second route bringing its
        // own copy of "topAppBar" fails here.
        shared[name] ??= factory;
        expect(factory, `${route} ${name}`).toBe(shared[name]);
      }
    }
  });

  it('build fresh binding objects at each call', () => {
    const [first, second] = [bindingsFor('/catalog', context), bindingsFor('/catalog', context)];
    expect(first.map((binding) => binding.type)).toEqual(second.map((binding) => binding.type));
    first.forEach((binding, index) => {
      expect(binding).not.toBe(second[index]);
    });
  });

  it('keep their entry when their route leaves, except the four without the re-create flag', async () => {
    const registry = kit.routing.dependencies;
    void kit.routing.navigator.push('/scope');
    await Promise.resolve();
    const bindings = bindingNames.map((name) => [name, routeBindings[name](context)] as const);
    // Each controller is looked up before the pop so that an instance exists; otherwise the last
    // check would hold trivially.
    for (const [, binding] of bindings) {
      binding.register();
      registry.find(binding.type);
    }
    kit.routing.navigator.pop();
    const dropped = bindings.filter(([, binding]) => !registry.isRegistered(binding.type)).map(([name]) => name);
    expect(dropped.sort()).toEqual(['indexedPage', 'paymentWebView', 'tableScan', 'webViewPage']);
    for (const [, binding] of bindings) expect(registry.hasInstance(binding.type)).toBe(false);
  });
});
