import { ProductsRepository } from '../data/api/repositories';
import { ControllerBase } from '../platform/routing/ControllerBase';

/** The products and promotions service; its calls come with the catalogue screens. */
export class ProductsController extends ControllerBase {
  constructor(readonly repository: ProductsRepository = new ProductsRepository()) {
    super();
  }
}
