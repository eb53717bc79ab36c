import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';
import { FlowSelectionController } from '../shops';
import { CatalogController } from './CatalogController';

/** The two services the product screens share. */
export class CatalogFlowDeps extends ControllerBase {
  constructor(
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly catalog: CatalogController = findService(CatalogController),
  ) {
    super();
  }
}
