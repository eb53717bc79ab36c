import type { DOMPurify } from 'dompurify';
import { loadPurifier, loadedPurifier } from '../purifier';

const svgProfile = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['foreignObject', 'script'],
};

/**
 * Remote and in-memory SVG documents are outside input: they are sanitised with the SVG profile
 * and then only ever drawn as a picture (an image or a mask), never inserted as live markup, so
 * scripts, event handlers and foreign objects cannot run.
 */
export async function sanitizeSvg(text: string): Promise<string> {
  return svgSanitiser(await loadPurifier()).sanitize(text);
}

let svgOnly: { readonly from: DOMPurify; readonly sanitiser: DOMPurify } | undefined;

/**
 * A sanitiser of its own with the SVG profile set once: handed the profile at each call, the
 * shared one rebuilds its allowed sets every time, which costs more than the picture's parse.
 */
function svgSanitiser(purify: DOMPurify): DOMPurify {
  if (svgOnly?.from !== purify) {
    const sanitiser = purify();
    sanitiser.setConfig(svgProfile);
    svgOnly = { from: purify, sanitiser };
  }
  return svgOnly.sanitiser;
}

function dataUrl(sanitised: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sanitised)}`;
}

/**
 * Pictures already sanitised, by their SVG text. A screen draws the same few icons many times
 * (a trash can per cart line, a basket per product row), and sanitising one costs a parse of the
 * document: each text is sanitised once. Bounded, as in-memory SVG text can come from anywhere.
 */
const sanitisedUrls = new Map<string, string>();
const sanitisedUrlsLimit = 256;

function keptDataUrl(text: string, sanitised: string): string {
  const url = dataUrl(sanitised);
  if (sanitisedUrls.size >= sanitisedUrlsLimit) {
    const oldest = sanitisedUrls.keys().next();
    if (oldest.done !== true) sanitisedUrls.delete(oldest.value);
  }
  sanitisedUrls.set(text, url);
  return url;
}

export async function svgDataUrl(text: string): Promise<string> {
  return sanitisedUrls.get(text) ?? keptDataUrl(text, await sanitizeSvg(text));
}

/** The picture's address when the sanitiser is already here; none before its code has come. */
export function svgDataUrlNow(text: string): string | undefined {
  const known = sanitisedUrls.get(text);
  if (known !== undefined) return known;
  const purifier = loadedPurifier();
  return purifier && keptDataUrl(text, svgSanitiser(purifier).sanitize(text));
}

function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  // TextDecoder's "latin1" is windows-1252, which differs from ISO-8859-1 in 0x80-0x9F.
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/**
 * The body's text under the content type's charset: strict UTF-8, strict US-ASCII, and
 * ISO-8859-1 for every other name and when none is given. Throws on bytes the charset forbids.
 */
export function decodeSvgBody(bytes: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((byte) => byte > 0x7f)) throw new Error('Byte above 127 in a US-ASCII body');
    return latin1(bytes);
  }
  return latin1(bytes);
}

export function isSvgContentType(contentType: string | undefined): contentType is string {
  return contentType?.trim().toLowerCase().startsWith('image/svg+xml') ?? false;
}
