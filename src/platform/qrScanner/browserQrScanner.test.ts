/*
 * Drives the browser scanner through injected parts: a camera whose permission answer the test
 * gives by hand, a decoder that hands out a prepared list of reads, and a frame of one pixel.
 * Timers are faked, so the read loop moves on only when a test advances the clock. The cases
 * follow a scan from the permission question to its end by stop, refusal, a lost track or a
 * missing camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserQrScanner, type CameraFrame, type QrDecoder } from './browserQrScanner';
import type { QrScanListener } from './QrScannerPort';

/**
 * An EventTarget because the scanner listens for `ended` on the video track; dispatching that
 * event plays a camera that stops working.
 */
class FakeTrack extends EventTarget {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

function fakeStream(track = new FakeTrack()): MediaStream {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

interface Camera {
  readonly asked: MediaStreamConstraints[];
  readonly track: FakeTrack;
  /** Answers the permission question; until then the camera is not open. */
  grant(): void;
  refuse(error: unknown): void;
}

/**
 * getUserMedia leaves its promise pending and keeps the resolvers in `answer`, so grant and refuse
 * do nothing before the scanner has asked. It asks synchronously within start, so a test may
 * answer right after.
 */
function camera(): Camera & { readonly devices: Pick<MediaDevices, 'getUserMedia'> } {
  const asked: MediaStreamConstraints[] = [];
  const track = new FakeTrack();
  let answer: { grant: () => void; refuse: (error: unknown) => void } | undefined;
  const devices = {
    getUserMedia: (constraints?: MediaStreamConstraints) => {
      asked.push(constraints ?? {});
      return new Promise<MediaStream>((resolve, reject) => {
        answer = { grant: () => { resolve(fakeStream(track)); }, refuse: reject };
      });
    },
  };
  return {
    devices,
    asked,
    track,
    grant: () => answer?.grant(),
    refuse: (error) => answer?.refuse(error),
  };
}

/**
 * One RGBA pixel takes 1 x 1 x 4 = 4 bytes; the decoder used here ignores its content.
 */
const frame: CameraFrame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

function listener(): QrScanListener & { readonly codes: (string | undefined)[]; readonly errors: unknown[] } {
  const codes: (string | undefined)[] = [];
  const errors: unknown[] = [];
  return { codes, errors, onCode: (text) => codes.push(text), onError: (error) => errors.push(error) };
}

/**
 * Awaits microtasks rather than a timeout, because a faked timer would not fire by itself.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let preview: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  // The scanner awaits play() before its first read, so the mock has to resolve for reading to
  // begin.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  preview = document.createElement('div');
  document.body.append(preview);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  preview.remove();
});

function scanner(cam: ReturnType<typeof camera>, reads: (string | undefined)[], loads: { count: number } = { count: 0 }) {
  // Each read takes the next entry; an empty list gives undefined, which the scanner takes as a
  // picture without a code.
  const decoder: QrDecoder = () => reads.shift();
  return createBrowserQrScanner({
    doc: document,
    mediaDevices: cam.devices,
    loadDecoder: () => {
      loads.count += 1;
      return Promise.resolve(decoder);
    },
    grabFrame: () => frame,
    timers: window,
    readEveryMs: 100,
  });
}

describe('the browser camera scanner', () => {
  it('asks for the back camera, shows it in the preview and reports each code it reads', async () => {
    const cam = camera();
    const loads = { count: 0 };
    const heard = listener();
    const session = scanner(cam, ['A', undefined, 'A', 'B'], loads).start(preview, heard);
    expect(cam.asked).toEqual([{ video: { facingMode: { ideal: 'environment' } }, audio: false }]);
    cam.grant();
    await flush();
    expect(preview.querySelector('video')).not.toBeNull();
    // The first read comes at once and the next ones every 100 ms, so 0, 100, 200 and 300 ms use
    // up the four entries. The undefined one is not reported, while the second A is: repeats are
    // not merged.
    await vi.advanceTimersByTimeAsync(350);
    expect(heard.codes).toEqual(['A', 'A', 'B']);
    session.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect([heard.codes.length, cam.track.stopped, preview.querySelector('video'), loads.count]).toEqual([3, true, null, 1]);
    expect(heard.errors).toEqual([]);
  });

  it('frees a camera that opens after the page has gone, and reports nothing', async () => {
    const cam = camera();
    const heard = listener();
    // Stopped while the permission question is open, when there is no stream to free yet; the run
    // itself has to stop the track once the grant arrives.
    scanner(cam, ['A']).start(preview, heard).stop();
    cam.grant();
    await vi.advanceTimersByTimeAsync(300);
    expect([cam.track.stopped, preview.querySelector('video'), heard.codes, heard.errors]).toEqual([true, null, [], []]);
  });

  it.each([
    ['a refused permission', (cam: Camera) => { cam.refuse(new DOMException('denied', 'NotAllowedError')); }],
    ['a camera that stops working', (cam: Camera) => { cam.grant(); }],
  ])('reports %s once and frees the camera', async (_case, happen) => {
    const cam = camera();
    const heard = listener();
    scanner(cam, []).start(preview, heard);
    happen(cam);
    await flush();
    // After a refusal the track was never handed out, so it is not stopped either and the event
    // finds no listener. After a grant this event is what ends the scan.
    if (!cam.track.stopped) cam.track.dispatchEvent(new Event('ended'));
    await vi.advanceTimersByTimeAsync(300);
    expect(heard.errors).toHaveLength(1);
    expect(preview.querySelector('video')).toBeNull();
  });

  it('reports a browser without a camera as an error', async () => {
    const heard = listener();
    // The key is present with the value undefined, which the scanner takes as "no camera"; leaving
    // the key out would fall back to navigator.mediaDevices.
    createBrowserQrScanner({ mediaDevices: undefined, loadDecoder: () => Promise.resolve(() => undefined) }).start(preview, heard);
    await flush();
    expect(String(heard.errors[0])).toMatch(/no camera/);
  });
});
