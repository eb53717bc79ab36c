import type { QrScanListener, QrScannerPort, QrScanSession } from './QrScannerPort';

interface FakeScan {
  readonly preview: HTMLElement;
  readonly listener: QrScanListener;
  stopped: boolean;
}

/** A camera that reads what a test hands it, while a scan is running. */
export class FakeQrScanner implements QrScannerPort {
  previewBehindPage = false;
  readonly scans: FakeScan[] = [];

  start(preview: HTMLElement, listener: QrScanListener): QrScanSession {
    const scan: FakeScan = { preview, listener, stopped: false };
    this.scans.push(scan);
    return {
      stop: () => {
        scan.stopped = true;
      },
    };
  }

  get running(): boolean {
    return this.scans.some((scan) => !scan.stopped);
  }

  /** The code reaches every running scan; a stopped camera reads nothing. */
  read(text: string | undefined): void {
    for (const scan of this.scans) if (!scan.stopped) scan.listener.onCode(text);
  }

  fail(error: unknown): void {
    for (const scan of this.scans) if (!scan.stopped) scan.listener.onError(error);
  }
}
