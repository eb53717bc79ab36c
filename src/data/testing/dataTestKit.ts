import { TaskSlicer } from '../../platform/clock/taskSlices';
import { setPlatform } from '../../platform/Platform';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fakes/createFakePlatform';
import { createBrowserHttp } from '../../platform/http/browserHttp';
import { resetApiConfigForTests, setApiConfig, setErrorPresenter, setHostnameSources, setRequestSession, type ErrorPresenter } from '../api';
import { registerLocalBoxAdapters, resetAdapterRegistryForTests } from '../boxes';
import { sessionBoxAdapters, setSessionHooks } from '../session';

export const testApiConfig = {
  apiScheme: 'https',
  apiHost: 'api.koriva.test',
  appHost: 'app.koriva.test',
  userAgentBase: 'Koriva/Test',
} as const;

export interface RecordingPresenter extends ErrorPresenter {
  readonly unexpected: number;
  readonly bottom: readonly string[];
}

export function recordingPresenter(): RecordingPresenter {
  const bottom: string[] = [];
  let unexpected = 0;
  return {
    get unexpected() {
      return unexpected;
    },
    bottom,
    showUnexpectedError: () => {
      unexpected += 1;
    },
    showBottomError: (text) => {
      bottom.push(text);
    },
  };
}

/**
 * A fresh data layer over the platform fakes: fake ports installed, the API configured, the
 * adapter registry emptied and the local adapters registered, every setter back at its default.
 */
export async function setUpDataLayer(options: FakePlatformOptions & { readonly location?: string } = {}): Promise<FakePlatform> {
  const fake = installFakePlatform(options);
  resetApiConfigForTests();
  setApiConfig(testApiConfig);
  resetAdapterRegistryForTests();
  registerLocalBoxAdapters(sessionBoxAdapters());
  setErrorPresenter(undefined);
  setRequestSession(undefined);
  setHostnameSources(undefined);
  setSessionHooks(undefined);
  await fake.boxes.init(options.location ?? 'test');
  return fake;
}

/** The same data layer with the browser's http transport, pointed at a running dev platform. */
export async function setUpDataLayerOver(platformUrl: string): Promise<FakePlatform> {
  const fake = await setUpDataLayer();
  setPlatform({ ...fake.platform, http: createBrowserHttp() });
  setApiConfig({ ...testApiConfig, apiScheme: 'http', apiHost: new URL(platformUrl).host });
  return fake;
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  const parts = text.trim().split(/\s+/).filter((part) => part !== '');
  return Uint8Array.from(parts.map((part) => Number.parseInt(part, 16)));
}

/** A slicer that gives the browser its turn after every step (by default), and counts the turns. */
export class EveryStep extends TaskSlicer {
  pauses = 0;

  constructor(budgetMs = 0) {
    super(budgetMs);
  }

  override async pause(): Promise<void> {
    this.pauses += 1;
    await super.pause();
  }
}
