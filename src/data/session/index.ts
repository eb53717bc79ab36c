export { SessionController, tokenExpiredMessage } from './SessionController';
export { UserAuthModel, UserAuthModelAdapter, userAuthModelTypeId, isUserAuthModel } from './UserAuthModel';
export { readLoginReply } from './loginReply';
export { sessionExpiryFromMillis, sessionExpiryNow, isExpiryPassed } from './sessionExpiry';
export { setSessionHooks, sessionHooks, type SessionHooks } from './SessionHooks';

import { UserAuthModelAdapter } from './UserAuthModel';
import type { TypeAdapter } from '../boxes';

/** The adapters of this folder, for the boot's storage step (`registerLocalBoxAdapters`). */
export function sessionBoxAdapters(): TypeAdapter<unknown>[] {
  // Holds one adapter because this folder stores one class, UserAuthModel, under type id 0. An
  // adapter added to the folder has to join this array to reach the boot's storage step.
  return [new UserAuthModelAdapter()];
}
