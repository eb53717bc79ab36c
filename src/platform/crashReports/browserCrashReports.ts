import type { CrashRecord, CrashReportsPort } from './CrashReportsPort';

/**
 * No crash-reporting service reaches the web build, so records stay in memory for this process
 * and go to the console. The shells send theirs on as well (capacitorCrashReports).
 */
export class MemoryCrashReports implements CrashReportsPort {
  collectionEnabled = true;
  private readonly kept: CrashRecord[] = [];

  constructor(private readonly write: ((record: CrashRecord) => void) | undefined) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(record: CrashRecord): Promise<void> {
    this.write?.(record);
    if (this.collectionEnabled) this.kept.push(record);
    return Promise.resolve();
  }

  records(): readonly CrashRecord[] {
    return [...this.kept];
  }
}

export function createBrowserCrashReports(target: Pick<Console, 'error'> = console): CrashReportsPort {
  return new MemoryCrashReports((record) => {
    target.error(`${record.fatal ? 'FATAL' : 'NON-FATAL'}: ${record.message}`, record.reason ?? '', record.stack ?? '');
  });
}
