import { ControllerBase } from '../../platform/routing';
import { translate } from '../../shell/l10n';
import { findService } from '../../shell/routes/findService';
import { obs } from '../../shell/routes/observables';
import { CartController } from '../../cart';
import { FlowSelectionController } from '../../shops';
import { LoaderOverlayController } from '../../ui/loader';

/** Controller of the top app bar shown by most routes. */
export class TopAppBarController extends ControllerBase {
  readonly cart = findService(CartController);
  readonly flowSelection = findService(FlowSelectionController);
  readonly loader = findService(LoaderOverlayController);
  readonly pickupPointLabel = obs(translate('top_app_bar_widget_pickup_point_fallback_label'));
}
