/*
 * Drives the browser's payment frame with fake frames, hosts and histories. Events are dispatched
 * by hand on plain event targets, and a recorder collects what the watch reports. The cases cover
 * which return messages are accepted, which addresses are read after a load, and what stopping
 * does to the listeners and the history.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPaymentFrame } from './browserPaymentFrame';
import type { PaymentFrameEvents } from './PaymentFramePort';

const platformOrigin = 'http://127.0.0.1:8080';

/** A frame whose window is `contentWindow`; reading its address throws for another origin. */
/** `address` "cross-origin" stands for a page of another origin. */
function fakeFrame(address: string): { frame: HTMLIFrameElement; window: object; fireLoad: () => void } {
  const target = new EventTarget();
  const win = {
    // A getter, so the error is thrown when the address is read, as a browser does for a page of
    // another origin, and not when the fake is built.
    get location() {
      if (address === 'cross-origin') throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return { href: address };
    },
  };
  // The event target itself becomes the frame, so the watch's load listener lands on the same
  // object that fireLoad dispatches to.
  const frame = Object.assign(target, { contentWindow: win }) as unknown as HTMLIFrameElement;
  return { frame, window: win, fireLoad: () => target.dispatchEvent(new Event('load')) };
}

/**
 * The handlers write to the very object that is returned, so loads read after the events is the
 * current count.
 */
function recorder(): PaymentFrameEvents & { seen: string[]; loads: number } {
  const record = {
    seen: [] as string[],
    loads: 0,
    onNavigation: (url: string) => record.seen.push(url),
    onLoaded: () => {
      record.loads += 1;
    },
    onLoadError: () => undefined,
  };
  return record;
}

describe('the browser\'s payment frame', () => {
  it.each([
    ['the platform, from the frame', platformOrigin, true, { kind: 'payment-return', url: `${platformOrigin}/cart/ok/?order_id=5` }, true],
    ['another origin', 'http://localhost:8080', true, { kind: 'payment-return', url: `${platformOrigin}/cart/ok/?order_id=5` }, false],
    ['a look-alike host', 'http://127.0.0.1:8080.evil.example', true, { kind: 'payment-return', url: `${platformOrigin}/cart/ok/?order_id=5` }, false],
    ['the platform, from another window', platformOrigin, false, { kind: 'payment-return', url: `${platformOrigin}/cart/ok/?order_id=5` }, false],
    ['the platform, in another shape', platformOrigin, true, { url: `${platformOrigin}/cart/ok/?order_id=5` }, false],
  ])('takes a return message from %s: %s', (_name, origin, fromFrame, data, taken) => {
    const host = new EventTarget() as unknown as Window;
    const { frame, window: frameWindow } = fakeFrame('cross-origin');
    const events = recorder();
    createBrowserPaymentFrame(host).watch(frame, { returnOrigin: 'HTTP://127.0.0.1:8080/' }, events);
    // An empty object as the source plays another window: it fails the identity check against the
    // frame's contentWindow even though the origin matches.
    host.dispatchEvent(new MessageEvent('message', { origin, data, source: (fromFrame ? frameWindow : {}) as MessageEventSource }));
    expect(events.seen).toEqual(taken ? [`${platformOrigin}/cart/ok/?order_id=5`] : []);
  });

  it.each([
    ['a page of the app\'s own origin', `${platformOrigin}/cart/ko/`, [`${platformOrigin}/cart/ko/`]],
    ['a page of another origin', 'cross-origin', []],
    ['the empty page', 'about:blank', []],
  ] as const)('reads the address after loading %s where it may', (_name, address, seen) => {
    const { frame, fireLoad } = fakeFrame(address);
    const events = recorder();
    createBrowserPaymentFrame(new EventTarget()).watch(frame, { returnOrigin: platformOrigin }, events);
    fireLoad();
    // Each case counts one load, also when no address is reported: onLoaded fires before the
    // address is read, and about:blank is filtered out afterwards.
    expect([events.seen, events.loads]).toEqual([seen, 1]);
  });

  it('hears nothing once stopped', () => {
    const host = new EventTarget() as unknown as Window;
    // This address is readable and the message below is valid, so silence can only come from the
    // stop.
    const { frame, window: frameWindow, fireLoad } = fakeFrame(`${platformOrigin}/cart/ok/`);
    const events = recorder();
    const stop = createBrowserPaymentFrame(host).watch(frame, { returnOrigin: platformOrigin }, events);
    stop();
    fireLoad();
    host.dispatchEvent(new MessageEvent('message', { origin: platformOrigin, data: { kind: 'payment-return', url: `${platformOrigin}/cart/ok/` }, source: frameWindow as MessageEventSource }));
    expect([events.seen, events.loads]).toEqual([[], 0]);
  });

  it.each([
    ['two pages of the frame', 2, [-2]],
    ['none', 0, []],
  ])('steps back over the history entries of the frame once stopped: %s', (_name, pages, steps) => {
    const { frame } = fakeFrame('cross-origin');
    const history = { length: 3, go: vi.fn<(delta: number) => void>() };
    const stop = createBrowserPaymentFrame(new EventTarget(), history).watch(frame, { returnOrigin: platformOrigin }, recorder());
    // The growth has to fall between watch, which notes the length 3, and stop. With two pages the
    // length is 5, so 5 - 3 = 2 and the call is go(-2); with none, go is not called.
    history.length += pages;
    stop();
    expect(history.go.mock.calls.map(([delta]) => delta)).toEqual(steps);
  });
});
