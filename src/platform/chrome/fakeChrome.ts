/*
 * Stands in for the chrome port by counting portrait locks and keeping the overlay styles in call
 * order.
 */
import type { ChromePort, OverlayStyle } from './ChromePort';

export class FakeChrome implements ChromePort {
  portraitLocks = 0;
  readonly overlayStyles: OverlayStyle[] = [];

  lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
    return Promise.resolve();
  }

  setOverlayStyle(style: OverlayStyle): Promise<void> {
    this.overlayStyles.push(style);
    return Promise.resolve();
  }
}
