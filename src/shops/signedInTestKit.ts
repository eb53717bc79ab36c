/*
 * Sets up a test in which a customer is already signed in, and takes that set-up down again.
 * Installing starts from the routes kit, then hands its session, a recording error presenter and
 * empty hostname sources to the request core. Those three are set through module-level setters,
 * not kept in the returned kit, so the removal has to run after the test or they stay in place for
 * the next one.
 */
import { vi } from 'vitest';
import { setErrorPresenter, setHostnameSources, setRequestSession } from '../data/api';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { recordingPresenter, type RecordingPresenter } from '../data/testing/dataTestKit';
import { installRouting } from '../platform/routing';
import { installRoutesKit, type RoutesKit } from '../shell/routes/routesTestKit';

export interface SignedInKit {
  readonly kit: RoutesKit;
  readonly presenter: RecordingPresenter;
}

/** The routes kit with Giulia (501) signed in and the request core wired to her session. */
export async function installSignedInKit(boxStore: string): Promise<SignedInKit> {
  const kit = installRoutesKit();
  installModelRegistry();
  // The random suffix gives each install its own store name, so boxes filled by an earlier test
  // with the same `boxStore` are not met again.
  await kit.fake.boxes.init(`${boxStore}-${String(Math.random())}`);
  setRequestSession(kit.session);
  const presenter = recordingPresenter();
  setErrorPresenter(presenter);
  setHostnameSources({ getSettings: () => Promise.resolve(undefined), getBrandData: () => Promise.resolve(undefined) });
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
  return { kit, presenter };
}

export function removeSignedInKit(): void {
  vi.restoreAllMocks();
  setRequestSession(undefined);
  setErrorPresenter(undefined);
  setHostnameSources(undefined);
  installRouting(undefined);
}
