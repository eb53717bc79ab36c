/*
 * Checks how a remote icon is loaded, decoded and cached, against a fake HTTP layer. A sound SVG
 * answer is kept as text; a refused one leads to a second request, for the bundled file of the
 * same name, and then the path of that file is kept instead. When both fail nothing is kept, so a
 * later icon can try again. Both kinds of entry sit in one shared cache under the file name, which
 * is why it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { FakeReply } from '../../platform/http/fakeHttp';
import { cachedSvg, loadNetworkSvg, svgIconCache } from './svgIconCache';

const url = 'http://platform.test/app2/7/Quillanova/icons/gift.svg';
const assetUrl = '/assets/icons/gift.svg';
const svg = '<svg xmlns="http://www.w3.org/2000/svg"><title>gift</title></svg>';
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
const assetReply: FakeReply = { status: 200, data: bytes(svg), headers: { 'Content-Type': 'image/svg+xml' } };

let fake: FakePlatform;
/**
 * Stands for an icon that stays on screen: the loader asks this callback whether its result is
 * still wanted.
 */
const always = (): boolean => true;

beforeEach(() => {
  svgIconCache.clear();
  fake = installFakePlatform();
  // The bundled copy is there by default; a test about a missing asset replaces this reply with
  // its own.
  fake.http.on('GET', assetUrl, assetReply);
});

