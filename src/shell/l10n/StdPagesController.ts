import { CacheBox, BoxNames } from '../../data/boxes';

/** Owner of the "StdPages" box (terms and privacy pages in the customer's language). */
export class StdPagesController extends CacheBox<never> {
  constructor() {
    super(BoxNames.stdPages);
  }

  deleteStdPagesData(): Promise<void> {
    return this.deleteData();
  }
}
