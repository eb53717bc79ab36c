import type { CrashReportsPort } from '../../platform/crashReports/CrashReportsPort';
import type { ErrorHooksPort } from '../../platform/errorHooks/ErrorHooksPort';
import type { LogPort } from '../../platform/log/LogPort';

function textOf(error: unknown): string {
  return String(error);
}

/** Records uncaught failures as fatal and takes the loader away, so a failed action never leaves the screen covered. */
export class CrashReportService {
  /** Removes the loader overlay; the composition wires it once the loader exists. Must not throw. */
  hideLoaderOverlaySafely: () => void = () => undefined;

  constructor(
    private readonly reports: CrashReportsPort,
    private readonly hooks: ErrorHooksPort,
    private readonly log: LogPort,
  ) {}

  async installCrashReporting(): Promise<void> {
    await this.reports.setCollectionEnabled(true);
    this.hooks.onUncaughtError((error, stack) => this.onPlatformError(error, stack));
  }

  /** The UI framework's hook: a render failure caught by the app's error boundary. */
  onFrameworkError(error: unknown, componentStack: string | undefined): void {
    this.log.print('FrameworkError');
    this.log.print(textOf(error));
    void this.reports.recordError({
      message: textOf(error),
      stack: (error instanceof Error ? error.stack : undefined) ?? componentStack,
      fatal: true,
      reason: componentStack,
    });
    this.safelyHideLoader();
  }

  onPlatformError(error: unknown, stack: string | undefined): boolean {
    this.log.print('PlatformError');
    void this.reports.recordError({ message: textOf(error), stack, fatal: true, reason: undefined });
    this.safelyHideLoader();
    return true;
  }

  recordFatal(message: string, stack: string | undefined): Promise<void> {
    return this.reports.recordError({ message, stack, fatal: true, reason: undefined });
  }

  recordNonFatal(message: string): Promise<void> {
    return this.reports.recordError({ message, stack: undefined, fatal: false, reason: undefined });
  }

  private safelyHideLoader(): void {
    try {
      this.hideLoaderOverlaySafely();
    } catch {
      // The overlay may not exist yet; a hook must never fail because of it.
    }
  }
}