describe('loadNetworkSvg', () => {
  it('draws a sound SVG answer and keeps it, so the next icon asks nobody', async () => {
    fake.http.on('GET', url, { status: 200, data: bytes(svg), headers: { 'Content-Type': 'image/svg+xml; charset=UTF-8' } });

    await expect(loadNetworkSvg(url, always)).resolves.toEqual({ content: svg, isAsset: false });

    expect(svgIconCache.get('gift.svg')).toBe(svg);
    // Another host and folder still hit the entry, because only the last part of the address,
    // gift.svg, is the key. Two different icons with the same file name would therefore share one
    // entry.
    expect(cachedSvg('http://elsewhere.test/any/gift.svg')).toEqual({ content: svg, isAsset: false });
    expect(fake.http.requestsTo(url)).toHaveLength(1);
    expect(fake.http.requestsTo(url)[0]?.headers).not.toHaveProperty('Authorization');
  });

  // The first cases carry sound SVG bytes with one thing wrong around them, which shows that the
  // content type and the exact status decide, not the look of the body. The last two have good
  // headers, but bytes that their declared charset cannot hold.
  it.each<[string, FakeReply]>([
    ['a PNG content type', { status: 200, data: bytes(svg), headers: { 'Content-Type': 'image/png' } }],
    ['no content type', { status: 200, data: bytes(svg) }],
    ['an empty body', { status: 200, data: new Uint8Array(), headers: { 'Content-Type': 'image/svg+xml' } }],
    ['a 2xx other than 200', { status: 203, data: bytes(svg), headers: { 'Content-Type': 'image/svg+xml' } }],
    ['a missing icon', { fail: 'rejected', status: 404 }],
    ['a connection failure', { fail: 'connectTimeout' }],
    ['a byte above 127 under US-ASCII', { status: 200, data: latin1('<svg>\u00a9</svg>'), headers: { 'Content-Type': 'image/svg+xml; charset=us-ascii' } }],
    ['bytes that are not UTF-8 under UTF-8', { status: 200, data: latin1('<svg>\u00e9</svg>'), headers: { 'Content-Type': 'image/svg+xml;charset="utf-8"' } }],
  ])('falls back to the bundled asset for %s, and caches the path', async (_case, reply) => {
    fake.http.on('GET', url, reply);

    await expect(loadNetworkSvg(url, always)).resolves.toEqual({ content: 'assets/icons/gift.svg', isAsset: true });

    expect(svgIconCache.get('gift.svg')).toBe('assets/icons/gift.svg');
    // Reading the entry back has to tell a path from SVG text, so that the path is fetched as a
    // file and not drawn as markup.
    expect(cachedSvg(url)).toEqual({ content: 'assets/icons/gift.svg', isAsset: true });
  });

  it.each([
    ['no charset', 'image/svg+xml'],
    ['an unknown charset', 'image/svg+xml; charset=windows-1250'],
    ['ISO-8859-1', 'Image/SVG+XML; Charset=ISO-8859-1'],
  ])('reads a body with %s as Latin-1', async (_case, contentType) => {
    fake.http.on('GET', url, { status: 200, data: latin1('<svg>\u00a9\u0080</svg>'), headers: { 'Content-Type': contentType } });

    await expect(loadNetworkSvg(url, always)).resolves.toEqual({ content: '<svg>\u00a9\u0080</svg>', isAsset: false });
  });

  it('logs a missing asset and caches nothing, so the next icon tries the network again', async () => {
    fake.http.on('GET', url, { fail: 'rejected', status: 404 });
    fake.http.on('GET', assetUrl, { fail: 'rejected', status: 404 });

    await expect(loadNetworkSvg(url, always)).resolves.toBeUndefined();

    expect(fake.log.lines).toEqual(["Tried loading asset assets/icons/gift.svg, it doesn't exist"]);
    // Keeping the path of a file that does not load would leave the icon broken for good; with no
    // entry, the second call below goes to the network again.
    expect(svgIconCache.has('gift.svg')).toBe(false);
    await loadNetworkSvg(url, always);
    expect(fake.http.requestsTo(url)).toHaveLength(2);
  });

  it("does not take the web server's index page for a missing asset", async () => {
    fake.http.on('GET', url, { fail: 'rejected', status: 404 });
    // Status 200 alone would make this page pass for the icon; its text/html content type gives it
    // away.
    fake.http.on('GET', assetUrl, { status: 200, data: bytes('<!doctype html>'), headers: { 'Content-Type': 'text/html' } });

    await expect(loadNetworkSvg(url, always)).resolves.toBeUndefined();
    expect(svgIconCache.size).toBe(0);
  });

  it('gives a URL ending in "/" an empty key whose asset never loads', async () => {
    // Nothing follows the last slash, so the bundled path named in the log is just the folder.
    const folder = 'http://platform.test/icons/';
    fake.http.on('GET', folder, { fail: 'rejected', status: 404 });

    await expect(loadNetworkSvg(folder, always)).resolves.toBeUndefined();

    expect(fake.log.lines).toEqual(["Tried loading asset assets/icons/, it doesn't exist"]);
    expect(svgIconCache.size).toBe(0);
  });

  it('drops an answer that arrives after the icon has gone', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    fake.http.on('GET', url, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    let shown = true;

    const loading = loadNetworkSvg(url, () => shown);
    await Promise.resolve();
    // The icon goes while its request is open. The callback is asked again after the answer, so
    // neither the cache nor the bundled copy is touched.
    shown = false;
    answer({ status: 200, data: bytes(svg), headers: { 'Content-Type': 'image/svg+xml' } });

    await expect(loading).resolves.toBeUndefined();
    expect(svgIconCache.size).toBe(0);
    expect(fake.http.requestsTo(assetUrl)).toHaveLength(0);
  });

  it('sends one request per icon shown before the first answer, the last answer writing the cache', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    fake.http.on('GET', url, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));

    const first = loadNetworkSvg(url, always);
    const second = loadNetworkSvg(url, always);
    // A timer turn gives both loads time to reach the reply handler; they do not share one
    // request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toHaveLength(2);
    // Answered in reverse order, so that the order of the answers and the order of the calls can
    // be told apart.
    answers[1]?.({ status: 200, data: bytes('<svg>2</svg>'), headers: { 'Content-Type': 'image/svg+xml' } });
    await second;
    answers[0]?.({ status: 200, data: bytes('<svg>1</svg>'), headers: { 'Content-Type': 'image/svg+xml' } });

    await expect(first).resolves.toEqual({ content: '<svg>1</svg>', isAsset: false });
    await expect(second).resolves.toEqual({ content: '<svg>2</svg>', isAsset: false });
    // Each caller got its own answer, but the first call finished last, so its text is the one
    // that stays in the cache.
    expect(svgIconCache.get('gift.svg')).toBe('<svg>1</svg>');
  });
});
