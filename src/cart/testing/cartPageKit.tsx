import { act, cleanup, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { setRequestSession } from '../../data/api';
import { isAdapterRegistered, registerAdapter } from '../../data/boxes';
import { installModelRegistry } from '../../data/registry/modelTable';
import { UserAuthModel, sessionExpiryFromMillis } from '../../data/session';
import { installRouting, RoutingRoot } from '../../platform/routing';
import { BootController } from '../../shell/boot/BootController';
import { italianDefaultTexts, translationLookup } from '../../shell/l10n';
import { navigateTo } from '../../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../../shell/routes/routesTestKit';
import { settingsBoxAdapters } from '../../shell/settings/settingsBoxAdapters';
import { createAppColors } from '../../shell/theme';

/** The server settings a page reads: enough for the platform's settings to count as there. */
export function settingsReply(extra: Record<string, unknown> = {}) {
  return { data: { success: 1, data: { mandant: { id: 7, brands: 0, childs: [], shops: [] }, orders: { delivery: 1, takeaway: 1 }, ...extra } } };
}

/**
 * The routes kit for the cart area's pages: the request core sends the session's token, the
 * texts are the built-in Italian ones (extra texts over them), and the settings can be stored.
 */
export async function installCartPageKit(boxLocation: string, texts: Readonly<Record<string, string>> = {}): Promise<RoutesKit> {
  const kit = installRoutesKit();
  installModelRegistry();
  for (const adapter of settingsBoxAdapters()) if (!isAdapterRegistered(adapter.typeId)) registerAdapter(adapter);
  createAppColors();
  setRequestSession(kit.session);
  translationLookup().replaceTables({ it_IT: { ...italianDefaultTexts(), ...texts } }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  await kit.fake.boxes.init(boxLocation);
  return kit;
}

export function removeCartPageKit(): void {
  cleanup();
  vi.restoreAllMocks();
  setRequestSession(undefined);
  translationLookup().setCurrentLocale(undefined);
  installRouting(undefined);
}

/** Giulia logged in, with a live token. */
export async function signInCustomer(kit: RoutesKit): Promise<void> {
  await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501, token: 'tok', expiry: sessionExpiryFromMillis(kit.fake.clock.now() + 3_600_000) }));
  kit.session.setLoggedIn(true);
}

/** The app's stack on screen with the page opened over the boot page, once its heading shows. */
export async function showPage(kit: RoutesKit, route: string, parameters: Record<string, string>, heading: string): Promise<void> {
  // The bare boot page under the page is only the stack's root here.
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
  render(<RoutingRoot routing={kit.routing} />);
  await act(async () => {
    await navigateTo(route, { parameters });
    await settle();
  });
  // The page's code loads on its first opening, which a busy machine takes its time over.
  await screen.findByRole('heading', { name: heading }, { timeout: 5000 });
}
