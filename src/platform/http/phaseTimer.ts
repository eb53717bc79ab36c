import type { HttpFailureKind } from './HttpPort';

export type Phase = 'connect' | 'send' | 'receive';

const timeoutKind: Record<Phase, HttpFailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

export interface PhaseLimits {
  readonly connect: number | undefined;
  readonly send: number | undefined;
  readonly receive: number | undefined;
}

/**
 * A browser does not say when the connection is up. The nearest honest reading of what
 * XMLHttpRequest reports: before the first byte of a body leaves, the request is connecting;
 * while the body goes out, it is sending; after that, and from the start for a request with no
 * body (nothing is reported between opening and the first byte of the answer), it is receiving.
 * Each phase has its own timer, restarted by every progress report of that phase, so a limit is
 * the longest stretch without progress. jsdom reports the whole upload only once the answer's
 * head has come, so under tests a body request to a silent server ends in the connect phase.
 */
export class PhaseTimer {
  private current: Phase;
  private expiredPhase: Phase | undefined;
  private timer: ReturnType<typeof globalThis.setTimeout> | undefined;

  constructor(
    private readonly limits: PhaseLimits,
    hasBody: boolean,
    private readonly onExpired: () => void,
  ) {
    this.current = hasBody ? 'connect' : 'receive';
    this.restart();
  }

  get phase(): Phase {
    return this.current;
  }

  /** The failure kind when a limit ran out, else undefined. */
  get expiredKind(): HttpFailureKind | undefined {
    return this.expiredPhase === undefined ? undefined : timeoutKind[this.expiredPhase];
  }

  get expiredLimitMs(): number {
    return this.expiredPhase === undefined ? 0 : (this.limits[this.expiredPhase] ?? 0);
  }

  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.current === 'receive') return;
    this.current = total !== undefined && loaded >= total ? 'receive' : 'send';
    this.restart();
  }

  downloadProgress(): void {
    this.current = 'receive';
    this.restart();
  }

  stop(): void {
    if (this.timer !== undefined) globalThis.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.stop();
    const phase = this.current;
    const limit = this.limits[phase];
    if (limit === undefined || limit <= 0) return;
    this.timer = globalThis.setTimeout(() => {
      this.expiredPhase = phase;
      this.onExpired();
    }, limit);
  }
}
