import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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
import { shimmerSx, type ShimmerColors } from '../ui/components/Shimmer';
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

interface RowInk {
  readonly card: string;
  readonly shadow: string;
  readonly text: string;
  readonly onPrimary: string;
  readonly primary: string;
  readonly primaryLight: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly divider: string;
  readonly shimmer: ShimmerColors;
}

function rowInk(): RowInk {
  return {
    card: slot('backgroundColor'),
    shadow: slot('shadowColor', 0.5),
    text: slot('lightTextColor'),
    onPrimary: slot('darkTextColor'),
    primary: slot('primaryColor'),
    primaryLight: slot('primaryColorLight'),
    secondary: slot('secondaryColor'),
    tertiary: slot('tertiaryColor'),
    divider: slot('darkIconColor', 0.5),
    shimmer: skeletonShimmer(),
  };
}

/*
 * A long list mounts a few of these cards on every scroll step: the card's parts are styled by one
 * class on the card (its children carry plain class names), not by a styled box each.
 */
const Card = styled('article', { shouldForwardProp: (prop) => prop !== 'ink' })<{ readonly ink: RowInk }>(({ ink }) => ({
  position: 'relative',
  height: productRowHeight,
  display: 'flex',
  borderRadius: '40px 0 40px 40px',
  backgroundColor: ink.card,
  boxShadow: `0 5px 30px -10px ${ink.shadow}`,
  overflow: 'hidden',
  '& .row-open': { position: 'absolute', inset: 0, zIndex: 0 },
  '& .row-body': { display: 'flex', width: '100%', pointerEvents: 'none', position: 'relative' },
  '& .row-picture': { position: 'relative', flex: 'none', height: '100%', borderRadius: '40px 40px 0 40px', overflow: 'hidden' },
  '& .row-shimmer': { ...shimmerSx(ink.shimmer), width: '100%', height: '100%' },
  '& .row-no-picture': { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: ink.primaryLight },
  '& .row-badge': {
    position: 'absolute',
    top: 10,
    left: 10,
    minWidth: 32,
    height: 32,
    padding: '0 6px',
    boxSizing: 'border-box',
    borderRadius: '16px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ink.primary,
    color: ink.onPrimary,
    fontSize: 20,
    fontWeight: 700,
  },
  '& .row-cashback': { position: 'absolute', bottom: 8, left: 8 },
  '& .row-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingLeft: '10px' },
  '& .row-validity': {
    alignSelf: 'flex-end',
    marginTop: '6px',
    marginRight: '12px',
    maxWidth: '90%',
    padding: '2px 8px',
    borderRadius: '0 8px 8px 8px',
    backgroundColor: ink.secondary,
    color: ink.onPrimary,
  },
  '& .row-no-validity': { height: 23, flex: 'none' },
  '& .row-name': { margin: 0, marginTop: '4px', paddingRight: '12px', fontSize: 17, fontWeight: 600, lineHeight: 1.2, color: ink.text, ...lineClamp(2) },
  '& .row-ingredients': { marginTop: '2px', paddingRight: '12px', fontSize: 12, fontWeight: 300, lineHeight: 1.25, color: ink.text, ...lineClamp(2) },
  '& .row-foot': { marginTop: 'auto', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', gap: '8px' },
  '& .row-price': { paddingBottom: '4px', paddingRight: '6px' },
  '& .row-amount': { fontSize: 18, fontWeight: 700, color: ink.text },
  '& .row-discounted': { textAlign: 'right', lineHeight: 1.15 },
  '& .row-was': { display: 'block', fontSize: 15, fontWeight: 700, color: ink.tertiary },
  '& .row-now': { fontSize: 18, fontWeight: 700, color: ink.primary },
  '& .row-actions': {
    height: actionHeight,
    display: 'flex',
    alignItems: 'stretch',
    borderRadius: '10px 0 0 40px',
    backgroundColor: ink.primary,
    overflow: 'hidden',
    pointerEvents: 'auto',
    zIndex: 1,
  },
  '& .row-action': { width: 52 },
  '& .row-action-alone': { paddingLeft: '6px' },
  '& .row-divider': { width: '1px', margin: '10px 0', backgroundColor: ink.divider },
}));

function Picture({ product, cashback, ink }: { readonly product: ProductModel; readonly cashback: boolean; readonly ink: RowInk }): ReactElement {
  const width = scaleByScreenWidth(140);
  const fallback = (
    <div className="row-no-picture">
      <BrokenPictureGlyph size={60} color={ink.tertiary} />
    </div>
  );
  return (
    <div className="row-picture" style={{ width }}>
      <NetworkImageBox url={product.image} height="100%" placeholder={<div data-shimmer="" aria-hidden="true" className="row-shimmer" />} error={fallback} />
      {product.cartQuantity >= 1 && (
        <div aria-label={`${String(product.cartQuantity)} nel carrello`} className="row-badge">
          {product.cartQuantity}
        </div>
      )}
      {cashback && (
        <div className="row-cashback">
          <SvgIcon source={remoteSvgIcon('cashback2')} size={40} label={translate('product_cashback_enabled_text')} />
        </div>
      )}
    </div>
  );
}

function Price({ product, currencySymbol }: { readonly product: ProductModel; readonly currencySymbol: string }): ReactElement {
  if (!product.isDiscounted) return <div className="row-amount">{` ${currencySymbol} ${product.price}`}</div>;
  return (
    <div className="row-discounted">
      <s className="row-was">{` ${currencySymbol} ${product.price}`}</s>
      <div className="row-now">{` ${currencySymbol} ${product.discountedPrice}`}</div>
    </div>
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
  const ink = rowInk();
  const actionInk = slot('darkIconColor');
  return (
    <Card ink={ink} data-product-row={product.id}>
      <ButtonBase aria-label={product.name} onClick={() => { onOpen(product); }} className="row-open" />
      <div className="row-body">
        <Picture product={product} cashback={cashback} ink={ink} />
        <div className="row-text">
          {validity !== '' ? (
            <div className="row-validity">
              <AutoFitText text={validity.toUpperCase()} sizes={labelSizes} maxLines={1} sx={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }} />
            </div>
          ) : (
            <div className="row-no-validity" />
          )}
          <h3 className="row-name">{product.name}</h3>
          {ingredients !== '' && <div className="row-ingredients">{ingredients}</div>}
          <div className="row-foot">
            <div className="row-price">
              <Price product={product} currencySymbol={currencySymbol} />
            </div>
            <div className="row-actions">
              {actions.configure && (
                <ButtonBase
                  aria-label={`${translate('product_detail_page_configure_button_text')}: ${product.name}`}
                  onClick={() => { onConfigure(product); }}
                  className={actions.quickAdd ? 'row-action' : 'row-action row-action-alone'}
                >
                  <SvgIcon source={remoteSvgIcon('pencil')} size={24} color={actionInk} />
                </ButtonBase>
              )}
              {actions.configure && actions.quickAdd && <div aria-hidden="true" className="row-divider" />}
              {actions.quickAdd && (
                <ButtonBase aria-label={`${translate('product_page_add_button_text')}: ${product.name}`} onClick={() => { onQuickAdd(product); }} className="row-action">
                  <SvgIcon source={remoteSvgIcon('shopping_basket')} size={24} color={actionInk} />
                </ButtonBase>
              )}
            </div>
          </div>
        </div>
      </div>
    </Card>
  );
});
