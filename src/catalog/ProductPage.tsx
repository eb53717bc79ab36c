/*
 * Shows a product as two panels on one sliding strip, the details first and the configuration
 * second. A single controller serves both, so quantity, total and validity carry over when the
 * strip moves. The configure button asks the controller for the second panel, the controller's
 * page number moves the strip, and the back button of the top bar goes through the controller too.
 * Drawing is spread over several renders: the bar and the frame first, then the panels, then the
 * parts that are off screen or low on the page.
 */
import { useDeferredValue, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { productAllergenNames, productDiscountValidityText, productIngredientsText, type ProductModel } from '../data/models/product';
import type { RoutePageProps } from '../platform/routing/RouteRegistry';
import { translate } from '../shell/l10n/translationLookup';
import { RoutingMapScopePage } from '../shell/routes/RoutingMapScopePage';
import { TopAppBar } from '../orders/widgets';
import { AppButton } from '../ui/components/AppButton';
import { AutoFitText } from '../ui/components/AutoFitText';
import { DrawnLater } from '../ui/components/DrawnLater';
import { lineClamp, slot } from '../ui/components/layout';
import { RoundedImageBanner } from '../ui/components/RoundedImageBanner';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { SvgIcon } from '../ui/icons/SvgIcon';
import { ProductPageSkeleton } from '../ui/skeletons/ProductPageSkeleton';
import { ProductAddBar } from './ProductAddBar';
import { ProductConfigurationPage } from './ProductConfigurationPage';
import { pageSwitchMs, priceText, ProductPageController } from './ProductPageController';
import type { RouteCode } from '../shell/routes/routeEntry';
import { binding } from '../shell/bindings/ControllerBinding';
import { topAppBarBinding } from '../home/appBars/topAppBarBinding';
import { CartPageDeps } from './CartPageDeps';

/**
 * Font sizes for the price, from the largest down, so that a long amount can still fit on one line
 * of the 100 pixel tag.
 */
const priceSizes = [24, 22, 20, 18, 16, 14, 12];

const PriceTag = observer(function PriceTag({ controller, product }: { readonly controller: ProductPageController; readonly product: ProductModel }): ReactElement {
  // The amount is the controller's running total, not the product's list price, so the tag follows
  // whatever changes that total. The tag is laid over the bottom right corner of the banner that
  // contains it.
  return (
    <Box sx={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Box sx={{ width: 100, height: 40, px: '6px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '10px 0 0 0', backgroundColor: slot('primaryColor'), color: slot('darkTextColor') }}>
        <AutoFitText text={priceText(controller.currency.get(), controller.totalPrice.get())} sizes={priceSizes} maxLines={1} sx={{ fontWeight: 700, whiteSpace: 'nowrap' }} />
      </Box>
      {product.isDiscounted && (
        <Box sx={{ width: 100, py: '2px', textAlign: 'center', fontWeight: 700, fontSize: 14, backgroundColor: slot('secondaryColor'), color: slot('darkTextColor') }}>
          {translate('product_promo_label_text').toUpperCase()}
        </Box>
      )}
    </Box>
  );
});

const Details = observer(function Details({ controller, product }: { readonly controller: ProductPageController; readonly product: ProductModel }): ReactElement {
  const ink = slot('lightTextColor');
  // The validity text is asked for only when the product is discounted; the empty string otherwise
  // means that no line is drawn.
  const validity = product.isDiscounted ? productDiscountValidityText(product) : '';
  const label = { fontSize: 13, fontWeight: 700, color: ink, mt: '14px' } as const;
  // The allergens heading and its note are shown even when the product lists none, and only the
  // names depend on the list. The ingredients block disappears together with its heading when it
  // is empty.
  return (
    <Box sx={{ px: '20px', pt: '20px', color: ink }}>
      <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 600, ...lineClamp(2) }}>
        {product.name}
      </Box>
      <Box sx={{ height: '1px', my: '10px', backgroundColor: slot('quaternaryColorDark') }} />
      {validity !== '' && <Box sx={{ fontSize: 12, fontWeight: 600, color: slot('secondaryColor') }}>{validity.toUpperCase()}</Box>}
      {controller.cashback.get() && <Box sx={{ mt: '6px', fontSize: 13, fontWeight: 700, color: slot('primaryColor') }}>{translate('product_cashback_enabled_text').toUpperCase()}</Box>}
      {product.description !== '' && <Box sx={{ mt: '8px', fontSize: 12, fontWeight: 300 }}>{product.description}</Box>}
      <Box sx={label}>{`${translate('product_detail_page_allergens_category_title').toUpperCase()}:`}</Box>
      <Box sx={{ fontSize: 12, fontWeight: 300 }}>{translate('product_detail_page_allergens_category_subtitle')}</Box>
      {product.allergens.length > 0 && <Box sx={{ fontSize: 12, fontWeight: 600, mt: '2px' }}>{productAllergenNames(product).toUpperCase()}</Box>}
      {product.ingredients.length > 0 && (
        <>
          <Box sx={label}>{`${translate('product_detail_page_ingredients_category_title').toUpperCase()}:`}</Box>
          <Box sx={{ fontSize: 12, fontWeight: 600 }}>{productIngredientsText(product).toUpperCase()}</Box>
        </>
      )}
    </Box>
  );
});

const DetailFooter = observer(function DetailFooter({ controller, product }: { readonly controller: ProductPageController; readonly product: ProductModel }): ReactElement {
  // A product with variant categories cannot be added from this panel: its footer leads to the
  // configuration, where the steps are checked first. A product without them gets the add bar
  // directly.
  if (product.variantCategories.length > 0) {
    return (
      <AppButton
        label={translate('product_detail_page_configure_button_text').toUpperCase()}
        labelStyle={{ fontSize: 18, fontWeight: 700 }}
        alignment="flex-end"
        rowAlignment="flex-end"
        textAlign="right"
        trailing={<SvgIcon source={remoteSvgIcon('pencil')} size={30} color={slot('darkIconColor')} />}
        radii={{ topLeft: 10, topRight: 0, bottomLeft: 0, bottomRight: 40 }}
        height={70}
        onTap={() => {
          controller.showConfigurationPage();
        }}
      />
    );
  }
  return (
    <ProductAddBar controller={controller} product={product} />
  );
});

const ProductDetailPage = observer(function ProductDetailPage({ controller }: { readonly controller: ProductPageController }): ReactElement | null {
  // Drawn as a deferred render: React draws the product in short slices between the browser's own
  // work, with the skeleton on screen until it is done.
  const product = useDeferredValue(controller.product.get());
  // The deferred value lags behind the controller. When the product arrives and loading ends, the
  // first render still sees undefined here, and the second check on the controller keeps the
  // skeleton up instead of a blank flash. With no product and no loading, nothing is drawn.
  if (!product) return controller.loading.get() || controller.product.get() ? <ProductPageSkeleton /> : null;
  return (
    <Box sx={{ px: '16px', pt: '13px', pb: '33px' }}>
      <Box sx={{ borderRadius: '40px 40px 40px 0', backgroundColor: slot('backgroundColor'), overflow: 'hidden', boxShadow: `0 5px 30px -10px ${slot('shadowColor', 0.5)}` }}>
        <RoundedImageBanner url={product.image}>
          <PriceTag controller={controller} product={product} />
        </RoundedImageBanner>
        <Details controller={controller} product={product} />
        {/* The bar stands below everything else: drawn after the rest, its coming moves nothing. */}
        <DrawnLater>
          <Box sx={{ mt: '40px' }}>
            <DetailFooter controller={controller} product={product} />
          </Box>
        </DrawnLater>
      </Box>
    </Box>
  );
});

/** The two pages side by side; only the one in view is reachable, and swiping does not move them. */
const ProductPages = observer(function ProductPages({ controller }: { readonly controller: ProductPageController }): ReactElement {
  // The page number is 0 for the details and 1 for the configuration. The strip's position and the
  // reachability of both panels derive from it, so they cannot disagree.
  const page = controller.pageController.page;
  // The bar and the frame come with the tap; the panels (the skeleton first) in a render of their
  // own right after, in short slices: drawn with the tap they made its task a long one.
  const drawn = useDeferredValue(true, false);
  // Half of a strip twice as wide as the view makes each panel exactly one view wide. Both can be
  // mounted at once, so inert keeps focus and clicks out of the one that is out of sight, and each
  // scrolls on its own.
  const panel = (index: number, content: ReactNode) => (
    <Box
      data-product-page={index}
      aria-hidden={page !== index}
      inert={page !== index}
      sx={{ flex: '0 0 50%', minWidth: 0, height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
    >
      {content}
    </Box>
  );
  // The shift is a percentage of the strip's own width, which is 200% of the view. Page 1 gives
  // -50%, one full view to the left, and page 0 gives no shift.
  return (
    // Clipped, not hidden: a focused control of the other page must not scroll the pair sideways.
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
      <Box sx={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${String(page * -50)}%)`, transition: `transform ${String(pageSwitchMs)}ms ease-in-out` }}>
        {panel(0, drawn ? <ProductDetailPage controller={controller} /> : null)}
        {/* Off screen until the customer configures: drawn after the product page's own parts. */}
        {panel(
          1,
          drawn ? (
            <DrawnLater renders={2}>
              <ProductConfigurationPage controller={controller} />
            </DrawnLater>
          ) : null,
        )}
      </Box>
    </Box>
  );
});

export default function ProductPage({ entry }: RoutePageProps) {
  // The scope supplies the controller that the top bar and both panels share. The full height
  // column leaves the pages whatever the bar does not use, which is the height their panels scroll
  // in.
  return (
    <RoutingMapScopePage entry={entry} controllerType={ProductPageController}>
      {(controller) => (
        <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere', backgroundColor: slot('backgroundColor') }}>
          <TopAppBar onBack={() => void controller.onBackRequested()} showContext showCart />
          <ProductPages controller={controller} />
        </Box>
      )}
    </RoutingMapScopePage>
  );
}

/** The page's own controller, and the bindings its route lists beyond the entry's. */
export const routeCode: RouteCode = {
  controllerType: ProductPageController,
  bindings: {
    productPage: binding(ProductPageController, () => new ProductPageController(new CartPageDeps()), true),
    topAppBar: topAppBarBinding,
  },
};
