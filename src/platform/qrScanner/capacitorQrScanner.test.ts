/*
 * Runs the plugin-based scanner against a mocked barcode module. The mock logs starts, stops and
 * listener removals in one list, so their order can be checked, and keeps the registered callbacks
 * so that a test can fire plugin events itself. That state is shared by the tests and reset before
 * each one. The plugin is imported inside the scan, so results are looked at only after a flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorQrScanner } from './capacitorQrScanner';

type Listener = (event: unknown) => void;

/**
 * vi.mock is moved to the top of the file, and vi.hoisted moves this object along with it so that
 * the mock's factory can refer to it.
 */
const plugin = vi.hoisted(() => {
  const state = {
    camera: 'granted' as string,
    listeners: new Map<string, (event: unknown) => void>(),
    calls: [] as string[],
    startOptions: [] as unknown[],
  };
  const BarcodeScanner = {
    requestPermissions: () => Promise.resolve({ camera: state.camera }),
    addListener: (name: string, listener: Listener) => {
      state.listeners.set(name, listener);
      // Removal also drops the callback from the map, so an event fired afterwards finds no
      // listener.
      return Promise.resolve({ remove: () => { state.calls.push(`remove ${name}`); state.listeners.delete(name); return Promise.resolve(); } });
    },
    startScan: (options: unknown) => {
      state.calls.push('start');
      state.startOptions.push(options);
      return Promise.resolve();
    },
    stopScan: () => {
      state.calls.push('stop');
      return Promise.resolve();
    },
  };
  return { state, BarcodeScanner };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.BarcodeScanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

// The plugin is loaded on the first scan: a module import takes more than a few microtasks.
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function listener() {
  const codes: (string | undefined)[] = [];
  const errors: unknown[] = [];
  return { codes, errors, onCode: (text: string | undefined) => codes.push(text), onError: (error: unknown) => errors.push(error) };
}

beforeEach(() => {
  plugin.state.camera = 'granted';
  plugin.state.listeners.clear();
  plugin.state.calls.length = 0;
  plugin.state.startOptions.length = 0;
});

describe('the shells\' scanner', () => {
  it('scans QR codes only with the back camera, under the page, and frees it when stopped', async () => {
    const scanner = createCapacitorQrScanner();
    const heard = listener();
    const session = scanner.start(document.createElement('div'), heard);
    await flush();
    expect(scanner.previewBehindPage).toBe(true);
    expect(plugin.state.startOptions).toEqual([{ formats: ['QR_CODE'], lensFacing: 'BACK' }]);
    // A barcode with an empty rawValue reaches the listener as undefined, not as an empty string.
    plugin.state.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: 'https://p.test/?shop_id=1&table_id=2' }, { rawValue: '' }] });
    expect(heard.codes).toEqual(['https://p.test/?shop_id=1&table_id=2', undefined]);
    session.stop();
    await flush();
    // The listeners go first, in the order they were added, and the camera is stopped last.
    expect(plugin.state.calls).toEqual(['start', 'remove barcodesScanned', 'remove scanError', 'stop']);
    expect(heard.errors).toEqual([]);
  });

  // Anything but `granted` or `limited` fails, so a question left at `prompt` ends like a refusal.
  // The error comes before listeners are added and before the scan counts as started, so not even
  // a `stop` is logged.
  it.each(['denied', 'prompt'])('reports a camera permission left %s and starts nothing', async (camera) => {
    plugin.state.camera = camera;
    const heard = listener();
    createCapacitorQrScanner().start(document.createElement('div'), heard);
    await flush();
    expect(heard.errors).toHaveLength(1);
    expect(plugin.state.calls).toEqual([]);
  });

  it('reports the scanner\'s own error once and stops', async () => {
    const heard = listener();
    createCapacitorQrScanner().start(document.createElement('div'), heard);
    await flush();
    // The callback stops the scan and then reports; the flush after it lets the asynchronous
    // release get past the two listener removals to stopScan.
    plugin.state.listeners.get('scanError')?.({ message: 'camera in use' });
    await flush();
    expect(String(heard.errors[0])).toMatch(/camera in use/);
    expect(plugin.state.calls.at(-1)).toBe('stop');
  });

  it('a page gone before the permission answer starts no camera', async () => {
    const heard = listener();
    // Stop comes before the import has settled. The permission is still asked for, but the stopped
    // flag is checked right after the answer, before any listener is added.
    createCapacitorQrScanner().start(document.createElement('div'), heard).stop();
    await flush();
    expect(plugin.state.calls).toEqual([]);
    expect(heard.errors).toEqual([]);
  });
});
