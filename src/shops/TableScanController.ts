import { SessionController } from '../data/session';
import { routing } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { LoaderOverlayController } from '../ui/loader';

/** Closes the topmost route of the root navigator: an open sheet or dialog, else the page itself. */
export function closeOpenModal(): void {
  const layer = routing();
  if (layer.isDialogOpen || layer.isSheetOpen) {
    layer.back();
    return;
  }
  layer.navigator.pop();
}

/** Controller of "/tableScan". */
export class TableScanController extends PageControllerBase {
  readonly session = findService(SessionController);
  readonly loader = findService(LoaderOverlayController);
  scanned = false;

  override onBackRequested(): Promise<boolean> {
    closeOpenModal();
    return Promise.resolve(false);
  }
}
