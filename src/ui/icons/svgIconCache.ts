import { platform, type Platform } from '../../platform/Platform';
import type { HttpClient } from '../../platform/http/HttpPort';
import { bundledIconPath } from './SvgSource';
import { decodeSvgBody, isSvgContentType } from './svgText';

/**
 * Icon key to SVG text or to the asset path that stands in for it; for the whole process, never
 * trimmed: the app's icon set is small, and a resolved icon must never be fetched twice.
 */
export const svgIconCache = new Map<string, string>();

export interface ResolvedSvg {
  /** SVG text from the network, or the path of the bundled asset that replaces it. */
  readonly content: string;
  readonly isAsset: boolean;
}

export function iconKey(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function resolvedFrom(content: string): ResolvedSvg {
  return { content, isAsset: content.startsWith('assets/') };
}

export function cachedSvg(url: string): ResolvedSvg | undefined {
  const cached = svgIconCache.get(iconKey(url));
  return cached === undefined ? undefined : resolvedFrom(cached);
}

let client: { readonly owner: Platform; readonly http: HttpClient } | undefined;

function iconClient(): HttpClient {
  const current = platform();
  if (client?.owner !== current) client = { owner: current, http: current.http.createClient() };
  return client.http;
}

/** Where the app's own files are served from: the page's base, whatever route is shown. */
export function appAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function asBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

async function fetchSvgText(url: string): Promise<string | undefined> {
  try {
    const answer = await iconClient().request({ method: 'GET', url, responseType: 'bytes' });
    const contentType = answer.headers['content-type'];
    const bytes = asBytes(answer.data);
    if (answer.status !== 200 || !bytes || bytes.length === 0 || !isSvgContentType(contentType)) return undefined;
    return decodeSvgBody(bytes, contentType);
  } catch {
    // Any failure of the remote icon is answered by the bundled one; the customer never sees it.
    return undefined;
  }
}

async function assetExists(path: string): Promise<boolean> {
  // A folder is never an icon; asking for it would only meet the web server's index page.
  if (path.endsWith('/')) return false;
  try {
    const answer = await iconClient().request({ method: 'GET', url: appAssetUrl(path), responseType: 'bytes' });
    // Web servers of single-page apps answer unknown paths with the index page.
    const contentType = answer.headers['content-type'] ?? '';
    return answer.status === 200 && !contentType.toLowerCase().includes('text/html');
  } catch {
    return false;
  }
}

/**
 * Loads a network icon: the remote SVG when it is a sound SVG answer, else the bundled asset of
 * the same file name. `isCurrent` tells whether the asking icon is still shown; a late answer is
 * dropped without touching the cache. Resolves to nothing when nothing can be drawn.
 */
export async function loadNetworkSvg(url: string, isCurrent: () => boolean): Promise<ResolvedSvg | undefined> {
  const key = iconKey(url);
  const text = await fetchSvgText(url);
  if (!isCurrent()) return undefined;
  if (text !== undefined) {
    svgIconCache.set(key, text);
    return { content: text, isAsset: false };
  }
  const path = bundledIconPath(key);
  const exists = await assetExists(path);
  if (!isCurrent()) return undefined;
  if (!exists) {
    platform().log.print(`Tried loading asset ${path}, it doesn't exist`);
    return undefined;
  }
  svgIconCache.set(key, path);
  return { content: path, isAsset: true };
}
