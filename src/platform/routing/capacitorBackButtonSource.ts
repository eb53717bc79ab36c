/*
 * Turns Capacitor's `backButton` event into `onBack` calls; registration is asynchronous, so the
 * `stopped` flag silences presses at once.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonSource } from './BackButtonSource';

/** The Android back button of the native shell. */
export function createCapacitorBackButtonSource(): BackButtonSource {
  return {
    start(onBack) {
      let stopped = false;
      let handle: PluginListenerHandle | undefined;
      void App.addListener('backButton', () => {
        if (!stopped) onBack();
      }).then((added) => {
        handle = added;
        // Stopped before the handle came: the stop function had nothing to remove, so the listener
        // is removed here.
        if (stopped) void added.remove();
      });
      return () => {
        stopped = true;
        if (handle) void handle.remove();
      };
    },
  };
}
