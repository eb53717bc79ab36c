/*
 * Checks how the shells' crash reports turn a record into plugin calls. Stack parsing is tested
 * alone first; the other tests run the real port over a recording plugin and a recording console,
 * then compare the calls, console lines and records kept in memory.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorCrashReports, stackFrames, type CrashlyticsPlugin } from './capacitorCrashReports';

/**
 * With failing set, every plugin call is still recorded but its promise rejects, as in a build
 * without Firebase.
 */
function crashlytics(failing = false) {
  const calls: [string, unknown][] = [];
  const answer = (name: string, options: unknown): Promise<void> => {
    calls.push([name, options]);
    return failing ? Promise.reject(new Error('Firebase is not set up')) : Promise.resolve();
  };
  const plugin: CrashlyticsPlugin = {
    setEnabled: (options) => answer('setEnabled', options),
    log: (options) => answer('log', options),
    recordException: (options) => answer('recordException', options),
  };
  const errors: string[] = [];
  // Joins the console arguments with a space, so each failure can be compared as one string.
  const reports = createCapacitorCrashReports(plugin, { error: (...parts: unknown[]) => errors.push(parts.map(String).join(' ')) });
  return { calls, errors, reports };
}

/**
 * The first and last lines carry no file, line and column, so they give no frame; the third has no
 * function name.
 */
const chromeStack = `TypeError: boom
    at onClick (https://localhost/assets/index-B3x9.js:12:345)
    at https://localhost/assets/react-Cq7L.js:1:99
    at not a frame`;

describe('crash records on the shells', () => {
  // Both web views' formats must give the same shape: an absent or empty function name is left out
  // of the frame, and the column is dropped. An undefined stack gives an empty list.
  it.each([
    [chromeStack, [
      { functionName: 'onClick', fileName: 'https://localhost/assets/index-B3x9.js', lineNumber: 12 },
      { fileName: 'https://localhost/assets/react-Cq7L.js', lineNumber: 1 },
    ]],
    ['onClick@capacitor://localhost/assets/index-B3x9.js:12:345\n@capacitor://localhost/assets/react-Cq7L.js:1:99', [
      { functionName: 'onClick', fileName: 'capacitor://localhost/assets/index-B3x9.js', lineNumber: 12 },
      { fileName: 'capacitor://localhost/assets/react-Cq7L.js', lineNumber: 1 },
    ]],
    [undefined, []],
  ])('reads the frames of a web view stack', (stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });

  it('switches collection on, and sends a fatal record with its frames and a non-fatal one without', async () => {
    const { calls, reports } = crashlytics();
    await reports.setCollectionEnabled(true);
    await reports.recordError({ message: 'TypeError: boom', stack: chromeStack, fatal: true, reason: 'in CartPage' });
    await reports.recordError({ message: 'Versioning failed cause of HTTP request failed: offline', stack: undefined, fatal: false, reason: undefined });
    // The order matters: each record's log line goes out before its exception. Without a reason
    // the line is the bare label, and without frames the stacktrace key is absent altogether.
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['log', { message: 'FATAL: in CartPage' }],
      ['recordException', {
        message: 'TypeError: boom',
        keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        stacktrace: stackFrames(chromeStack),
      }],
      ['log', { message: 'NON-FATAL' }],
      ['recordException', {
        message: 'Versioning failed cause of HTTP request failed: offline',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
      }],
    ]);
    expect(reports.records().map((record) => record.fatal)).toEqual([true, false]);
  });

  it('sends nothing while collection is off', async () => {
    const { calls, reports } = crashlytics();
    await reports.setCollectionEnabled(false);
    await reports.recordError({ message: 'x', stack: undefined, fatal: true, reason: undefined });
    // Switching off is itself passed to the plugin; the record after it is not, even though it is
    // fatal.
    expect(calls).toEqual([['setEnabled', { enabled: false }]]);
  });

  it('never fails its caller when the service cannot take the record', async () => {
    const { errors, reports } = crashlytics(true);
    await expect(reports.setCollectionEnabled(true)).resolves.toBeUndefined();
    await expect(reports.recordError({ message: 'TypeError: boom', stack: undefined, fatal: true, reason: undefined })).resolves.toBeUndefined();
    // One line for each failed operation: the rejected log call ends the attempt, so
    // recordException is not reached and adds no second line.
    expect(errors).toEqual([
      'Crash records could not be switched Error: Firebase is not set up',
      'Crash record not sent: TypeError: boom Error: Firebase is not set up',
    ]);
    // The record is kept in memory before the plugin is called, so a failed sending does not lose
    // it.
    expect(reports.records()).toHaveLength(1);
  });
});
