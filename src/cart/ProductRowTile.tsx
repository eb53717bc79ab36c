/*
 * Renders one product card of a list: picture, validity label, name, ingredients, price and up to
 * two action buttons. On each render the card reads the palette, makes sure the one style sheet
 * shared by all cards matches it, and then builds its markup from class names. The buttons shown
 * follow from the product's discount and its variant steps. Taps are only reported, with the
 * product, to the callbacks the caller passes.
 */
import type { ReactElement } from 'react';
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
import { slot } from '../ui/components/layout';
import { NetworkImageBox } from '../ui/components/NetworkImageBox';
import { shimmerCssRules, type ShimmerColors } from '../ui/components/Shimmer';
import { writeStyleSheet } from '../ui/components/styleSheet';
import { useWhenListStill } from '../ui/components/WindowedList';
import { useIconMaskClass } from '../ui/icons/iconMask';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { scaleByScreenWidth } from '../ui/metrics/screenMetrics';
import { skeletonShimmer } from '../ui/skeletons/skeletonShimmer';


/**
 * The callbacks receive the product, so a list can pass the same three functions to all its cards.
 * Prices are printed with currencySymbol as given, and cashback only switches the mark on the
 * picture.
 */
export interface ProductRowTileProps {
  readonly product: ProductModel;
  readonly currencySymbol: string;
  readonly cashback: boolean;
  readonly onOpen: (product: ProductModel) => void;
  readonly onConfigure: (product: ProductModel) => void;
  readonly onQuickAdd: (product: ProductModel) => void;
}

/**
 * In CSS pixels. The sheet takes the card's height from here, so code that imports this number
 * stays in step with the drawn card.
 */
export const productRowHeight = 150;
const actionHeight = 47;
/**
 * The font sizes AutoFitText may use for the one-line validity label, largest first.
 */
const labelSizes = [13, 12, 11, 10, 9];

/** Which buttons a product's card offers. */
export function productRowActions(product: ProductModel): { readonly configure: boolean; readonly quickAdd: boolean } {
  // A discount hides the configure button unless a step is required. Optional steps alone give
  // both buttons at the regular price, but only quick add at a discount. With a required step the
  // card shows configure alone, discounted or not.
  const discounted = product.isDiscounted;
  const required = productHasRequiredVariants(product);
  const configurable = productHasVariantCategories(product);
  // A product with a required step is never added without it: only its configuration adds it.
  return { configure: configurable && (!discounted || required), quickAdd: !required };
}

/**
 * The palette values the sheet is built from. Each one also has to be part of the key in
 * writeRowSheet: a field left out there could change without the sheet being written again.
 */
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
  readonly actionIcon: string;
  readonly shimmer: ShimmerColors;
}

/**
 * Read anew on each render of a card, so a change of palette reaches the key comparison and from
 * there the sheet.
 */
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
    actionIcon: slot('darkIconColor'),
    shimmer: skeletonShimmer(),
  };
}

/*
 * A long list mounts a few of these cards on every scroll step: each part of the card takes its
 * looks from one class of a sheet written once per palette, and its buttons are plain buttons
 * with the kit's button reset (no focus ring, no ripple), so a card costs no styling work.
 */
const buttonReset =
  'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;-moz-appearance:none;-webkit-appearance:none;appearance:none;text-decoration:none;color:inherit';
/**
 * The -webkit-box display, the vertical orientation and the hidden overflow are all needed for the
 * clamp to work; with any of them gone, long text would run past the given number of lines.
 */
const lineClampCss = (lines: number): string => `display:-webkit-box;-webkit-line-clamp:${String(lines)};-webkit-box-orient:vertical;overflow:hidden`;

/**
 * The whole-card tap depends on three rules together. The open button fills the card at the bottom
 * layer, the body drawn over it ignores the pointer so that taps fall through, and the action
 * strip turns the pointer on again for its own buttons. Dropping pointer-events:none from the body
 * would cover the open button; dropping pointer-events:auto from the strip would send its taps to
 * the open button instead.
 */
