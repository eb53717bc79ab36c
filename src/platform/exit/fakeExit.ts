import type { ExitPort } from './ExitPort';

export class FakeExit implements ExitPort {
  /** The shells' answer by default; a test of the web build switches it off. */
  endsTheApp = true;
  exitCount = 0;

  get exited(): boolean {
    return this.exitCount > 0;
  }

  exitApp(): Promise<void> {
    this.exitCount += 1;
    return Promise.resolve();
  }
}
