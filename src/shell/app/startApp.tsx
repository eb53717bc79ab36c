import { createRoot, type Root } from 'react-dom/client';
import { listenKeyboardInset } from '../../platform/keyboard/keyboardInsetSource';
import { setKeyboardInset } from '../../ui/sheets';
import { preloadAnimations } from '../../ui/animations';
import { setPlatform, type Platform } from '../../platform/Platform';
import { createRouting, installRouting, type Routing } from '../../platform/routing/Routing';
import { createBackButtonSource } from '../../platform/routing/createBackButtonSource';
import type { BackButtonSource } from '../../platform/routing/BackButtonSource';
import { createAppColors } from '../theme';
import { appTheme } from '../theme/appTheme';
import '../theme/fonts';
import { translationLookup } from '../l10n';
import { italianDefaultTexts } from '../l10n/italianDefaultTexts';
import { BootController } from '../boot/BootController';
import { CrashReportService } from '../boot/CrashReportService';
import { getFlavour } from '../flavour';
import { AppRoot } from './AppRoot';
import { createBootSteps } from './bootSteps';
import { localeFromTag } from './localeFromTag';
import { appRoutes, bootRoutes, configureAppRoutes } from '../routes/appRoutes';
import { installNavigation } from '../routes/navigation';
import { installProbeNavigation } from '../routes/probes';
import { updateCurrentSection } from '../routes/sections';
import { initialBinding } from '../bindings';
import { LoaderOverlayController, removeLoaderOverlay, runWithLoader } from '../../ui/loader';
import { FlowSelectionController } from '../../shops';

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

/** The route table, the navigation's installed parts, the routing callback and the initial binding. */
function installRoutes(app: Routing, steps: () => ReturnType<typeof createBootSteps>): void {
  const flavour = getFlavour();
  const context = {
    createBootController: () => new BootController(steps(), { appName: flavour.appName, mandantId: flavour.mandantId }),
  };
  configureAppRoutes(context);
  installNavigation({
    routeTable: appRoutes,
    runWithLoader: (action) => runWithLoader(app.dependencies.find(LoaderOverlayController), action),
    removeLoaderOverlay: () => {
      if (app.dependencies.isRegistered(LoaderOverlayController)) removeLoaderOverlay(app.dependencies.find(LoaderOverlayController));
    },
    clearChoiceAndOpenShops: () => app.dependencies.find(FlowSelectionController).clearChoiceAndOpenShops(),
  });
  installProbeNavigation();
  for (const route of bootRoutes()) app.routes.register(route);
  app.routes.setRoutingCallback(updateCurrentSection);
  initialBinding(context).register();
}

/** Builds the app root once; a second call finds it running and returns it. */
export function startApp(options: StartOptions): RunningApp {
  if (running) return running;
  setPlatform(options.platform);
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
  lookup.replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  lookup.setCurrentLocale(localeFromTag(device.locale()));

  const crashReports = new CrashReportService(options.platform.crashReports, options.platform.errorHooks, log);
  let bootSteps: ReturnType<typeof createBootSteps> | undefined;
  installRoutes(app, () => {
    bootSteps ??= createBootSteps({ platform: options.platform, routing: app, crashReports });
    return bootSteps;
  });
  app.listenBack(options.backSource ?? createBackButtonSource());
  void app.navigator.push('/boot', {}, { bare: true });

  const root = createRoot(options.container);
  root.render(
    <AppRoot
      routing={app}
      onFrameworkError={(error, stack) => {
        crashReports.onFrameworkError(error, stack);
      }}
    />,
  );
  // Sheets pad themselves by the keyboard's height.
  listenKeyboardInset(setKeyboardInset);
  // The network dialog's animation must be at hand when the network is gone.
  options.platform.clock.setTimeout(() => {
    void preloadAnimations(['network_error', 'loader']);
  }, 0);
  running = { routing: app, root, crashReports };
  return running;
}

/** Tests start more than one app in a process. */
export function stopAppForTests(): void {
  running?.root.unmount();
  running = undefined;
  installRouting(undefined);
}
