import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import {
  productDiscountValidityText,
  productHasRequiredVariants,
  productHasVariantCategories,
  productIngredientNames,
  type ProductModel,
} from '../data/models/product';
import { translate } from '../shell/l10n/translationLookup';
import { AutoFitText } from '../ui/components/AutoFitText';
import { BrokenPictureGlyph } from '../ui/components/glyphs';
import { lineClamp, slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { ShimmerBox } from '../ui/components/Shimmer';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';


export interface ProductRowTileProps {
  readonly product: ProductModel;
  readonly currencySymbol: string;
  readonly cashback: boolean;
  readonly onOpen: (product: ProductModel) => void;
  readonly onConfigure: (product: ProductModel) => void;
  readonly onQuickAdd: (product: ProductModel) => void;
}

export const productRowHeight = 150;
const actionHeight = 47;
const labelSizes = [13, 12, 11, 10, 9];

/** Which buttons a product's card offers. */
export function productRowActions(product: ProductModel): { readonly configure: boolean; readonly quickAdd: boolean } {
  const discounted = product.isDiscounted;
  const required = productHasRequiredVariants(product);
  const configurable = productHasVariantCategories(product);
  // A product with a required step is never added without it: only its configuration adds it.
  return { configure: configurable && (!discounted || required), quickAdd: !required };
}

function Picture({ product, cashback }: { readonly product: ProductModel; readonly cashback: boolean }): ReactElement {
  const width = scaleByScreenWidth(140);
  const fallback = (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: slot('primaryColorLight') }}>
      <BrokenPictureGlyph size={60} color={slot('tertiaryColor')} />
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', width, flex: 'none', height: '100%', borderRadius: '40px 40px 0 40px', overflow: 'hidden' }}>
      <NetworkImageBox
        url={product.image}
        height="100%"
        placeholder={<ShimmerBox {...skeletonShimmer()} sx={{ width: '100%', height: '100%' }} />}
        error={fallback}
      />
      {product.cartQuantity >= 1 && (
        <Box
          aria-label={`${String(product.cartQuantity)} nel carrello`}
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            minWidth: 32,
            height: 32,
            px: '6px',
            boxSizing: 'border-box',
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: slot('primaryColor'),
            color: slot('darkTextColor'),
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          {product.cartQuantity}
        </Box>
      )}
      {cashback && (
        <Box sx={{ position: 'absolute', bottom: 8, left: 8 }}>
          <SvgIcon source={remoteSvgIcon('cashback2')} size={40} label={translate('product_cashback_enabled_text')} />
        </Box>
      )}
    </Box>
  );
}

function Price({ product, currencySymbol }: { readonly product: ProductModel; readonly currencySymbol: string }): ReactElement {
  const ink = slot('lightTextColor');
  if (!product.isDiscounted) {
    return <Box sx={{ fontSize: 18, fontWeight: 700, color: ink }}>{` ${currencySymbol} ${product.price}`}</Box>;
  }
  return (
    <Box sx={{ textAlign: 'right', lineHeight: 1.15 }}>
      <Box component="s" sx={{ display: 'block', fontSize: 15, fontWeight: 700, color: slot('tertiaryColor') }}>{` ${currencySymbol} ${product.price}`}</Box>
      <Box sx={{ fontSize: 18, fontWeight: 700, color: slot('primaryColor') }}>{` ${currencySymbol} ${product.discountedPrice}`}</Box>
    </Box>
  );
}

/**
 * The product card of the catalogue lists. The whole card opens the product; its own buttons
 * sit above that tap area, so no control is nested in another.
 */
export const ProductRowTile = observer(function ProductRowTile({ product, currencySymbol, cashback, onOpen, onConfigure, onQuickAdd }: ProductRowTileProps): ReactElement {
  const validity = product.isDiscounted ? productDiscountValidityText(product, { short: true }) : '';
  const ingredients = productIngredientNames(product);
  const actions = productRowActions(product);
  const actionInk = slot('darkIconColor');
  return (
    <Box
      component="article"
      data-product-row={product.id}
      sx={{
        position: 'relative',
        height: productRowHeight,
        display: 'flex',
        borderRadius: '40px 0 40px 40px',
        backgroundColor: slot('backgroundColor'),
        boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase aria-label={product.name} onClick={() => { onOpen(product); }} sx={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      <Box sx={{ display: 'flex', width: '100%', pointerEvents: 'none', position: 'relative' }}>
        <Picture product={product} cashback={cashback} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', pl: '10px' }}>
          {validity !== '' ? (
            <Box sx={{ alignSelf: 'flex-end', mt: '6px', mr: '12px', maxWidth: '90%', px: '8px', py: '2px', borderRadius: '0 8px 8px 8px', backgroundColor: slot('secondaryColor'), color: slot('darkTextColor') }}>
              <AutoFitText text={validity.toUpperCase()} sizes={labelSizes} maxLines={1} sx={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }} />
            </Box>
          ) : (
            <Box sx={{ height: 23, flex: 'none' }} />
          )}
          <Box component="h3" sx={{ m: 0, mt: '4px', pr: '12px', fontSize: 17, fontWeight: 600, lineHeight: 1.2, color: slot('lightTextColor'), ...lineClamp(2) }}>
            {product.name}
          </Box>
          {ingredients !== '' && (
            <Box sx={{ mt: '2px', pr: '12px', fontSize: 12, fontWeight: 300, lineHeight: 1.25, color: slot('lightTextColor'), ...lineClamp(2) }}>
              {ingredients}
            </Box>
          )}
          <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: '8px' }}>
            <Box sx={{ pb: '4px', pr: '6px' }}>
              <Price product={product} currencySymbol={currencySymbol} />
            </Box>
            <Box sx={{ height: actionHeight, display: 'flex', alignItems: 'stretch', borderRadius: '10px 0 0 40px', backgroundColor: slot('primaryColor'), overflow: 'hidden', pointerEvents: 'auto', zIndex: 1 }}>
              {actions.configure && (
                <ButtonBase aria-label={`${translate('product_detail_page_configure_button_text')}: ${product.name}`} onClick={() => { onConfigure(product); }} sx={{ width: 52, pl: actions.quickAdd ? 0 : '6px' }}>
                  <SvgIcon source={remoteSvgIcon('pencil')} size={24} color={actionInk} />
                </ButtonBase>
              )}
              {actions.configure && actions.quickAdd && <Box aria-hidden="true" sx={{ width: '1px', my: '10px', backgroundColor: slot('darkIconColor', 0.5) }} />}
              {actions.quickAdd && (
                <ButtonBase aria-label={`${translate('product_page_add_button_text')}: ${product.name}`} onClick={() => { onQuickAdd(product); }} sx={{ width: 52 }}>
                  <SvgIcon source={remoteSvgIcon('shopping_basket')} size={24} color={actionInk} />
                </ButtonBase>
              )}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
