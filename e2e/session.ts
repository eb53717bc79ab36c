import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface SessionFields {
  readonly token?: string;
  /** Milliseconds since the epoch; stored in the session's own unit. */
  readonly expiresAt?: number;
  readonly customerId?: number;
  readonly tempCartId?: string;
}

/**
 * Writes the session record (type id 0) under "data" of "UserAuthData" the way the app stores it.
 * The app reads its boxes at start: reload the page afterwards. The page's own start is let finish
 * first, so the reload that follows cuts none of the requests of its home page's refresh.
 */
export async function storeSessionRecord(page: Page, fields: SessionFields): Promise<void> {
  // The reload that follows would cut short what the page is still loading (its icons, the shop
  // list), and a cut request fails the test: the page settles first, as long as it ever does.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(async ({ token, expiresAt, customerId, tempCartId }) => {
    const parts: number[] = [32, 4];
    const text = (index: number, value: string | undefined): void => {
      parts.push(index);
      if (value === undefined) {
        parts.push(0);
        return;
      }
      const bytes = new TextEncoder().encode(value);
      parts.push(4, bytes.length & 0xff, (bytes.length >> 8) & 0xff, (bytes.length >> 16) & 0xff, (bytes.length >>> 24) & 0xff, ...bytes);
    };
    const int = (index: number, value: number | undefined): void => {
      parts.push(index);
      if (value === undefined) {
        parts.push(0);
        return;
      }
      const cell = new DataView(new ArrayBuffer(8));
      cell.setBigInt64(0, BigInt(value), true);
      parts.push(1, ...new Uint8Array(cell.buffer));
    };
    text(0, token);
    int(1, expiresAt === undefined ? undefined : expiresAt * 1000);
    int(2, customerId);
    text(3, tempCartId);
    const bytes = Uint8Array.from(parts);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('koriva-boxes', 1);
      open.onerror = () => {
        reject(new Error('no box store'));
      };
      open.onsuccess = () => {
        const put = open.result.transaction('records', 'readwrite').objectStore('records').put(bytes, ['UserAuthData', 'data']);
        put.onsuccess = () => {
          open.result.close();
          resolve();
        };
        put.onerror = () => {
          reject(new Error('session not stored'));
        };
      };
    });
  }, fields);
}

/** Every record of the app's box store, each as its key and its bytes read as Latin-1 text. */
export async function readBoxStore(page: Page): Promise<{ key: string; text: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ key: string; text: string }[]>((resolve, reject) => {
        const open = indexedDB.open('koriva-boxes', 1);
        open.onerror = () => {
          reject(new Error('no box store'));
        };
        open.onsuccess = () => {
          const store = open.result.transaction('records', 'readonly').objectStore('records');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const found = (values.result as unknown[]).map((value, index) => {
              const bytes = value instanceof Uint8Array ? value : new Uint8Array(value instanceof ArrayBuffer ? value : []);
              return { key: JSON.stringify(keys.result[index]), text: typeof value === 'string' ? value : String.fromCharCode(...bytes) };
            });
            open.result.close();
            resolve(found);
          };
          values.onerror = () => {
            reject(new Error('records not read'));
          };
        };
      }),
  );
}

/** A signed-in session of an hour, so the sign-in guards let the customer through. */
export function storeSession(page: Page, customerId: number, token = 'e2e-token'): Promise<void> {
  return storeSessionRecord(page, { token, expiresAt: Date.now() + 3_600_000, customerId });
}

/** A call to the platform's API as the app makes it, to fill a customer's cart before the app opens. */
export function platformApi(request: APIRequestContext, token: string) {
  return async (path: string, data: Record<string, unknown>): Promise<void> => {
    const answer = await request.post(`/${path}`, {
      headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${token}` },
      data,
    });
    expect(await answer.json(), path).toMatchObject({ success: 1 });
  };
}
