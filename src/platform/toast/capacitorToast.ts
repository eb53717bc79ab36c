import { Toast } from '@capacitor/toast';
import type { ToastPort } from './ToastPort';

/** The native toast knows only two lengths: "short" is about 2 s, "long" about 3.5 s. */
export function createCapacitorToast(): ToastPort {
  return {
    show: (text, durationMs) => Toast.show({ text, duration: durationMs > 2500 ? 'long' : 'short', position: 'bottom' }),
  };
}
