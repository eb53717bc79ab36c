/** What a running scan reports. */
export interface QrScanListener {
  /**
   * One code read. The camera reports a code in view many times a second; a reader that gives
   * back no text reports none.
   */
  onCode(text: string | undefined): void;
  /** The camera could not be started, or stopped working. */
  onError(error: unknown): void;
}

export interface QrScanSession {
  /** Ends the scan and frees the camera; a session already ended is left alone. */
  stop(): void;
}

/** The back camera reading QR codes only. */
export interface QrScannerPort {
  /**
   * True where the camera's picture is drawn under the page rather than in it: the page must
   * then leave the preview's place, and everything under it, see-through.
   */
  readonly previewBehindPage: boolean;
  /** Starts the camera with its picture covering `preview`; codes and errors go to `listener`. */
  start(preview: HTMLElement, listener: QrScanListener): QrScanSession;
}
