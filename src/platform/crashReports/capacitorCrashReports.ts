import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin, type StackFrame } from '@capacitor-firebase/crashlytics';
import { MemoryCrashReports } from './browserCrashReports';
import type { CrashRecord, CrashReportsPort } from './CrashReportsPort';

export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'setEnabled' | 'recordException' | 'log'>;

// "    at name (file:line:column)" or "    at file:line:column" (the Android web view);
// "name@file:line:column" (the iOS web view).
const chromeFrame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webKitFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a script stack trace, in the form the crash service takes; unreadable lines are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = chromeFrame.exec(line) ?? webKitFrame.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/**
 * The shells' crash records go to Firebase Crashlytics through its plugin, and stay in memory for
 * this process as in the browser. A failure of the web view's code does not end the app, so the
 * service records every record as an exception; a fatal one carries the key "fatal" and a log line
 * before it, which the service's reports show. A record that cannot be sent (no Firebase set-up in
 * the build) is written to the console and never fails its caller: the hooks record without
 * waiting, and a failure there would come back to them.
 */
class CapacitorCrashReports extends MemoryCrashReports {
  constructor(
    private readonly plugin: CrashlyticsPlugin,
    private readonly target: Pick<Console, 'error'>,
  ) {
    super(undefined);
  }

  override async setCollectionEnabled(enabled: boolean): Promise<void> {
    await super.setCollectionEnabled(enabled);
    try {
      await this.plugin.setEnabled({ enabled });
    } catch (error) {
      this.target.error('Crash records could not be switched', String(error));
    }
  }

  override async recordError(record: CrashRecord): Promise<void> {
    await super.recordError(record);
    if (!this.collectionEnabled) return;
    try {
      await this.plugin.log({ message: `${record.fatal ? 'FATAL' : 'NON-FATAL'}${record.reason ? `: ${record.reason}` : ''}` });
      const frames = stackFrames(record.stack);
      await this.plugin.recordException({
        message: record.message,
        keysAndValues: [{ key: 'fatal', value: record.fatal, type: 'boolean' }],
        ...(frames.length > 0 ? { stacktrace: frames } : {}),
      });
    } catch (error) {
      this.target.error(`Crash record not sent: ${record.message}`, String(error));
    }
  }
}

export function createCapacitorCrashReports(
  plugin: CrashlyticsPlugin = FirebaseCrashlytics,
  target: Pick<Console, 'error'> = console,
): CrashReportsPort {
  return new CapacitorCrashReports(plugin, target);
}
