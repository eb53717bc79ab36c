import { platform } from '../../platform/Platform';

/** What the request core needs of the session controller. */
export interface RequestSession {
  /** The stored record without the expiry test: an expired token is still sent. */
  getAuthData(options: { readonly noChecks: true }): Promise<{ readonly token?: string | undefined } | undefined>;
  logoutSession(): Promise<void>;
}

const unsetSession: RequestSession = {
  getAuthData: () => Promise.resolve(undefined),
  logoutSession: () => {
    platform().log.print('Request session not set: the refused token could not be logged out');
    return Promise.resolve();
  },
};

let session = unsetSession;

/** Called by the app at start with the session controller. */
export function setRequestSession(next: RequestSession | undefined): void {
  session = next ?? unsetSession;
}

export function requestSession(): RequestSession {
  return session;
}
