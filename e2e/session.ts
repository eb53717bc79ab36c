import { expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Stores a signed-in session the way the app keeps it, so the sign-in guard of the order report
 * lets the link through: the session record (type id 0) under "data" of "UserAuthData".
 */
export async function storeSession(page: Page, customerId: number, token = 'e2e-token'): Promise<void> {
  await page.evaluate(async ({ id, text }) => {
    const token = new TextEncoder().encode(text);
    const expiry = (Date.now() + 3_600_000) * 1000;
    const bytes = new Uint8Array(2 + 2 + 4 + token.length + 2 + 8 + 2 + 8 + 2);
    const view = new DataView(bytes.buffer);
    let at = 0;
    const byte = (value: number): void => {
      view.setUint8(at, value);
      at += 1;
    };
    const int64 = (value: number): void => {
      byte(1);
      view.setBigInt64(at, BigInt(value), true);
      at += 8;
    };
    byte(32);
    byte(4);
    byte(0);
    byte(4);
    view.setUint32(at, token.length, true);
    at += 4;
    bytes.set(token, at);
    at += token.length;
    byte(1);
    int64(expiry);
    byte(2);
    int64(id);
    byte(3);
    byte(0);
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
  }, { id: customerId, text: token });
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
