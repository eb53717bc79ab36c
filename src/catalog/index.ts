export { ProductsController } from './ProductsController';
export { CatalogController } from './CatalogController';
export { CatalogFlowDeps } from './CatalogFlowDeps';
export { CartPageDeps } from './CartPageDeps';
export { CatalogPageController, type CatalogTab } from './CatalogPageController';
export { ProductConfigurationController } from './ProductConfigurationController';
export { PerfectMatchController } from './PerfectMatchController';
