/*
 * Checks how SvgIcon turns a source into a drawn box, using a fake platform whose HTTP replies are
 * set per test. The tests read the outcome from the data attributes the component writes: "empty"
 * before there is a picture, "image" for one in its own colours and "tinted" for one used as a
 * mask. Remote icons share a module-wide cache, so the set-up clears it and installs a new
 * platform and flavour before each test. Requests recorded by the fake show when the network was
 * used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../../shell/flavour';
import { SvgIcon } from './SvgIcon';
import { assetSvg, remoteSvgIcon, textSvg, type SvgSource } from './SvgSource';
import { svgIconCache } from './svgIconCache';
import { sanitizeSvg } from './svgText';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2"/></svg>';
/**
 * Agrees with the flavour built in beforeEach: its scheme, its host and mandant 7 all appear in
 * this address, so changing one means changing the other.
 */
const remoteUrl = 'http://127.0.0.1:8080/app2/7/Quillanova/icons/eye.svg';
let fake: FakePlatform;

beforeEach(() => {
  // The cache outlives a test, and an icon left in it would be drawn without the request that the
  // next test expects.
  svgIconCache.clear();
  fake = installFakePlatform();
  const { config, extras } = buildFlavour({ VITE_API_SCHEME: 'http', VITE_API_HOST: '127.0.0.1:8080', VITE_MANDANT_ID: '7' }, undefined);
  setFlavour(config, extras);
});
afterEach(() => {
  resetFlavourForTests();
});

/**
 * Finds the icon's outer box by its data attribute and throws when there is none, so a failed
 * query shows up here and not as a null further on.
 */
function drawn(container: HTMLElement): HTMLElement {
  const icon = container.querySelector<HTMLElement>('[data-svg-icon]');
  if (!icon) throw new Error('no icon');
  return icon;
}

describe('remoteSvgIcon', () => {
  it('names the icon file in the client folder of the assets base', () => {
    expect(remoteSvgIcon('eye')).toEqual({ kind: 'network', value: remoteUrl });
  });
});

