import type { ConnectivityPort } from '../../platform/connectivity/ConnectivityPort';
import type { LogPort } from '../../platform/log/LogPort';
import type { ClockPort } from '../../platform/clock/ClockPort';
import { showNetworkErrorDialog } from '../../ui/dialogs/showDialogs';
import { translate } from '../l10n/translationLookup';
import { closingRule } from './LocationService';
import { ConnectionChecker } from './ConnectionChecker';

/** Shows the retry dialog with the given content; completes when it has closed (retry or a tap outside). */
export type NetworkDialog = (content: string) => Promise<void>;

/**
 * Holds the app until the platform can be reached, and afterwards asks the customer to retry
 * whenever it can no longer be reached.
 */
export class NetworkService {
  readonly checker: ConnectionChecker;

  constructor(
    connectivity: ConnectivityPort,
    private readonly log: LogPort,
    clock: ClockPort,
    probeUrl: string,
    private readonly showDialog: NetworkDialog = showNetworkErrorDialog,
    /** The boot's own, when it has probed before this service exists. */
    checker?: ConnectionChecker,
  ) {
    this.checker = checker ?? new ConnectionChecker(connectivity, clock, probeUrl);
  }

  /**
   * The checker and the reach test ask the same host (the platform's), so one request answers
   * both lines of the block.
   */
  async isOnline(): Promise<boolean> {
    const reachable = await this.checker.hasConnection();
    this.log.print('============ NETWORK ============');
    this.log.print(`Status: ${reachable}`);
    this.log.print(`Reach: ${reachable}`);
    this.log.print(closingRule);
    return reachable;
  }

  /** Returns only once the platform can be reached; each closing of the dialog checks again. */
  async checkNetwork(): Promise<void> {
    while (!(await this.isOnline())) {
      await this.showDialog(translate('network_service_alert_dialog_missing_content'));
    }
  }

  /** For the rest of the process; the answer stops listening. */
  listenNetworkChanges(): () => void {
    return this.checker.onStatusChange(() => {
      this.onNetworkStatusChange();
    });
  }

  /** Whatever the status, connected included, the check runs again; the first status always comes. */
  onNetworkStatusChange(): void {
    void this.checkNetwork();
  }
}
