import { preloadVerifyCodeSheet } from '../openVerifyCodeSheet';
import { setErrorPresenter, setRequestSession } from '../../data/api';
import { isAdapterRegistered, registerAdapter } from '../../data/boxes';
import { installModelRegistry } from '../../data/registry/modelTable';
import { LanguageSelectionAdapter } from '../../shell/l10n';
import { installRouting } from '../../platform/routing';
import type { FakeHandler } from '../../platform/http/fakeHttp';
import { installRoutesKit, type RoutesKit } from '../../shell/routes/routesTestKit';
import { showBottomErrorSnackbar, showUnexpectedErrorSnackbar } from '../../ui/snackbars';
import { installKeyTexts, removeKeyTexts } from './keyTexts';

export interface AccountKit extends RoutesKit {
  /** The platform's answer to one call, matched by the end of its path. */
  reply(method: 'GET' | 'POST' | '*', path: string, handler: FakeHandler): void;
  /** The bodies the app sent to a path, in order. */
  sent(path: string): unknown[];
  /** The message of the snackbar on screen, if any. */
  snackbar(): string | undefined;
}

const pathPattern = (path: string): RegExp => new RegExp(`/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The routes kit with the request core wired to the session and the snackbars, texts by key. */
export async function installAccountKit(boxLocation: string): Promise<AccountKit> {
  const kit = installRoutesKit();
  installModelRegistry();
  const languages = new LanguageSelectionAdapter();
  if (!isAdapterRegistered(languages.typeId)) registerAdapter(languages);
  await kit.fake.boxes.init(boxLocation);
  // The app fetches the code sheet on first use; the tests look at it as soon as it is asked for.
  await preloadVerifyCodeSheet();
  setRequestSession(kit.session);
  setErrorPresenter({ showUnexpectedError: showUnexpectedErrorSnackbar, showBottomError: showBottomErrorSnackbar });
  installKeyTexts();
  return {
    ...kit,
    reply: (method, path, handler) => {
      kit.fake.http.on(method, pathPattern(path), handler);
    },
    sent: (path) => kit.fake.http.requestsTo(pathPattern(path)).map((request) => request.body),
    snackbar: () => kit.routing.snackbars.current?.snackbar.message,
  };
}

export function removeAccountKit(): void {
  setRequestSession(undefined);
  setErrorPresenter(undefined);
  removeKeyTexts();
  installRouting(undefined);
}
