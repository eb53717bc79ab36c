/*
 * Checks that downloadTranslations sends its file requests together yet handles the answers in
 * index order. The fake client answers the index at once and holds every other request until the
 * test settles it by URL, so the test decides the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform/http/HttpPort';
import { downloadTranslations } from './loadTranslations';

/** A client whose file answers the test hands out in any order it likes. */
function heldClient(index: unknown) {
  const asked: string[] = [];
  const held = new Map<string, { resolve: (response: HttpResponse) => void; reject: (error: unknown) => void }>();
  const client: HttpClient = {
    options: {},
    request<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      asked.push(request.url);
      // The index must not be held: the file requests are sent after it has been read.
      if (request.url.endsWith('/_def.json')) return Promise.resolve({ status: 200, headers: {}, data: index as T });
      return new Promise<HttpResponse<T>>((resolve, reject) => {
        held.set(request.url, { resolve: resolve as (response: HttpResponse) => void, reject });
      });
    },
  };
  return { client, asked, held };
}

const base = 'https://api.koriva.test/app2/7/Quillanova/localizations';
/**
 * A zero timer fires after the pending promise steps, by which time the index is read and the file
 * requests are recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the language download', () => {
  it('asks for every file at once and reads them in the index order, whatever order they come in', async () => {
    const { client, asked, held } = heldClient({ fallback: 'it_IT', defs: ['it_IT', 'en_GB', 'de_DE'] });
    const lines: string[] = [];
    const download = downloadTranslations(client, base, () => Promise.resolve({ built: 'in' }), (line) => lines.push(line));
    await settle();
    expect(asked).toEqual([`${base}/_def.json`, `${base}/it_IT.json`, `${base}/en_GB.json`, `${base}/de_DE.json`]);
    // The last file of the index is settled first. Its log line still comes second below, because
    // the download awaits it_IT before it looks at de_DE.
    held.get(`${base}/de_DE.json`)?.reject(new HttpError('rejected', 'Status 404'));
    held.get(`${base}/en_GB.json`)?.resolve({ status: 200, headers: {}, data: { hello: 'Hello' } });
    held.get(`${base}/it_IT.json`)?.reject(new HttpError('other', 'gone'));
    const result = await download;
    // The fall-back file failed: the built-in table stands in for it, as one by one.
    expect(result.tables).toEqual({ it_IT: { built: 'in' }, en_GB: { hello: 'Hello' } });
    expect(result.fallbackLocale).toBeUndefined();
    expect(lines).toEqual(['[TRANSLATIONS ERROR - it_IT not found] gone', '[TRANSLATIONS ERROR - de_DE not found] Status 404']);
  });
});
