/*
 * Tests the registry largely through a real routing object, because the route current when an
 * instance is built decides when that instance is closed. The Probe subclasses write their hooks
 * into a shared log, with a serial number to tell instances apart. setUp clears that log and
 * registers three routes whose bindings register controllers lazily when the route is entered.
 * Tests that need no route use a bare registry.
 */
import { describe, expect, it } from 'vitest';
import { ControllerBase } from './ControllerBase';
import { DependencyRegistry } from './DependencyRegistry';
import { ProgrammingError } from './ProgrammingError';
import { createRouting, type Routing } from './Routing';

const log: string[] = [];

class Probe extends ControllerBase {
  /**
   * Shared by all subclasses and not reset between tests, so expectations read `serial` from the
   * instance instead of naming a fixed number.
   */
  static built = 0;
  readonly serial = ++Probe.built;
  protected override onInit(): void {
    log.push(`init ${this.constructor.name} ${this.serial}`);
  }
  protected override onClose(): void {
    log.push(`close ${this.constructor.name} ${this.serial}`);
  }
}
class TopAppBarController extends Probe {}
class WebViewPageController extends Probe {}
class CatalogPageController extends Probe {}
/**
 * Does not extend ControllerBase: it shows that the registry also runs the hook of a plain object
 * that has an `onInit` method.
 */
class SettingsService {
  inits = 0;
  onInit(): void {
    this.inits += 1;
  }
}

/**
 * Gives each caller a fresh routing object and an empty log; a test that reads the log without
 * calling this must clear it itself.
 */
function setUp(): Routing {
  log.length = 0;
  const routing = createRouting({ frame: { width: 414, height: 800 } });
  const page = () => null;
  const { dependencies } = routing;
  // The last argument of registerLazily is the re-create flag: true keeps the factory after the
  // instance is closed, false lets the whole entry go with it.
  routing.routes.register({
    name: '/home',
    page,
    bindings: [() => { dependencies.registerLazily(TopAppBarController, () => new TopAppBarController(), true); }],
  });
  // A binding may be a function or an object with a `register` method; this route covers the
  // second form.
  routing.routes.register({
    name: '/generic-webview',
    page,
    bindings: [{ register: () => { dependencies.registerLazily(WebViewPageController, () => new WebViewPageController(), false); } }],
  });
  // Lists TopAppBarController as the home route does, so entering it from home meets an entry that
  // already exists.
  routing.routes.register({
    name: '/catalog',
    page,
    bindings: [
      () => { dependencies.registerLazily(CatalogPageController, () => new CatalogPageController(), true); },
      () => { dependencies.registerLazily(TopAppBarController, () => new TopAppBarController(), true); },
    ],
  });
  return routing;
}

