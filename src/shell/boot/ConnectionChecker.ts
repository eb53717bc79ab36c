import type { ClockPort, TimerHandle } from '../../platform/clock/ClockPort';
import type { ConnectivityPort } from '../../platform/connectivity/ConnectivityPort';

export type ConnectionStatus = 'connected' | 'disconnected';

export type StatusListener = (status: ConnectionStatus) => void;

interface Subscriber {
  readonly listener: StatusListener;
  /** Whether it has had its first status. */
  heard: boolean;
}

/** One attempt may take 10 s; checks follow each other 10 s apart while someone listens. */
export const reachTimeoutMs = 10_000;
export const checkIntervalMs = 10_000;
/**
 * A "reachable" answer this recent stands for a new probe: the start asks three times in a row
 * (the boot's check, the status stream's first check, and the check that first status starts).
 * A failure is never reused, so every retry of the offline dialog asks again.
 */
export const freshAnswerMs = 5_000;

/**
 * Tells whether the platform's own API host answers. A page cannot open raw TCP connections, so
 * reachability is one HTTP request to the host; the status stream checks while it has listeners,
 * emits on a change, and gives every new listener the result of the first check after it came.
 */
export class ConnectionChecker {
  private subscribers: Subscriber[] = [];
  private last: ConnectionStatus | undefined;
  private timer: TimerHandle | undefined;
  private checking = false;
  /** Bumped when the last listener leaves, so a check still under way is not reported. */
  private generation = 0;

  constructor(
    private readonly connectivity: ConnectivityPort,
    private readonly clock: ClockPort,
    private readonly probeUrl: string,
  ) {}

  private probing: Promise<boolean> | undefined;
  private reachedAt: number | undefined;

  /** One probe at a time: a caller that asks while one is under way shares its answer. */
  hasConnection(): Promise<boolean> {
    if (this.probing) return this.probing;
    if (this.reachedAt !== undefined && this.clock.now() - this.reachedAt < freshAnswerMs) return Promise.resolve(true);
    const probing = this.connectivity.isReachable(this.probeUrl, reachTimeoutMs).then((reached) => {
      this.reachedAt = reached ? this.clock.now() : undefined;
      return reached;
    });
    this.probing = probing;
    const done = (): void => {
      if (this.probing === probing) this.probing = undefined;
    };
    probing.then(done, done);
    return probing;
  }

  /** Answers the unsubscribe; when the last listener leaves the checks stop and the last status is forgotten. */
  onStatusChange(listener: StatusListener): () => void {
    const subscriber: Subscriber = { listener, heard: false };
    this.subscribers = [...this.subscribers, subscriber];
    if (!this.checking && this.timer === undefined) void this.check();
    return () => {
      this.subscribers = this.subscribers.filter((other) => other !== subscriber);
      if (this.subscribers.length === 0) this.stop();
    };
  }

  get listenerCount(): number {
    return this.subscribers.length;
  }

  private async check(): Promise<void> {
    const generation = this.generation;
    this.checking = true;
    const connected = await this.hasConnection();
    if (generation !== this.generation) return;
    this.checking = false;
    const status: ConnectionStatus = connected ? 'connected' : 'disconnected';
    const changed = status !== this.last;
    this.last = status;
    // Scheduled before anyone hears of it, so a listener that fails cannot end the checks.
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      void this.check();
    }, checkIntervalMs);
    for (const subscriber of this.subscribers) {
      if (!changed && subscriber.heard) continue;
      subscriber.heard = true;
      subscriber.listener(status);
    }
  }

  private stop(): void {
    this.generation += 1;
    this.checking = false;
    this.last = undefined;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
