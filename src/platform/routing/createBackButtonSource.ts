import { Capacitor } from '@capacitor/core';
import type { BackButtonSource } from './BackButtonSource';
import { createBrowserBackButtonSource } from './browserBackButtonSource';
import { createCapacitorBackButtonSource } from './capacitorBackButtonSource';

/** The back source of the platform the app runs on. */
export function createBackButtonSource(): BackButtonSource {
  return Capacitor.isNativePlatform() ? createCapacitorBackButtonSource() : createBrowserBackButtonSource();
}
