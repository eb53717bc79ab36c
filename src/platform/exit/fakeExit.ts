import type { ExitPort } from './ExitPort';

export class FakeExit implements ExitPort {
  exitCount = 0;

  get exited(): boolean {
    return this.exitCount > 0;
  }

  exitApp(): Promise<void> {
    this.exitCount += 1;
    return Promise.resolve();
  }
}
