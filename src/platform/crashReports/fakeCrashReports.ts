import { MemoryCrashReports } from './browserCrashReports';

/** Records kept in memory as in the browser build, without console output. */
export class FakeCrashReports extends MemoryCrashReports {
  constructor() {
    super(undefined);
  }
}
