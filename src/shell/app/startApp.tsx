import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { listenKeyboardInset } from '../../platform/keyboard/keyboardInsetSource';
import { setKeyboardInset } from '../../ui/sheets/keyboardInset';
import { preloadAnimations } from '../../ui/animations/animationData';
import { platform as getPlatform, setPlatform, type Platform } from '../../platform/Platform';
import { withEarlyRequests } from '../../platform/http/earlyRequests';
import { createRouting, installRouting, type Routing } from '../../platform/routing/Routing';
import { createBrowserBackButtonSource } from '../../platform/routing/browserBackButtonSource';
import type { BackButtonSource } from '../../platform/routing/BackButtonSource';
import { createAppColors } from '../theme/AppColors';
import { appTheme } from '../theme/appTheme';
import '../theme/fonts';
import { translationLookup } from '../l10n/translationLookup';
import { BootController } from '../boot/BootController';
import { CrashReportService } from '../boot/CrashReportService';
import { getFlavour } from '../flavour/FlavourConfig';
import { AppRoot } from './AppRoot';
import { createBootSteps } from './bootSteps';
import { localeFromTag } from './localeFromTag';
import { appRouteTable, bootRoutes, configureAppRoutes, likelyRoutePreloads } from '../routes/appRoutes';
import { installNavigation } from '../routes/navigation';
import { installProbeNavigation } from '../routes/probes';
import { updateCurrentSection } from '../routes/sections';
import { initialBinding } from '../bindings/routeBindings';
import { LoaderOverlayController } from '../../ui/loader/LoaderOverlayController';
import { removeLoaderOverlay, runWithLoader } from '../../ui/loader/runWithLoader';
import { FlowSelectionController } from '../../shops/FlowSelectionController';

export interface StartOptions {
  readonly platform: Platform;
  readonly container: HTMLElement;
  readonly backSource?: BackButtonSource;
}

export interface RunningApp {
  readonly routing: Routing;
  readonly root: Root;
  readonly crashReports: CrashReportService;
}

let running: RunningApp | undefined;

/** Long enough for a page's own first requests to go out before the likely pages' code. */
const likelyPagesDelayMs = 500;

/**
 * Starts the loads one per task: each start of a page's code adds its module preloads to the
 * document, and the five of the home's likely pages started in one task held a slow phone's main
 * thread for a long task. None is waited for.
 */
function startOnePerTask(loads: readonly (() => Promise<void>)[]): void {
  const [first, ...rest] = loads;
  if (!first) return;
  void first();
  if (rest.length > 0) {
    getPlatform().clock.setTimeout(() => {
      startOnePerTask(rest);
    }, 0);
  }
}

/** The route table, the navigation's installed parts, the routing callback and the initial binding. */
function installRoutes(app: Routing, steps: () => ReturnType<typeof createBootSteps>): void {
  const flavour = getFlavour();
  const context = {
    createBootController: () => new BootController(steps(), { appName: flavour.appName, mandantId: flavour.mandantId }),
  };
  configureAppRoutes(context);
  installNavigation({
    routeTable: appRouteTable,
    runWithLoader: (action) => runWithLoader(app.dependencies.find(LoaderOverlayController), action),
    removeLoaderOverlay: () => {
      if (app.dependencies.isRegistered(LoaderOverlayController)) removeLoaderOverlay(app.dependencies.find(LoaderOverlayController));
    },
    clearChoiceAndOpenShops: () => app.dependencies.find(FlowSelectionController).clearChoiceAndOpenShops(),
  });
  installProbeNavigation();
  for (const route of bootRoutes()) app.routes.register(route);
  app.routes.setRoutingCallback(() => {
    updateCurrentSection();
    // Once the new page has had its moment: the code of the pages likely to follow it.
    const shown = app.currentRoute;
    if (shown) {
      const loads = likelyRoutePreloads(shown);
      // The network dialog's animation must be at hand when the network is gone; fetched
      // once the first screen past the boot is up, so the boot does not wait for the player.
      if (!shown.startsWith('/boot')) loads.push(() => preloadAnimations(['network_error', 'loader']));
      getPlatform().clock.setTimeout(() => {
        startOnePerTask(loads);
      }, likelyPagesDelayMs);
    }
  });
  initialBinding(context).register();
}

/** Builds the app root once; a second call finds it running and returns it. */
export function startApp(options: StartOptions): RunningApp {
  if (running) return running;
  // The boot sends some requests ahead of their steps; the services find them on the same port.
  const platform = { ...options.platform, http: withEarlyRequests(options.platform.http) };
  setPlatform(platform);
  const app = createRouting();
  installRouting(app);
  createAppColors();
  const { chrome, device, log } = options.platform;
  // Handed to the platform without waiting: neither may hold the first frame.
  void chrome.lockPortrait().catch(() => undefined);
  void chrome
    .setOverlayStyle({ navigationBarColor: 0xffffffff, statusBarColor: 0x62ffffff, darkStatusBarIcons: true })
    .catch(() => undefined);
  appTheme();
  const lookup = translationLookup();
  // Until the localisation step has run, the built-in Italian table is the look-up's only word;
  // its texts come the first time a screen asks for one.
  lookup.replaceTables({}, undefined);
  lookup.setCurrentLocale(localeFromTag(device.locale()));

  const crashReports = new CrashReportService(options.platform.crashReports, options.platform.errorHooks, log);
  let bootSteps: ReturnType<typeof createBootSteps> | undefined;
  installRoutes(app, () => {
    bootSteps ??= createBootSteps({ platform, routing: app, crashReports });
    return bootSteps;
  });
  app.listenBack(options.backSource ?? createBrowserBackButtonSource());
  void app.navigator.push('/boot', {}, { bare: true });

  const root = createRoot(options.container);
  // The page's own markup shows the boot page's first frame until this commits, so the first
  // render need not hold the main thread in one piece: as a transition React yields between
  // slices of it, and only the commit is one task.
  startTransition(() => {
    root.render(
      <AppRoot
        routing={app}
        onFrameworkError={(error, stack) => {
          crashReports.onFrameworkError(error, stack);
        }}
      />,
    );
  });
  // Sheets pad themselves by the keyboard's height.
  listenKeyboardInset(setKeyboardInset);
  running = { routing: app, root, crashReports };
  return running;
}

/** Tests start more than one app in a process. */
export function stopAppForTests(): void {
  running?.root.unmount();
  running = undefined;
  installRouting(undefined);
}
