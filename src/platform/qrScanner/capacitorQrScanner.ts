/*
 * Runs a scan through the native barcode plugin: import it, ask for permission, add the listeners,
 * start the camera. A stop can fall into any of these awaits, so the run looks at the stopped flag
 * again after the permission answer, after the listeners and after the start, and releases what
 * exists by then.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrScanListener, QrScannerPort, QrScanSession } from './QrScannerPort';

/**
 * The shells' scanner plugin. It draws the camera under the web view, so the page shows it
 * through a see-through square. The plugin is loaded on the first scan.
 */
export function createCapacitorQrScanner(): QrScannerPort {
  return {
    previewBehindPage: true,
    start: (_preview, listener) => startScan(listener),
  };
}

function startScan(listener: QrScanListener): QrScanSession {
  const scan = { stopped: false };
  // Asked, not narrowed: the flag changes under the awaits of the run.
  const isStopped = (): boolean => scan.stopped;
  // Set just before startScan is called, so a stop during that call also reaches stopScan.
  let started = false;
  const handles: PluginListenerHandle[] = [];
  let plugin: typeof import('@capacitor-mlkit/barcode-scanning') | undefined;

  const release = async (): Promise<void> => {
    // splice(0) empties the list as it hands it over, so a second release does not remove the same
    // handle again.
    for (const handle of handles.splice(0)) await handle.remove();
    if (started && plugin) await plugin.BarcodeScanner.stopScan();
  };
  const stop = (): void => {
    if (isStopped()) return;
    scan.stopped = true;
    release().catch(() => undefined);
  };

  const run = async (): Promise<void> => {
    plugin = await import('@capacitor-mlkit/barcode-scanning');
    const { BarcodeScanner, BarcodeFormat, LensFacing } = plugin;
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') throw new Error(`Camera permission ${permission.camera}`);
    if (isStopped()) return;
    handles.push(
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        if (isStopped()) return;
        for (const barcode of event.barcodes) listener.onCode(barcode.rawValue === '' ? undefined : barcode.rawValue);
      }),
      await BarcodeScanner.addListener('scanError', (event) => {
        if (isStopped()) return;
        // Stopped before reporting, so later events meet the flag and the listener hears one
        // error.
        stop();
        listener.onError(new Error(event.message));
      }),
    );
    // Both handles are pushed together after the second await, so a stop in between found the list
    // empty; they are removed here.
    if (isStopped()) {
      await release();
      return;
    }
    started = true;
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    // A stop during startScan may have called stopScan before the camera was up, so it is called
    // once more.
    if (isStopped()) await release();
  };

  run().catch((error: unknown) => {
    if (isStopped()) return;
    stop();
    listener.onError(error);
  });
  return { stop };
}
