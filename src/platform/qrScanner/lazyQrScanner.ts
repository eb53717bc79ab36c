import { retryingLoad } from '../retryingLoad';
import type { QrScannerPort, QrScanSession } from './QrScannerPort';

/**
 * A scanner whose code comes with the first scan rather than with the app's start. A session is
 * handed back at once; the camera starts once the code is in, unless the session was stopped
 * first. Code that did not come (offline) is an error of the scan, and the next scan asks again.
 */
export function lazyQrScanner(load: () => Promise<QrScannerPort>, previewBehindPage: boolean): QrScannerPort {
  const scanner = retryingLoad(load);
  return {
    previewBehindPage,
    start(preview, listener): QrScanSession {
      let session: QrScanSession | undefined;
      let stopped = false;
      scanner().then(
        (port) => {
          if (!stopped) session = port.start(preview, listener);
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
      return {
        stop: () => {
          stopped = true;
          session?.stop();
        },
      };
    },
  };
}