describe('SvgIcon', () => {
  it('draws a remote icon once it has loaded, and the next one from the cache without a request', async () => {
    fake.http.on('GET', remoteUrl, { status: 200, data: new TextEncoder().encode(svg), headers: { 'content-type': 'image/svg+xml' } });
    const first = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);
    // With the cache cleared there is nothing to draw on the first render, so the box keeps its
    // place without a picture.
    expect(drawn(first.container).dataset.svgIcon).toBe('empty');

    await waitFor(() => {
      expect(drawn(first.container).dataset.svgIcon).toBe('image');
    });
    const second = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);

    // No waiting this time: the second icon finds the text in the cache during its first render,
    // and the sanitiser is already loaded.
    expect(drawn(second.container).dataset.svgIcon).toBe('image');
    expect(fake.http.requestsTo(remoteUrl)).toHaveLength(1);
  });

  it('starts each remote icon in a task of its own where the browser queues them, and not at all once removed', async () => {
    fake.http.on('GET', remoteUrl, { status: 200, data: new TextEncoder().encode(svg), headers: { 'content-type': 'image/svg+xml' } });
    const queued: { readonly run: () => void; readonly signal: AbortSignal | undefined }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, options?: { signal?: AbortSignal }) => {
        queued.push({ run, signal: options?.signal });
        return Promise.resolve();
      },
    });
    try {
      const kept = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);
      const removed = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);
      // Both icons have queued a task, yet no request has gone out, so the request belongs to the
      // task and not to the mounting.
      expect([queued.length, fake.http.requests.length]).toEqual([2, 0]);
      removed.unmount();
      // Unmounting aborts the signal of the removed icon's task alone; the kept icon's task stays
      // live.
      expect(queued.map((task) => task.signal?.aborted)).toEqual([false, true]);
      // Only the kept icon's task is run by hand, as a real scheduler would skip the aborted one,
      // so a single request is expected below.
      queued[0]?.run();
      await waitFor(() => {
        expect(drawn(kept.container).dataset.svgIcon).toBe('image');
      });
      expect(fake.http.requestsTo(remoteUrl)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the bundled asset from the page base when the remote icon falls back', async () => {
    // The cache is keyed by file name, and an entry may hold a bundled path in place of SVG text.
    // This is the state a failed remote load leaves behind.
    svgIconCache.set('eye.svg', 'assets/icons/eye.svg');
    const { container } = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);
    // The stored path has no leading slash; the drawn address is resolved against the page base
    // and gains one.
    expect(drawn(container).dataset.svgUrl).toBe('/assets/icons/eye.svg');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/eye.svg');
    await Promise.resolve();
    expect(fake.http.requests).toHaveLength(0);
  });

  it('caches nothing for an icon removed before its answer', async () => {
    // Filled in by the reply handler below, so the test can hold the request open and answer it
    // after the icon has gone.
    let answer: (value: { status: number; data: Uint8Array; headers: Record<string, string> }) => void = () => undefined;
    fake.http.on('GET', remoteUrl, () => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<SvgIcon source={remoteSvgIcon('eye')} size={24} />);
    await waitFor(() => {
      expect(fake.http.requestsTo(remoteUrl)).toHaveLength(1);
    });
    unmount();
    answer({ status: 200, data: new TextEncoder().encode(svg), headers: { 'content-type': 'image/svg+xml' } });
    // A timer turn lets the promise steps that follow the answer finish first; checked sooner, the
    // cache could be empty merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(svgIconCache.size).toBe(0);
  });

  it('tints through the picture shape when a colour is given, and keeps its colours otherwise', () => {
    const tinted = render(<SvgIcon source={assetSvg('assets/icons/eye.svg')} size={20} color={0xff35d4d4} />);
    const plain = render(<SvgIcon source={assetSvg('assets/icons/eye.svg')} size={20} />);

    const mask = drawn(tinted.container);
    expect(mask.dataset.svgIcon).toBe('tinted');
    // The number is ARGB: 0xff is full opacity, 0x35 is 53 and 0xd4 is 212 for both green and
    // blue.
    expect(mask.style.backgroundColor).toBe('rgb(53, 212, 212)');
    expect(mask.getAttribute('style')).toContain('mask-image: url("/assets/icons/eye.svg")');
    expect(drawn(plain.container).dataset.svgIcon).toBe('image');
  });

  it.each([
    [180, 'rotate(180deg)'],
    [-90, 'rotate(-90deg)'],
  ])('turns the box by %s degrees, so taps follow the turned box', (rotation, transform) => {
    const { container } = render(<SvgIcon source={assetSvg('assets/icons/ios_arrow_left.svg')} size={20} rotation={rotation} margin={{ left: 5 }} />);
    expect(drawn(container).style.transform).toBe(transform);
    // The sides are written in CSS order, top, right, bottom, left, and a side left out counts as
    // 0, so left: 5 ends up last.
    expect(drawn(container).style.margin).toBe('0px 0px 0px 5px');
  });

  it('names a meaningful icon to screen readers and hides a decorative one', () => {
    render(<SvgIcon source={assetSvg('assets/icons/gift.svg')} size={20} label="Regalo" />);
    render(<SvgIcon source={assetSvg('assets/icons/gift.svg')} size={20} />);
    // The icon without a label is aria-hidden and so drops out of the role query, leaving only the
    // labelled one.
    expect(screen.getAllByRole('img', { hidden: false })).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Regalo' })).toBeDefined();
  });

  it('raises a programming error for a source kind it does not know', () => {
    // React reports an error thrown while rendering to the console, so the spy keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The double cast gets past the union type, which would otherwise refuse this kind before the
    // runtime check could be reached.
    const unknown = { kind: 'video', value: 'x' } as unknown as SvgSource;
    expect(() => render(<SvgIcon source={unknown} size={20} />)).toThrow('Runtime Type video does not exist on this scope!');
  });

  it('draws in-memory SVG text only as a sanitised picture', async () => {
    const hostile = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><foreignObject><div>x</div></foreignObject><circle r="1"/></svg>';
    const { container } = render(<SvgIcon source={textSvg(hostile)} size={20} />);

    // The sanitiser's code may still be on its way for the first picture.
    await waitFor(() => {
      expect(container.querySelector('img')).not.toBeNull();
    });
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    // Everything after the first comma of the data address is the percent-encoded SVG, decoded
    // here so that the markup itself can be searched.
    const inner = decodeURIComponent(src.slice(src.indexOf(',') + 1));
    expect(src.startsWith('data:image/svg+xml')).toBe(true);
    // The harmless circle has to survive; without this check, a sanitiser that returned nothing at
    // all would pass the next one.
    expect(inner).toContain('<circle');
    expect(inner).not.toMatch(/script|onload|foreignObject/i);
    // The picture is drawn through an img element, so none of its markup becomes part of the
    // page's own document.
    expect(container.querySelector('svg')).toBeNull();
    expect(await sanitizeSvg(hostile)).not.toMatch(/script|onload|foreignObject/i);
  });
});
