import { findService } from '../shell/routes/findService';
import { goBackOrHome } from '../shell/routes/navigation';
import { obs } from '../shell/routes/observables';
import { PageControllerBase } from '../shell/routes/PageControllerBase';
import { FlowSelectionController } from '../shops';
import type { CartPageDeps } from './CartPageDeps';

/** Controller of "/perfectMatch". */
export class PerfectMatchController extends PageControllerBase {
  /** The product the suggestions are for; none until it is read. */
  readonly product = obs<unknown>(undefined);
  readonly flowSelection = findService(FlowSelectionController);
  readonly currency = obs('€');

  constructor(readonly cartPageDeps: CartPageDeps) {
    super();
  }

  override onBackRequested(): Promise<boolean> {
    void goBackOrHome(false);
    return Promise.resolve(false);
  }
}