function rowSheet(ink: RowInk): string {
  // The order of the rules matters, because these classes weigh the same and the later one wins.
  // The button reset sets position:relative, which .product-row-open must override with absolute,
  // and the resting shimmer has to follow the shimmer rules to stop their animation.
  return [
    `.product-row{position:relative;height:${String(productRowHeight)}px;display:flex;border-radius:40px 0 40px 40px;background-color:${ink.card};box-shadow:0 5px 30px -10px ${ink.shadow};overflow:hidden}`,
    `.product-row-button{${buttonReset}}`,
    '.product-row-button::-moz-focus-inner{border-style:none}',
    '.product-row-open{position:absolute;inset:0;z-index:0}',
    '.product-row-body{display:flex;width:100%;pointer-events:none;position:relative}',
    '.product-row-picture{position:relative;flex:none;height:100%;border-radius:40px 40px 0 40px;overflow:hidden}',
    `.product-row-shimmer{width:100%;height:100%}`,
    shimmerCssRules('.product-row-shimmer', ink.shimmer),
    '.product-row-shimmer-still{animation:none;background-position:100% 0}',
    `.product-row-no-picture{width:100%;height:100%;display:flex;align-items:center;justify-content:center;background-color:${ink.primaryLight}}`,
    `.product-row-badge{position:absolute;top:10px;left:10px;min-width:32px;height:32px;padding:0 6px;box-sizing:border-box;border-radius:16px;display:flex;align-items:center;justify-content:center;background-color:${ink.primary};color:${ink.onPrimary};font-size:20px;font-weight:700}`,
    '.product-row-cashback{position:absolute;bottom:8px;left:8px}',
    '.product-row-text{flex:1;min-width:0;display:flex;flex-direction:column;padding-left:10px}',
    `.product-row-validity{align-self:flex-end;margin-top:6px;margin-right:12px;max-width:90%;padding:2px 8px;border-radius:0 8px 8px 8px;background-color:${ink.secondary};color:${ink.onPrimary}}`,
    '.product-row-no-validity{height:23px;flex:none}',
    `.product-row-name{margin:0;margin-top:4px;padding-right:12px;font-size:17px;font-weight:600;line-height:1.2;color:${ink.text};${lineClampCss(2)}}`,
    `.product-row-ingredients{margin-top:2px;padding-right:12px;font-size:12px;font-weight:300;line-height:1.25;color:${ink.text};${lineClampCss(2)}}`,
    '.product-row-foot{margin-top:auto;display:flex;align-items:flex-end;justify-content:flex-end;gap:8px}',
    '.product-row-price{padding-bottom:4px;padding-right:6px}',
    `.product-row-amount{font-size:18px;font-weight:700;color:${ink.text}}`,
    '.product-row-discounted{text-align:right;line-height:1.15}',
    `.product-row-was{display:block;font-size:15px;font-weight:700;color:${ink.tertiary}}`,
    `.product-row-now{font-size:18px;font-weight:700;color:${ink.primary}}`,
    `.product-row-actions{height:${String(actionHeight)}px;display:flex;align-items:stretch;border-radius:10px 0 0 40px;background-color:${ink.primary};overflow:hidden;pointer-events:auto;z-index:1}`,
    '.product-row-action{width:52px}',
    '.product-row-action-alone{padding-left:6px}',
    `.product-row-divider{width:1px;margin:10px 0;background-color:${ink.divider}}`,
    // As `SvgIcon` draws a tinted icon of 24 px, the picture a mask of the icon's own class.
    '.product-row-icon{display:inline-block;flex:none;box-sizing:content-box;width:24px;height:24px;margin:0;overflow:hidden;vertical-align:middle;line-height:0}',
    `.product-row-icon-tinted{background-color:${ink.actionIcon}}`,
  ].join('\n');
}

/**
 * The key of the sheet last written, shared by all cards of the module.
 */
let sheetKey = '';

/** Writes the cards' sheet for the palette of this render, when it is not the one written. */
function writeRowSheet(ink: RowInk): void {
  // Joins every value of the palette, the shimmer's two colours and its period included, so a
  // change in any single one gives a new key.
  const key = [ink.card, ink.shadow, ink.text, ink.onPrimary, ink.primary, ink.primaryLight, ink.secondary, ink.tertiary, ink.divider, ink.actionIcon, ink.shimmer.base, ink.shimmer.highlight, ink.shimmer.periodMs].join('|');
  // The usual case: in a long list the first card writes the sheet and the others stop here.
  if (key === sheetKey) return;
  sheetKey = key;
  // Written under a fixed name for all cards, so the first card rendered after a palette change
  // restyles those already on screen too.
  writeStyleSheet('product-row', rowSheet(ink));
}

/**
 * The mask is undefined until the icon has arrived. Until then the span keeps its 24 by 24 pixels,
 * so the button does not shift, but gets no tint: a background colour without a mask would show as
 * a solid square.
 */
function ActionIcon({ name }: { readonly name: string }): ReactElement {
  const mask = useIconMaskClass(name);
  return <span aria-hidden="true" data-svg-icon={mask === undefined ? 'empty' : 'tinted'} className={mask === undefined ? 'product-row-icon' : `product-row-icon product-row-icon-tinted ${mask}`} />;
}

