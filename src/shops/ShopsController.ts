import { ShopsRepository } from '../data/api';
import { ControllerBase } from '../platform/routing';

/** The shops service: shop lists and single shops. */
export class ShopsController extends ControllerBase {
  constructor(readonly repository: ShopsRepository = new ShopsRepository()) {
    super();
  }
}
