import type { CrashReportsPort } from '../../platform/crashReports/CrashReportsPort';
import type { ErrorHooksPort } from '../../platform/errorHooks/ErrorHooksPort';
import type { LogPort } from '../../platform/log/LogPort';
import { routing } from '../../platform/routing/Routing';
import { LoaderOverlayController } from '../../ui/loader/LoaderOverlayController';
import { removeLoaderOverlay } from '../../ui/loader/runWithLoader';

/** The text of a failure as the crash records carry it ("TypeError: boom"). */
export function failureText(error: unknown): string {
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Finds the one loader; throws while none is registered. */
export type LoaderLookup = () => LoaderOverlayController;

const registeredLoader: LoaderLookup = () => routing().dependencies.find(LoaderOverlayController);

/**
 * Records uncaught failures as fatal and takes the loader away, so that a failure in the middle
 * of a blocking action never leaves the screen covered.
 */
export class CrashReportService {
  private frameworkHookInstalled = false;
  private uninstallPlatformHook: (() => void) | undefined;

  constructor(
    private readonly reports: CrashReportsPort,
    private readonly hooks: ErrorHooksPort,
    private readonly log: LogPort,
    private readonly findLoader: LoaderLookup = registeredLoader,
  ) {}

  /** Collection on (awaited), then the framework's hook, then the platform's; once per process. */
  async installCrashReporting(): Promise<void> {
    await this.reports.setCollectionEnabled(true);
    this.frameworkHookInstalled = true;
    this.uninstallPlatformHook ??= this.hooks.onUncaughtError((error, stack) => this.onPlatformError(error, stack));
  }

  /**
   * The framework's hook: a render failure caught by the app's error boundary. Before the hooks
   * are installed the failure keeps the framework's own handling (its console report) only.
   */
  onFrameworkError(error: unknown, componentStack: string | undefined): void {
    if (!this.frameworkHookInstalled) return;
    this.log.print('FrameworkError');
    this.log.print(`${failureText(error)}${componentStack ?? ''}`);
    void this.reports.recordError({
      message: failureText(error),
      stack: stackOf(error) ?? componentStack,
      fatal: true,
      reason: componentStack,
    });
    this.hideLoaderOverlaySafely();
  }

  /** The platform's hook for every other uncaught failure; true tells the platform it was handled. */
  onPlatformError(error: unknown, stack: string | undefined): boolean {
    this.log.print('PlatformError');
    void this.reports.recordError({ message: failureText(error), stack, fatal: true, reason: undefined });
    this.hideLoaderOverlaySafely();
    return true;
  }

  recordFatal(message: string, stack: string | undefined): Promise<void> {
    return this.reports.recordError({ message, stack, fatal: true, reason: undefined });
  }

  /** A failure the app handled itself: no stack, not fatal. */
  recordNonFatal(message: string): Promise<void> {
    return this.reports.recordError({ message, stack: undefined, fatal: false, reason: undefined });
  }

  /** Never fails: before the boot registers the loader, or while it is off screen, there is nothing to remove. */
  hideLoaderOverlaySafely(): void {
    try {
      removeLoaderOverlay(this.findLoader());
    } catch {
      // No loader registered yet.
    }
  }
}
