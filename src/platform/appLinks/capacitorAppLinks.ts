/*
 * Serves app links from Capacitor: the launch URL first, then `appUrlOpen` events.
 */
import { App } from '@capacitor/app';
import type { AppLinksPort } from './AppLinksPort';

export function createCapacitorAppLinks(): AppLinksPort {
  return {
    async getInitialLink() {
      const launch = await App.getLaunchUrl();
      return launch?.url || undefined;
    },
    onLink(handler) {
      const handle = App.addListener('appUrlOpen', (event) => {
        handler(event.url);
      });
      return () => {
        // The listener is registered asynchronously, so removal waits for its handle.
        void handle.then((h) => h.remove());
      };
    },
  };
}
