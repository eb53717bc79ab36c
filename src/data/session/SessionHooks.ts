import { platform } from '../../platform/Platform';

/** What the logout needs of the push and socket services, which live further down the layers. */
export interface SessionHooks {
  /** May fail: the logout logs the failure and goes on. */
  unsubscribeCustomerTopics(): Promise<void>;
  /** Starts the disconnect; the logout does not wait for it. */
  disconnectSocket(): void;
}

const unsetHooks: SessionHooks = {
  unsubscribeCustomerTopics: () => {
    platform().log.print('Session hooks not set: customer topics were not unsubscribed');
    return Promise.resolve();
  },
  disconnectSocket: () => {
    platform().log.print('Session hooks not set: socket was not disconnected');
  },
};

let hooks = unsetHooks;

/** Called by the app at start, once the push and socket services exist. */
export function setSessionHooks(next: SessionHooks | undefined): void {
  hooks = next ?? unsetHooks;
}

export function sessionHooks(): SessionHooks {
  return hooks;
}
