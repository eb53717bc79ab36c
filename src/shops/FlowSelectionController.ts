import { CacheBox, BoxNames } from '../data/boxes';

/**
 * Owner of the "FlowSelection" box: the customer's shop, service type and slot for this run.
 * The stored record's layout comes with the shop choice; the start of the app only empties it.
 */
export class FlowSelectionController extends CacheBox<never> {
  constructor() {
    super(BoxNames.flowSelection);
  }

  deleteFlowSelectionData(): Promise<void> {
    return this.deleteData();
  }
}
