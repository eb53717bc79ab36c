import { Network } from '@capacitor/network';
import { probe } from './browserConnectivity';
import type { ConnectivityPort } from './ConnectivityPort';

/** The native network plugin for changes; reachability is the same HTTP request as in the browser. */
export function createCapacitorConnectivity(): ConnectivityPort {
  return {
    isReachable: (url, timeoutMs) => probe((u, init) => fetch(u, init), url, timeoutMs),
    onChange(handler) {
      const handle = Network.addListener('networkStatusChange', (status) => {
        handler(status.connected);
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}
