import { action, observable } from 'mobx';

/**
 * Height of the view covered by the on-screen keyboard (0 when it is closed). The platform layer
 * has no keyboard port yet, so whoever can see the keyboard (the app root) feeds it here.
 */
const inset = observable.box(0);

export const setKeyboardInset = action((pixels: number): void => {
  inset.set(Math.max(0, pixels));
});

export function keyboardInset(): number {
  return inset.get();
}
