/*
 * Holds the flow selection and the catalogue service as one object; either can be passed to the
 * constructor, and one left out is looked up there.
 */
import { ControllerBase } from '../platform/routing/ControllerBase';
import { findService } from '../shell/routes/findService';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { CatalogService } from './CatalogService';

/** The two services the product screens share. */
export class CatalogFlowDeps extends ControllerBase {
  constructor(
    readonly flowSelection: FlowSelectionController = findService(FlowSelectionController),
    readonly catalog: CatalogService = findService(CatalogService),
  ) {
    super();
  }
}