describe('DependencyRegistry', () => {
  it('builds a lazy entry on first look-up only, runs its initialise hook once and keeps the instance', () => {
    const routing = setUp();
    void routing.navigator.push('/home');
    // The push only ran the binding: the entry is there, but nothing is built before the first
    // find.
    expect(routing.dependencies.isRegistered(TopAppBarController)).toBe(true);
    expect(routing.dependencies.hasInstance(TopAppBarController)).toBe(false);
    const bar = routing.dependencies.find(TopAppBarController);
    expect(routing.dependencies.find(TopAppBarController)).toBe(bar);
    expect(bar.isInitialised).toBe(true);
    expect(log).toEqual([`init TopAppBarController ${bar.serial}`]);
  });

  it('fails a look-up of an unknown type with an error naming the type', () => {
    const routing = setUp();
    // The routes are known but none was pushed, so no binding has run and the type has no entry.
    expect(() => routing.dependencies.find(CatalogPageController)).toThrow(ProgrammingError);
    expect(() => routing.dependencies.find(CatalogPageController)).toThrow(/"CatalogPageController"/);
  });

  it('shares a live controller with a later route that lists it, and disposes it with the route current at creation', () => {
    const routing = setUp();
    void routing.navigator.push('/home');
    void routing.navigator.push('/catalog');
    // Built while the catalogue is on top, so it belongs to the catalogue.
    const bar = routing.dependencies.find(TopAppBarController);
    routing.navigator.pop();
    expect(bar.isClosed).toBe(true);
    // Re-create keeps the factory: the next look-up builds a fresh one, belonging to the home page.
    const fresh = routing.dependencies.find(TopAppBarController);
    expect(fresh).not.toBe(bar);
    // This time the instance was built on the home page. The catalogue's binding finds the entry
    // and changes nothing, so popping the catalogue must leave the instance open.
    void routing.navigator.push('/catalog');
    expect(routing.dependencies.find(TopAppBarController)).toBe(fresh);
    routing.navigator.pop();
    expect(fresh.isClosed).toBe(false);
  });

  it('removes an entry without the re-create flag when its route leaves, until a binding registers it again', () => {
    const routing = setUp();
    void routing.navigator.push('/home');
    void routing.navigator.push('/generic-webview');
    const first = routing.dependencies.find(WebViewPageController);
    routing.navigator.pop();
    expect(first.isClosed).toBe(true);
    // The home page is current again, but returning to it does not bring this entry back; only
    // entering the web view route runs the binding that does.
    expect(routing.dependencies.isRegistered(WebViewPageController)).toBe(false);
    expect(() => routing.dependencies.find(WebViewPageController)).toThrow(/WebViewPageController/);
    void routing.navigator.push('/generic-webview');
    const second = routing.dependencies.find(WebViewPageController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('replacing a route by itself registers the binding anew instead of losing it', () => {
    const routing = setUp();
    void routing.navigator.push('/home');
    void routing.navigator.push('/generic-webview', { url: 'a' });
    const first = routing.dependencies.find(WebViewPageController);
    // Old and new route have the same name and the same binding. If that binding ran while the old
    // entry still existed, it would be ignored, and disposing the old route would then take the
    // entry away, leaving find to fail.
    void routing.navigator.replace('/generic-webview', { url: 'b' });
    expect(first.isClosed).toBe(true);
    const second = routing.dependencies.find(WebViewPageController);
    expect(second).not.toBe(first);
  });

  it('ignores a second registration while an entry exists', () => {
    const dependencies = new DependencyRegistry();
    const first = new CatalogPageController();
    dependencies.registerLazily(CatalogPageController, () => first);
    // A duplicate is passed over without an error; had it replaced the first, find would return a
    // different object.
    dependencies.registerLazily(CatalogPageController, () => new CatalogPageController());
    expect(dependencies.find(CatalogPageController)).toBe(first);
  });

  it('lets a close hook register the type being disposed, and keeps that newer entry', () => {
    const routing = setUp();
    const replacement = new WebViewPageController();
    class ReRegistering extends WebViewPageController {
      protected override onClose(): void {
        // Runs in the middle of the pop, while the old instance is being disposed. The
        // registration must neither be ignored because of the outgoing entry nor be removed by the
        // rest of that disposal.
        routing.dependencies.registerLazily(WebViewPageController, () => replacement);
      }
    }
    void routing.navigator.push('/home');
    // Not among the routes of setUp, so no binding adds entries here and the test registers its
    // own while this route is on top.
    void routing.navigator.push('/cart');
    routing.dependencies.registerLazily(WebViewPageController, () => new ReRegistering());
    routing.dependencies.find(WebViewPageController);
    routing.navigator.pop();
    expect(routing.dependencies.find(WebViewPageController)).toBe(replacement);
  });

  it('never disposes permanent entries and initialises them once', () => {
    const routing = setUp();
    const settings = new SettingsService();
    void routing.navigator.push('/home');
    void routing.navigator.push('/catalog');
    // Put while the catalogue is on top, yet not tied to it: a lazily built instance would be
    // closed by the pop below.
    routing.dependencies.putPermanent(SettingsService, settings);
    routing.navigator.pop();
    expect(routing.dependencies.find(SettingsService)).toBe(settings);
    expect(settings.inits).toBe(1);
  });

  it('initialises a controller that was initialised before it was put only once', () => {
    const dependencies = new DependencyRegistry();
    const controller = new CatalogPageController();
    log.length = 0;
    // ControllerBase remembers that its hook ran, so putting the controller afterwards adds no
    // second log line.
    controller.initialise();
    dependencies.putPermanent(CatalogPageController, controller);
    expect(log).toEqual([`init CatalogPageController ${controller.serial}`]);
  });

  it('reports a factory that looks up its own type instead of recursing', () => {
    const dependencies = new DependencyRegistry();
    // Each find would call the factory and each factory call would find again, so without a check
    // for a build in progress this would run until the stack overflowed.
    dependencies.registerLazily(CatalogPageController, () => dependencies.find(CatalogPageController));
    expect(() => dependencies.find(CatalogPageController)).toThrow(/its own factory/);
  });

  it('disposes every instance of a route even when one close hook fails', () => {
    const routing = setUp();
    class Failing extends Probe {
      protected override onClose(): void {
        throw new Error('close failed');
      }
    }
    void routing.navigator.push('/home');
    void routing.navigator.push('/cart');
    routing.dependencies.registerLazily(Failing, () => new Failing(), true);
    routing.dependencies.registerLazily(CatalogPageController, () => new CatalogPageController(), false);
    routing.dependencies.find(Failing);
    const catalog = routing.dependencies.find(CatalogPageController);
    // The error still reaches the caller of pop, but the work is finished all the same: the other
    // controller is closed, the route has changed and the failing instance is dropped.
    expect(() => routing.navigator.pop()).toThrow('close failed');
    expect(catalog.isClosed).toBe(true);
    expect(routing.navigator.currentRoute).toBe('/home?');
    // Asks for the instance and not the entry, because the re-create flag keeps the factory
    // registered.
    expect(routing.dependencies.hasInstance(Failing)).toBe(false);
  });
});

describe('ControllerBase', () => {
  it('starts with no update listeners and notifies those added until they are removed', () => {
    // `update` is protected, so a subclass has to offer a public way to trigger it.
    class Counter extends ControllerBase {
      bump(): void {
        this.update();
      }
    }
    const counter = new Counter();
    expect(counter.updateListenerCount).toBe(0);
    let calls = 0;
    const remove = counter.addUpdateListener(() => (calls += 1));
    counter.bump();
    // Uses the remover that addUpdateListener returned; the second bump then finds no listener and
    // the count stays at 1.
    remove();
    counter.bump();
    expect(calls).toBe(1);
  });
});
