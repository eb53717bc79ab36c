import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ChromePort } from './ChromePort';
import { androidHex } from './overlayColors';

/**
 * Orientation and status bar through their plugins. No plugin of the pinned major colours the
 * Android navigation bar, so that colour is left as the native theme sets it. The status-bar
 * background can be set on Android only.
 */
export function createCapacitorChrome(): ChromePort {
  return {
    async lockPortrait() {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    },
    async setOverlayStyle(style) {
      // Style.Light is the one with dark text, for light backgrounds.
      await StatusBar.setStyle({ style: style.darkStatusBarIcons ? Style.Light : Style.Dark });
      if (Capacitor.getPlatform() === 'android') {
        await StatusBar.setBackgroundColor({ color: androidHex(style.statusBarColor) });
      }
    },
  };
}
