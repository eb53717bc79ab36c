import type { LogPort } from '../../platform/log/LogPort';

/**
 * Compares the installed version with the one the stores offer. The version request and the
 * update dialog are not wired yet: the check reports that it found nothing to offer.
 */
export class AppVersionService {
  constructor(private readonly log: LogPort) {}

  checkAppVersion(): Promise<void> {
    this.log.print('Versioning: store version check not available in this build');
    return Promise.resolve();
  }
}
