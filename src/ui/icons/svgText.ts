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
  return (await loadPurifier()).sanitize(text, svgProfile);
}

function dataUrl(sanitised: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sanitised)}`;
}

/*
 * The same few icons are drawn on every row of a long list: each text is sanitised once, and its
 * picture address kept (the oldest dropped past the limit), so a row that scrolls in costs no parse.
 */
const drawnUrls = new Map<string, string>();
const drawnUrlLimit = 200;

function remembered(text: string, url: string): string {
  if (drawnUrls.size >= drawnUrlLimit) {
    const oldest = drawnUrls.keys().next();
    if (oldest.done !== true) drawnUrls.delete(oldest.value);
  }
  drawnUrls.set(text, url);
  return url;
}

export async function svgDataUrl(text: string): Promise<string> {
  return drawnUrls.get(text) ?? remembered(text, dataUrl(await sanitizeSvg(text)));
}

/** The picture's address when the sanitiser is already here; none before its code has come. */
export function svgDataUrlNow(text: string): string | undefined {
  const known = drawnUrls.get(text);
  if (known !== undefined) return known;
  const purifier = loadedPurifier();
  return purifier && remembered(text, dataUrl(purifier.sanitize(text, svgProfile)));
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
