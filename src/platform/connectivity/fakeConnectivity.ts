/*
 * Answers reachability from a flag the test sets and keeps the arguments of each probe. Network
 * changes reach subscribed handlers only through emitChange; setReachable alters the flag
 * silently.
 */
import type { ConnectivityPort } from './ConnectivityPort';

export class FakeConnectivity implements ConnectivityPort {
  reachable = true;
  readonly probes: { readonly url: string; readonly timeoutMs: number }[] = [];
  private handlers: ((online: boolean) => void)[] = [];

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
  }

  isReachable(url: string, timeoutMs: number): Promise<boolean> {
    this.probes.push({ url, timeoutMs });
    return Promise.resolve(this.reachable);
  }

  onChange(handler: (online: boolean) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** The device reports a network change; reachability follows it. */
  emitChange(online: boolean): void {
    // Set before the handlers run, so one that probes at once gets the new state.
    this.reachable = online;
    // The copy keeps a handler subscribed during this round from being called in it.
    for (const handler of [...this.handlers]) handler(online);
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
