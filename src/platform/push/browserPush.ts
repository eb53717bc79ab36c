import type { PushPort } from './PushPort';

const notSupported = (): Promise<never> =>
  Promise.reject(new Error('Push notifications are not supported in the browser build'));

/** The web build has no messaging service: it says so and refuses every other call. */
export function createBrowserPush(): PushPort {
  return {
    isSupported: () => Promise.resolve(false),
    setAutoInitEnabled: notSupported,
    setForegroundPresentation: notSupported,
    requestPermission: notSupported,
    getToken: notSupported,
    subscribeToTopic: notSupported,
    unsubscribeFromTopic: notSupported,
    onForegroundMessage: () => () => undefined,
  };
}