function Picture({ product, cashback, ink }: { readonly product: ProductModel; readonly cashback: boolean; readonly ink: RowInk }): ReactElement {
  // Set inline and not in the sheet, because it depends on the screen's width and the sheet's key
  // knows only the palette.
  const width = scaleByScreenWidth(140);
  // Used only as a gate: undefined together with a product that has an image means the picture is
  // being held back, and the resting shimmer is drawn. A product without an image also gives no
  // address, which is why product.image is checked as well; that case goes on to NetworkImageBox.
  // The box is given product.image itself.
  const url = useWhenListStill(product.image);
  const placeholder = <div data-shimmer="" aria-hidden="true" className="product-row-shimmer" />;
  // A picture held back while the list flies past rests: a sweep would be redrawn every frame.
  const waiting = <div data-shimmer="" aria-hidden="true" className="product-row-shimmer product-row-shimmer-still" />;
  // Takes only the picture's place. The badge and the cashback mark are siblings of the image box,
  // so they stay visible over it.
  const fallback = (
    <div className="product-row-no-picture">
      <BrokenPictureGlyph size={60} color={ink.tertiary} />
    </div>
  );
  // The badge compares the quantity with 1 instead of testing the number itself, since React would
  // print a bare 0 on the card. At 0 there is no badge; at 1 it already shows.
  return (
    <div className="product-row-picture" style={{ width }}>
      {url === undefined && product.image !== undefined && product.image !== '' ? (
        waiting
      ) : (
        <NetworkImageBox url={product.image} height="100%" placeholder={placeholder} error={fallback} />
      )}
      {product.cartQuantity >= 1 && (
        <div aria-label={`${String(product.cartQuantity)} nel carrello`} className="product-row-badge">
          {product.cartQuantity}
        </div>
      )}
      {cashback && (
        <div className="product-row-cashback">
          <SvgIcon source={remoteSvgIcon('cashback2')} size={40} label={translate('product_cashback_enabled_text')} />
        </div>
      )}
    </div>
  );
}

/**
 * Prices are text and are shown as they come, neither rounded nor reformatted: '7.00' with '€'
 * reads "€ 7.00". The space in front collapses in the browser.
 */
function Price({ product, currencySymbol }: { readonly product: ProductModel; readonly currencySymbol: string }): ReactElement {
  // At the regular price there is a single amount. A discounted product shows the old price struck
  // through, with the new one below it.
  if (!product.isDiscounted) return <div className="product-row-amount">{` ${currencySymbol} ${product.price}`}</div>;
  return (
    <div className="product-row-discounted">
      <s className="product-row-was">{` ${currencySymbol} ${product.price}`}</s>
      <div className="product-row-now">{` ${currencySymbol} ${product.discountedPrice}`}</div>
    </div>
  );
}

/**
 * The product card of the catalogue lists. The whole card opens the product; its own buttons
 * sit above that tap area, so no control is nested in another.
 */
export const ProductRowTile = observer(function ProductRowTile({ product, currencySymbol, cashback, onOpen, onConfigure, onQuickAdd }: ProductRowTileProps): ReactElement {
  // Empty for a product without a discount, and possibly for a discounted one too, when it has no
  // dates. The card then draws an empty 23-pixel strip in the label's place, so the name does not
  // jump to the top edge.
  const validity = product.isDiscounted ? productDiscountValidityText(product, { short: true }) : '';
  // When this is empty the line is left out altogether and no gap is kept for it; the foot stays
  // at the bottom through its automatic top margin.
  const ingredients = productIngredientNames(product);
  const actions = productRowActions(product);
  const ink = rowInk();
  // Done during the render, before the markup is returned, so the classes already have their rules
  // when the card first appears.
  writeRowSheet(ink);
  // The open button is an empty sibling before the body, with the product's name as its label, so
  // the buttons inside the body are not nested in it. In the action strip the divider appears only
  // between two buttons, and the pencil gets 6 pixels of extra left padding when it stands alone,
  // where the strip's lower left corner is strongly rounded.
  return (
    <article className="product-row" data-product-row={product.id}>
      <button type="button" aria-label={product.name} onClick={() => { onOpen(product); }} className="product-row-button product-row-open" />
      <div className="product-row-body">
        <Picture product={product} cashback={cashback} ink={ink} />
        <div className="product-row-text">
          {validity !== '' ? (
            <div className="product-row-validity">
              <AutoFitText text={validity.toUpperCase()} sizes={labelSizes} maxLines={1} sx={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }} />
            </div>
          ) : (
            <div className="product-row-no-validity" />
          )}
          <h3 className="product-row-name">{product.name}</h3>
          {ingredients !== '' && <div className="product-row-ingredients">{ingredients}</div>}
          <div className="product-row-foot">
            <div className="product-row-price">
              <Price product={product} currencySymbol={currencySymbol} />
            </div>
            <div className="product-row-actions">
              {actions.configure && (
                <button
                  type="button"
                  aria-label={`${translate('product_detail_page_configure_button_text')}: ${product.name}`}
                  onClick={() => { onConfigure(product); }}
                  className={actions.quickAdd ? 'product-row-button product-row-action' : 'product-row-button product-row-action product-row-action-alone'}
                >
                  <ActionIcon name="pencil" />
                </button>
              )}
              {actions.configure && actions.quickAdd && <div aria-hidden="true" className="product-row-divider" />}
              {actions.quickAdd && (
                <button type="button" aria-label={`${translate('product_page_add_button_text')}: ${product.name}`} onClick={() => { onQuickAdd(product); }} className="product-row-button product-row-action">
                  <ActionIcon name="shopping_basket" />
                </button>
              )}
            </div>
          </div>
        </div>
      </div>
    </article>
  );
});
