import { OrdersRepository } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { LocalizationService } from '../shell/l10n/LocalizationService';
import { findService } from '../shell/routes/findService';
import { FlowSelectionController } from '../shops';

/** The orders service: the customer's orders, open orders and reorders. */
export class OrdersController extends ControllerBase {
  constructor(
    readonly repository: OrdersRepository = new OrdersRepository(),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly session: SessionController = findService(SessionController),
    readonly localization: LocalizationService = findService(LocalizationService),
  ) {
    super();
  }
}
