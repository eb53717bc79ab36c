/*
 * Holds the catalogue repository together with the flow selection, settings, session and products
 * controllers, and adds no method of its own to the base class.
 */
import { CatalogRepository } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { SettingsController } from '../shell/settings/SettingsController';
import { FlowSelectionController } from '../shops';
import { ProductsController } from './ProductsController';

/** The catalogue service: loads and caches the catalogue of the chosen shop and price list. */
export class CatalogController extends ControllerBase {
  /**
   * A default runs only for an argument left out or undefined, so passing all five builds no
   * repository and looks nothing up.
   */
  constructor(
    readonly repository: CatalogRepository = new CatalogRepository(),
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly settings: SettingsController = findService(SettingsController),
    readonly session: SessionController = findService(SessionController),
    readonly products: ProductsController = findService(ProductsController),
  ) {
    super();
  }
}
