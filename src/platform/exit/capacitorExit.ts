/*
 * Ends the app through Capacitor's App plugin, for the native shells.
 */
import { App } from '@capacitor/app';
import type { ExitPort } from './ExitPort';

export function createCapacitorExit(): ExitPort {
  return { endsTheApp: true, exitApp: () => App.exitApp() };
}
