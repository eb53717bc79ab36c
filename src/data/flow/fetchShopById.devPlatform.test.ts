import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/Platform';
import { createBrowserHttp } from '../../platform/http/browserHttp';
import { setApiConfig } from '../api/ApiConfig';
import { setErrorPresenter } from '../api/ErrorPresenter';
import { OrdersRepository, ShopsRepository } from '../api/repositories';
import { setRequestSession } from '../api/RequestSession';
import { CoordModel } from '../models/shop';
import { setTextLookup } from '../models/textLookup';
import { installModelRegistry } from '../registry/modelTable';
import { recordingPresenter, setUpDataLayer, testApiConfig, type RecordingPresenter } from '../testing/dataTestKit';
import { fetchOrderDetails } from './fetchOrderDetails';
import { fetchShopById } from './fetchShopById';

/** The dev platform in a process of its own: its server modules cannot load under the web environment. */
function startDevPlatform(): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-platform/main.ts', '--port', '0', '--dist', 'no-such-dist'], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`Dev platform did not start: ${output}`));
    }, 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Dev platform on (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ url: match[1], process: child });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Dev platform exited with ${String(code)}: ${output}`));
    });
  });
}

// The single-record requests over the browser transport, against the dev platform's own replies.
describe('single shop and order requests against the dev platform', () => {
  let server: { url: string; process: ChildProcess };
  let presenter: RecordingPresenter;

  beforeAll(async () => {
    server = await startDevPlatform();
  }, 30_000);

  afterAll(() => {
    server.process.kill('SIGTERM');
  });

  beforeEach(async () => {
    const fake = await setUpDataLayer();
    installModelRegistry();
    setPlatform({ ...fake.platform, http: createBrowserHttp() });
    setApiConfig({ ...testApiConfig, apiScheme: 'http', apiHost: new URL(server.url).host });
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
    setTextLookup((key) => `«${key}»`);
  });

  it('reads the full record of a known shop, with its opening times, image and distance', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 12, new CoordModel('45.4642', '9.19'));
    expect(shop).toMatchObject({ id: 12, name: 'Trattoria Lume Bologna', address: { city: 'Bologna' } });
    expect(shop?.takeawayTimes).toHaveLength(7);
    expect(shop?.images?.[0]?.url.startsWith(server.url)).toBe(true);
    expect(Number(shop?.distance?.replace(/,/g, ''))).toBeGreaterThan(150);
    expect(presenter.bottom).toEqual([]);
  });

  it('shows "shop_not_found_error_text" and yields the empty shop for an id the platform does not know', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 999);
    expect(presenter.bottom).toEqual(['«shop_not_found_error_text»']);
    expect(shop).toMatchObject({ id: -2, phone: '«shop_missing_telephone»' });
  });

  it('yields no order when the platform refuses the token', async () => {
    setRequestSession({ getAuthData: () => Promise.resolve({ token: 'not-issued' }), logoutSession: () => Promise.resolve() });
    expect(await fetchOrderDetails(new OrdersRepository(), 9001, 'it')).toBeUndefined();
  });
});
