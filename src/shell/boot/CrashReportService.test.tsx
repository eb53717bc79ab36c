/*
 * Runs the crash reporting service on a fake platform: the first test connects it to the real
 * browser error hooks, the others to fake ones. A fresh fake and routing layer are installed
 * before a test, because the service's default loader lookup goes through the installed routing.
 * The assertions then read back what the fake kept: crash records, log lines and the collection
 * flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createBrowserErrorHooks } from '../../platform/errorHooks/browserErrorHooks';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { LoaderOverlayController, runWithLoader } from '../../ui/loader';
import { CrashReportService } from './CrashReportService';

let fake: FakePlatform;
let layer: Routing;
let uninstall: (() => void) | undefined;

beforeEach(() => {
  fake = installFakePlatform();
  layer = createRouting({ frame: { width: 390, height: 800 } });
  installRouting(layer);
});
// The browser hook sits on the shared window, so it must come off before the next test. Tests with
// fake hooks leave uninstall undefined, and the optional call does nothing.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  installRouting(undefined);
});

function loaderShown(): boolean {
  return document.querySelector('[data-loader="dim"]') !== null;
}

describe('CrashReportService', () => {
  it('a failure thrown from a button handler gives one fatal record and takes the loader away', async () => {
    const hooks = createBrowserErrorHooks(window);
    const service = new CrashReportService(fake.crashReports, {
      // Keeps the uninstall function for the cleanup and still hands the service the same
      // function, as the port would.
      onUncaughtError: (handler) => {
        uninstall = hooks.onUncaughtError(handler);
        return uninstall;
      },
    }, fake.log);
    await service.installCrashReporting();
    // Registered under the class the default lookup asks for. Without this the lookup would throw,
    // the service would swallow that, and the loader would stay on screen.
    const loader = layer.dependencies.putPermanent(LoaderOverlayController, new LoaderOverlayController());
    render(
      <>
        <RoutingRoot routing={layer} />
        <button
          type="button"
          onClick={() => {
            // React error boundaries do not catch what an event handler throws, so this failure
            // has to arrive through the window hook.
            throw new Error('pagamento rifiutato');
          }}
        >
          Paga
        </button>
      </>,
    );
    // A blocking action that never ends keeps the loader on screen, as an interrupted one would.
    act(() => {
      void runWithLoader(loader, () => new Promise<never>(() => undefined));
    });
    expect(loaderShown()).toBe(true);
    act(() => {
      screen.getByRole('button', { name: 'Paga' }).click();
    });
    // The one-element array also fails on a second record. The message is String(error), which
    // puts the error's name before its text.
    expect(fake.crashReports.records()).toEqual([
      expect.objectContaining({ message: 'Error: pagamento rifiutato', fatal: true }),
    ]);
    expect(fake.crashReports.records()[0]?.stack).toContain('pagamento rifiutato');
    expect(fake.log.lines).toContain('PlatformError');
    expect(loaderShown()).toBe(false);
  });

  it('switches collection on before the hooks and installs the platform hook once', async () => {
    const service = new CrashReportService(fake.crashReports, fake.errorHooks, fake.log);
    // Starts from off, so the true read below has to come from the install.
    await fake.crashReports.setCollectionEnabled(false);
    await service.installCrashReporting();
    // The second call finds the uninstall function already kept, so ??= skips a second
    // registration.
    await service.installCrashReporting();
    expect(fake.crashReports.collectionEnabled).toBe(true);
    expect(fake.errorHooks.installed).toBe(1);
    expect(fake.errorHooks.raise(new TypeError('x'))).toBe(true);
  });

  it('records a framework failure only once the hooks are installed, and never fails without a loader', async () => {
    const service = new CrashReportService(fake.crashReports, fake.errorHooks, fake.log);
    service.onFrameworkError(new Error('early'), '\n    at Page');
    expect(fake.crashReports.records()).toEqual([]);
    await service.installCrashReporting();
    // The error has a stack of its own, so the component stack is carried as the reason.
    service.onFrameworkError(new Error('render'), '\n    at Page');
    expect(fake.crashReports.records()).toEqual([
      expect.objectContaining({ message: 'Error: render', fatal: true, reason: '\n    at Page' }),
    ]);
    expect(fake.log.lines.slice(0, 1)).toEqual(['FrameworkError']);
    // No loader is registered in this test: the lookup throws and the service catches it.
    expect(() => {
      service.hideLoaderOverlaySafely();
    }).not.toThrow();
  });

  it('records the handled failures it is given as they stand', async () => {
    const service = new CrashReportService(fake.crashReports, fake.errorHooks, fake.log);
    // No install comes first: these two methods write straight to the port and do not look at the
    // hook flag.
    await service.recordNonFatal('Versioning failed cause of HTTP request failed: x');
    await service.recordFatal('Boot Controller Error: TypeError: y', 'stack');
    expect(fake.crashReports.records().map(({ message, stack, fatal }) => [message, stack, fatal])).toEqual([
      ['Versioning failed cause of HTTP request failed: x', undefined, false],
      ['Boot Controller Error: TypeError: y', 'stack', true],
    ]);
  });
});
