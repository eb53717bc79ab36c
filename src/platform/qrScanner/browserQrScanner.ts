import type { QrScanListener, QrScannerPort, QrScanSession } from './QrScannerPort';

/** One camera picture's pixels, as a canvas gives them. */
export interface CameraFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The QR reader: the text of a code in the picture, none when it holds none. */
export type QrDecoder = (frame: CameraFrame) => string | undefined;

export interface BrowserQrScannerDeps {
  readonly doc: Document;
  /** None where the browser offers no camera (or the page is not a secure context). */
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  /** Loaded on the first scan: the reader is far larger than the rest of the scan. */
  readonly loadDecoder: () => Promise<QrDecoder>;
  /** The picture the video shows now; none before its first frame. */
  readonly grabFrame: (video: HTMLVideoElement) => CameraFrame | undefined;
  readonly timers: Pick<Window, 'setTimeout' | 'clearTimeout'>;
  /** Time between two reads of the picture. */
  readonly readEveryMs: number;
}

// Reading a full camera picture takes tens of milliseconds; a code is found as well at this size.
const largestReadSide = 640;

/** The video's current picture, scaled down to a size the reader handles quickly. */
export function canvasFrameGrabber(doc: Document): (video: HTMLVideoElement) => CameraFrame | undefined {
  const canvas = doc.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth, videoHeight } = video;
    if (!context || video.readyState < video.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) return undefined;
    const scale = Math.min(1, largestReadSide / Math.max(videoWidth, videoHeight));
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    return { data: context.getImageData(0, 0, width, height).data, width, height };
  };
}

async function loadJsQrDecoder(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (frame) => jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The browser's own camera, asked for the back one, shown in a video that covers the preview,
 * its picture read for QR codes several times a second.
 */
export function createBrowserQrScanner(deps?: Partial<BrowserQrScannerDeps>): QrScannerPort {
  const doc = deps?.doc ?? document;
  const resolved: BrowserQrScannerDeps = {
    doc,
    mediaDevices: deps && 'mediaDevices' in deps ? deps.mediaDevices : navigator.mediaDevices,
    loadDecoder: deps?.loadDecoder ?? loadJsQrDecoder,
    grabFrame: deps?.grabFrame ?? canvasFrameGrabber(doc),
    timers: deps?.timers ?? window,
    readEveryMs: deps?.readEveryMs ?? 100,
  };
  return {
    previewBehindPage: false,
    start: (preview, listener) => startScan(resolved, preview, listener),
  };
}

function startScan(deps: BrowserQrScannerDeps, preview: HTMLElement, listener: QrScanListener): QrScanSession {
  const scan = { stopped: false };
  // Asked, not narrowed: the flag changes under the awaits of the run.
  const isStopped = (): boolean => scan.stopped;
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let timer: number | undefined;

  const stop = (): void => {
    if (isStopped()) return;
    scan.stopped = true;
    if (timer !== undefined) deps.timers.clearTimeout(timer);
    if (stream) stopTracks(stream);
    video?.remove();
  };

  const run = async (): Promise<void> => {
    const devices = deps.mediaDevices;
    if (!devices) throw new Error('This browser offers no camera to the page');
    const decoderLoad = deps.loadDecoder();
    // Awaited once the camera runs; a failure before then must not count as unhandled.
    decoderLoad.catch(() => undefined);
    const opened = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    // The page may have gone while the customer was still answering the permission question.
    if (isStopped()) {
      stopTracks(opened);
      return;
    }
    stream = opened;
    for (const track of opened.getVideoTracks()) {
      track.addEventListener('ended', () => {
        if (isStopped()) return;
        stop();
        listener.onError(new Error('The camera stopped'));
      });
    }
    const element = deps.doc.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.setAttribute('aria-hidden', 'true');
    Object.assign(element.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
    element.srcObject = opened;
    preview.append(element);
    video = element;
    await element.play();
    const decode = await decoderLoad;
    const readOnce = (): void => {
      timer = undefined;
      if (isStopped()) return;
      const frame = deps.grabFrame(element);
      const text = frame === undefined ? undefined : decode(frame);
      if (text !== undefined) listener.onCode(text);
      if (!isStopped()) timer = deps.timers.setTimeout(readOnce, deps.readEveryMs);
    };
    if (!isStopped()) readOnce();
  };

  run().catch((error: unknown) => {
    if (isStopped()) return;
    stop();
    listener.onError(error);
  });
  return { stop };
}
