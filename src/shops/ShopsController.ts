import { ShopsRepository } from '../data/api/repositories';
import { ControllerBase } from '../platform/routing/ControllerBase';

/** The shops service: shop lists and single shops. */
export class ShopsController extends ControllerBase {
  constructor(readonly repository: ShopsRepository = new ShopsRepository()) {
    super();
  }
}
