/*
 * Binds the shared action bar to the product page controller, passing its state down and the bar's
 * taps back up.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../data/models/product';
import { ProductActionBar } from '../ui/components/ProductActionBar';
import type { ProductPageController } from './ProductPageController';

/** The quantity and add bar of both product pages; a discounted product goes one piece at a time. */
export const ProductAddBar = observer(function ProductAddBar({ controller, product }: { readonly controller: ProductPageController; readonly product: ProductModel }): ReactElement {
  // Reading stepValid and quantity during this observer's render is what keeps the bar current.
  // The button follows the step's validity, so an incomplete step blocks the add.
  return (
    <ProductActionBar
      enabled={controller.stepValid.get()}
      quantity={controller.quantity.get()}
      stepperVisible={!product.isDiscounted}
      onMinus={() => {
        controller.decrementQuantity();
      }}
      onPlus={() => {
        controller.incrementQuantity();
      }}
      onBack={() => void controller.onBackRequested()}
      onAdd={() => void controller.addProductToCart()}
    />
  );
});
