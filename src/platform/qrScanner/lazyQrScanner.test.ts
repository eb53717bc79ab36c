/*
 * Checks the wrapper that hands out a session before the scanner behind it has loaded. The port
 * underneath reads a code synchronously inside its start, so a received code proves that the start
 * went through with the caller's own listener. Mocked loads and starts are counted to tell
 * sharing, skipping and retrying apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QrScanListener, QrScannerPort } from './QrScannerPort';
import { lazyQrScanner } from './lazyQrScanner';

function listener(): QrScanListener & { readonly codes: (string | undefined)[]; readonly errors: unknown[] } {
  const codes: (string | undefined)[] = [];
  const errors: unknown[] = [];
  return { codes, errors, onCode: (text) => codes.push(text), onError: (error) => errors.push(error) };
}

/** A scanner whose start reads one code at once; it counts its starts and stops. */
function realScanner() {
  const stops = vi.fn();
  const starts = vi.fn((_preview: HTMLElement, heard: QrScanListener) => {
    heard.onCode('TABLE-7');
    return { stop: stops };
  });
  const port: QrScannerPort = { previewBehindPage: false, start: starts };
  return { port, starts, stops };
}

/**
 * A timer callback runs after the pending microtasks, so one turn is enough for a settled load and
 * its handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyQrScanner', () => {
  it('starts the real scanner once its code is in, and loads that code once', async () => {
    const { port, starts } = realScanner();
    const load = vi.fn(() => Promise.resolve(port));
    const scanner = lazyQrScanner(load, false);
    const heard = listener();
    scanner.start(document.createElement('div'), heard);
    // Begun while the first load is still pending, so both scans share it: two starts, one load.
    scanner.start(document.createElement('div'), listener());
    await flush();
    expect(heard.codes).toEqual(['TABLE-7']);
    expect(starts).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('never starts the camera for a session stopped before the code came, and stops a running one', async () => {
    const { port, starts, stops } = realScanner();
    const scanner = lazyQrScanner(() => Promise.resolve(port), false);
    // The stop runs before the load's handler, which then finds the session stopped and leaves the
    // port alone.
    scanner.start(document.createElement('div'), listener()).stop();
    await flush();
    expect(starts).not.toHaveBeenCalled();
    const running = scanner.start(document.createElement('div'), listener());
    await flush();
    // The inner session exists by now, so the stop is passed on synchronously and needs no flush.
    running.stop();
    expect(stops).toHaveBeenCalledOnce();
  });

  it('reports code that did not come as an error of the scan, and asks for it again at the next scan', async () => {
    const { port } = realScanner();
    const offline = new Error('Failed to fetch dynamically imported module');
    // The first call rejects and later ones give the port, so the second scan can succeed only if
    // the failed promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue(port);
    const scanner = lazyQrScanner(load, false);
    const first = listener();
    scanner.start(document.createElement('div'), first);
    await flush();
    expect(first.errors).toEqual([offline]);
    const second = listener();
    scanner.start(document.createElement('div'), second);
    await flush();
    expect(second.codes).toEqual(['TABLE-7']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
