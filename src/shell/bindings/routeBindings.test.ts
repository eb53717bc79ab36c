import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../../platform/routing';
import { BootController, type BootSteps } from '../boot/BootController';
import { appRouteNames, appRoutes } from '../routes/appRoutes';
import { installRoutesKit, type RoutesKit } from '../routes/routesTestKit';
import { currentSection } from '../routes/sections';
import { bindingsFor, routeBindingLists, routeBindings, type RouteBindingName } from './routeBindings';

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  await kit.fake.boxes.init('route-bindings-test');
});

afterEach(() => {
  installRouting(undefined);
  currentSection.set('home');
});

const context = { createBootController: () => new BootController({} as BootSteps, undefined) };
const bindingNames = Object.keys(routeBindings) as RouteBindingName[];

describe('route bindings', () => {
  it('are 32, all listed by some route, and each route lists its page\'s own controller first', () => {
    expect(bindingNames).toHaveLength(32);
    expect(new Set(Object.values(routeBindingLists).flat())).toEqual(new Set(bindingNames));
    for (const route of appRouteNames) {
      expect(bindingsFor(route, context)[0]?.type, route).toBe(appRoutes(route).controllerType);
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
