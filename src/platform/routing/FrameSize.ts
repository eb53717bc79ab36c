import { action, makeObservable, observable } from 'mobx';

/** The app frame is at most this wide in a browser, centred; on a phone it is the screen. */
export const maxFrameWidth = 480;

/** Size of the app frame in CSS pixels; "screen width" everywhere in the app means this width. */
export class FrameSize {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** Best guess before the frame has been measured: the window, capped at the frame width. */
export function windowFrameSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: maxFrameWidth, height: 0 };
  return { width: Math.min(window.innerWidth, maxFrameWidth), height: window.innerHeight };
}
