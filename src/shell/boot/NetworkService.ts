import type { ConnectivityPort } from '../../platform/connectivity/ConnectivityPort';
import type { LogPort } from '../../platform/log/LogPort';
import type { ClockPort } from '../../platform/clock/ClockPort';

const reachTimeoutMs = 10_000;
const recheckIntervalMs = 10_000;

/**
 * Reachability of the platform's own API host: a browser cannot open raw TCP connections, and
 * the platform is what the app needs to reach anyway.
 */
export class NetworkService {
  /** Waits for the customer's retry; wired to the network dialog once the dialogs exist. */
  waitForRetry: () => Promise<void>;

  constructor(
    private readonly connectivity: ConnectivityPort,
    private readonly log: LogPort,
    private readonly clock: ClockPort,
    private readonly probeUrl: string,
  ) {
    this.waitForRetry = () =>
      new Promise<void>((resolve) => {
        this.clock.setTimeout(resolve, recheckIntervalMs);
      });
  }

  async isOnline(): Promise<boolean> {
    const reach = await this.connectivity.isReachable(this.probeUrl, reachTimeoutMs);
    this.log.print('============ NETWORK ============');
    this.log.print(`Status: ${reach}`);
    this.log.print(`Reach: ${reach}`);
    this.log.print('=======================================');
    return reach;
  }

  /** Returns only once the platform can be reached; never raises. */
  async checkNetwork(): Promise<void> {
    while (!(await this.isOnline())) {
      await this.waitForRetry();
    }
  }

  listenNetworkChanges(): () => void {
    return this.connectivity.onChange(() => {
      void this.checkNetwork();
    });
  }
}
