import type { BoxesPort } from './BoxesPort';
import { openIndexedDbBackend } from './indexedDbBackend';
import { MirroredBoxes, type BoxChangeChannel } from './mirroredBoxes';

/**
 * The tabs of one browser over one store. Each tab keeps the boxes in memory, so without this a
 * login or logout in one tab would leave the others sending the old token.
 */
export function broadcastBoxChannel(location: string): BoxChangeChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(`boxes:${location}`);
  return {
    post: (change) => {
      channel.postMessage(change);
    },
    listen: (handler) => {
      const listener = (event: MessageEvent<unknown>): void => {
        handler(event.data as Parameters<typeof handler>[0]);
      };
      channel.addEventListener('message', listener);
      return () => {
        channel.removeEventListener('message', listener);
      };
    },
  };
}

/** The web build keeps every box in IndexedDB, the session box included, shared between its tabs. */
export function createBrowserBoxes(): BoxesPort {
  return new MirroredBoxes(openIndexedDbBackend, { sharedBoxes: ['UserAuthData'], channel: broadcastBoxChannel });
}
