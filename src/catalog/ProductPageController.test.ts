/*
 * Drives the product page's controller through the catalogue test kit, with the menu, discounts
 * and cart answers supplied by the kit's fake HTTP. Before each test the kit is filled and the
 * catalogue opened from home, because the product page looks its product up there. A test then
 * opens the "/product" route, waits for the load and acts on the controller directly, with no view
 * involved. The checks read the controller's observables, the navigator's pages, the snackbars and
 * dialogs, and the bodies posted to the cart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../platform/routing';
import { translate } from '../shell/l10n';
import { CatalogPageController } from './CatalogPageController';
import { installCatalogKit, menuProduct, openRoute, settle, signIn, type CatalogKit, openCatalogFromHome } from './catalogTestKit';
import { ProductPageController, type Selection } from './ProductPageController';

let kit: CatalogKit;

/**
 * List 1 and shop 11 are the ids the fixtures share. The price here gives way to the variant's own
 * in the helper below.
 */
const stocked = { prices: [{ list_id: 1, price: '0.00' }], assortment: [{ list_id: 1, shop_id: 11, active: 1 }] };
/**
 * The order of the spreads matters: the variant's own price list replaces the one from `stocked`,
 * and `extra` comes last so that a test row can override anything, such as adding `is_default`.
 */
const variant = (id: number, name: string, price: string, extra: Record<string, unknown> = {}) => ({
  id, name, price, ...stocked, prices: [{ list_id: 1, price }], ...extra,
});
const ingredient = (id: number, name: string) => ({ id, name, removable: 1, assortment: [{ shop_id: 11, active: 1 }] });

/**
 * Three categories with different limits: 101 wants exactly one and starts with a default, 102 is
 * optional and mixes variants with a sub-product, 103 needs at least two pieces. Three ingredients
 * give the page one more step in front of them.
 */
const configurable = menuProduct(310, 'Pizza del giorno', '5.00', {
  ingredients: [ingredient(51, 'Basilico'), ingredient(52, 'Cipolla'), ingredient(53, 'Origano')],
  variants_categories: [
    { id: 101, name: 'Dimensione', min: 1, max: 1, force_mono: 1, products: [], variants: [variant(1001, 'Normale', '2.00', { is_default: 1 }), variant(1002, 'Maxi', '3.00')] },
    { id: 102, name: 'Aggiunte', min: 0, max: 3, products: [{ id: 2901, name: 'Acqua', price: '1.00', prices: [{ list_id: 1, price: '1.00' }], active_website: 1 }], variants: [variant(1011, 'Olive', '1.50'), variant(1012, 'Bufala', '2.00')] },
    { id: 103, name: 'Salse', min: 2, max: 3, products: [], variants: [variant(1021, 'Soia', '0.00'), variant(1022, 'Teriyaki', '0.00')] },
  ],
});

/**
 * The given parameters are spread last and so win over the defaults, `productId` included. The
 * load is awaited here, so a test can check its outcome straight away.
 */
async function openProduct(id: number, parameters: Record<string, string> = {}): Promise<ProductPageController> {
  await openRoute('/product', { productId: String(id), toConfiguration: 'false', fromPromoCategory: 'false', catalogScroll: '523.5', ...parameters });
  const product = kit.routing.dependencies.find(ProductPageController);
  await product.onPageReady();
  return product;
}

/**
 * Finds a step by its category id, not by its position, and an option in it by name. The selection
 * returned is the controller's own object, so its quantity can be read again after a change. A
 * wrong id or name throws instead of letting a test pass on nothing.
 */
function step(product: ProductPageController, id: number): { select: (name: string) => Selection } {
  const found = product.steps.find((entry) => entry.category.id === id);
  if (!found) throw new Error(`no step ${String(id)}`);
  return {
    select: (name) => {
      const selection = [...found.variants, ...found.products].find((entry) => ('variant' in entry ? entry.variant.name : entry.product.name) === name);
      if (!selection) throw new Error(`no option ${name}`);
      return selection;
    },
  };
}

const recorded = (): string[] => kit.routing.navigator.pages.map((entry) => entry.recordedName);
/**
 * Counts adds to cart 501 alone, though the fake answers an add to whatever cart number is in the
 * path.
 */
const addCalls = () => kit.fake.http.requestsTo(/cart\/add_product\/501\/$/);

// The rows and answers are set before the catalogue opens, so that its load finds them. The 20
// percent promotion on product 301 turns 7.00 into 5.60, the price the discount test expects.
beforeEach(async () => {
  kit = await installCatalogKit();
  kit.menuRows = [{ id: 21, name: 'Pizze', products: [configurable, menuProduct(301, 'Margherita', '7.00')] }];
  kit.discountRows = [{ id: 71, name: 'Promo', type: 'perc', value: '20', products: { id: 301 }, one_per_customer: 1 }];
  kit.fake.http.on('POST', /cart\/add_product\/\d+\/$/, { data: { success: 1, data: {} } });
  kit.fake.http.on('POST', /cart\/get\/\d+\/$/, { data: { success: 1, data: { products: [] } } });
  await openCatalogFromHome(kit);
});

// Takes the routing away, so that the next test starts without this one's pages and snackbars.
afterEach(() => {
  installRouting(undefined);
});

describe('the product page', () => {
  it('opens on the detail with the ingredients step first, the catalogue offset kept', async () => {
    const product = await openProduct(310);
    expect(product.product.get()?.name).toBe('Pizza del giorno');
    expect(product.steps.map((entry) => entry.category.id)).toEqual([-999, 101, 102, 103]);
    expect([product.catalogScroll.get(), product.totalPrice.get(), product.pageController.page, product.lastStep]).toEqual([523.5, 5, 0, 3]);
  });

  // Page 0 is the detail and page 1 the configuration.
  it('opens on the configuration when asked', async () => {
    expect((await openProduct(310, { toConfiguration: 'true' })).pageController.page).toBe(1);
  });

  // Product 999 is in no menu row, so the look-up ends without a product: the error shows and the
  // loading flag still goes down.
  it('shows the error for a product the cache does not hold, and stays empty', async () => {
    const product = await openProduct(999);
    expect([product.product.get(), product.loading.get()]).toEqual([undefined, false]);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(translate('product_page_generic_error'));
  });

  // The id passed as 0 is overwritten by `productId`. Text such as "x" parses to NaN, and the load
  // stops before the look-up, so no snackbar opens either.
  it.each(['', 'x'])('takes the id %j as none: nothing is looked up', async (id) => {
    const product = await openProduct(0, { productId: id });
    expect([product.product.get(), product.loading.get(), kit.routing.snackbars.isOpen]).toEqual([undefined, false, false]);
  });

  // With no delivery date the look-up is refused as an incomplete flow, which is answered by a
  // dialog and not by the generic error.
  it('answers an incomplete choice with the missing-flow alert', async () => {
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ deliveryDate: null }));
    const product = await openProduct(310);
    expect([product.product.get(), kit.routing.isDialogOpen]).toEqual([undefined, true]);
  });

  it('prices a discounted product at its discount, from the promotions\' copy', async () => {
    const product = await openProduct(301, { fromPromoCategory: 'true' });
    expect([product.unitPrice, product.totalPrice.get()]).toEqual([5.6, 5.6]);
  });
});

describe('the configuration', () => {
  it('adds each chosen piece once: 5.00 + 2 × 1.50 at quantity 2 is 16.00, and clearing the extra gives 10.00', async () => {
    const product = await openProduct(310);
    const olive = step(product, 102).select('Olive');
    // Index 2 is category 102, since the ingredients step takes index 0. The step has to be
    // current before a piece is added, because the maximum is checked against the current step and
    // not against the option's own.
    product.setConfigurationStep(2);
    product.plus(olive);
    product.plus(olive);
    product.incrementQuantity();
    expect([product.unitPrice, product.quantity.get(), product.totalPrice.get()]).toEqual([8, 2, 16]);
    // Clearing takes both priced pieces off at once: 8.00 − 2 × 1.50 = 5.00 a unit, times 2 is
    // 10.00.
    product.clear(olive);
    expect([olive.quantity.get(), product.totalPrice.get()]).toEqual([0, 10]);
  });

  // "Normale" costs 2.00 but starts with quantity 1 and no priced piece, so the total is 5.00 with
  // it and 5.00 without it. "Maxi" is then a real addition: 5.00 + 3.00 = 8.00.
  it('starts a default chosen without its price, and taking it away takes nothing off', async () => {
    const product = await openProduct(310);
    product.setConfigurationStep(1);
    const normal = step(product, 101).select('Normale');
    // Setting the step moves the index alone, so the validity has to be worked out again before it
    // is read.
    product.refreshConfigurationStepValid();
    expect([normal.quantity.get(), product.stepValid.get(), product.totalPrice.get()]).toEqual([1, true, 5]);
    // The default has to go first: the step's maximum is 1, and "Maxi" would be refused while
    // "Normale" is chosen.
    product.toggle(normal);
    expect([product.totalPrice.get(), product.stepValid.get()]).toEqual([5, false]);
    product.toggle(step(product, 101).select('Maxi'));
    expect(product.totalPrice.get()).toBe(8);
  });

  // The step takes 2 to 3 pieces. One piece is too few, two and three are valid, and the fourth is
  // refused with the message, leaving 1 and 2.
  it('is valid only between the step\'s min and max, and refuses a piece beyond the max', async () => {
    const product = await openProduct(310);
    product.setConfigurationStep(3);
    const soy = step(product, 103).select('Soia');
    const teriyaki = step(product, 103).select('Teriyaki');
    const validity: boolean[] = [];
    product.plus(soy);
    validity.push(product.stepValid.get());
    product.plus(teriyaki);
    validity.push(product.stepValid.get());
    product.plus(teriyaki);
    validity.push(product.stepValid.get());
    product.plus(soy);
    expect(validity).toEqual([false, true, true]);
    expect([soy.quantity.get(), teriyaki.quantity.get()]).toEqual([1, 2]);
    expect(kit.routing.snackbars.current?.snackbar.message).toBe(translate('product_page_max_variants_reached_error'));
    product.minus(soy);
    // The second minus finds the quantity at 0 and does nothing. The two pieces of "Teriyaki"
    // still meet the minimum.
    product.minus(soy);
    expect([soy.quantity.get(), product.stepValid.get()]).toEqual([0, true]);
  });

  it('keeps the quantity between 1 and 99, each step moving the total by one unit price', async () => {
    const product = await openProduct(310);
    product.decrementQuantity();
    expect([product.quantity.get(), product.totalPrice.get()]).toEqual([1, 5]);
    // 120 taps are more than the limit allows, so the quantity stops at 99 and the total at 99 ×
    // 5.00 = 495.00.
    for (let i = 0; i < 120; i += 1) product.incrementQuantity();
    expect([product.quantity.get(), product.totalPrice.get()]).toEqual([99, 495]);
    product.decrementQuantity();
    expect(product.totalPrice.get()).toBe(490);
  });

  it('moves on step by step and back, and from the first step back to the catalogue where it was', async () => {
    const product = await openProduct(310, { toConfiguration: 'true' });
    // Five moves from step 0 end at index 3, the last of the four steps.
    for (let i = 0; i < 5; i += 1) product.nextConfigurationStep();
    expect(product.currentStep.get()).toBe(3);
    expect(await product.onBackRequested()).toBe(false);
    expect(product.currentStep.get()).toBe(2);
    product.setConfigurationStep(0);
    await product.onBackRequested();
    // The controller starts the move to the catalogue without waiting for it, so the test lets it
    // finish before reading the page names.
    await settle();
    expect(recorded().at(-1)).toBe('/catalog?updateCatalog=0&fastReload=0&forceCleanCatalog=0&initScroll=523.5');
  });
});

describe('the add to the cart', () => {
  it('sends the chosen variants and sub-products, the removed ingredients as notes in removal order, never the ingredients step', async () => {
    await signIn(kit);
    const product = await openProduct(310);
    const ingredients = product.steps[0]?.variants ?? [];
    const [basil, onion] = ingredients;
    if (!basil || !onion) throw new Error('no ingredients');
    // The onion is unticked before the basil, and the notes must keep that order and not the
    // menu's. The third ingredient is toggled twice, which puts it back in the product and keeps
    // it out of the notes.
    product.toggleIngredient(onion.variant);
    product.toggleIngredient(basil.variant);
    product.toggleIngredient(ingredients[2]?.variant ?? basil.variant);
    product.toggleIngredient(ingredients[2]?.variant ?? basil.variant);
    product.setConfigurationStep(2);
    product.plus(step(product, 102).select('Olive'));
    product.plus(step(product, 102).select('Acqua'));
    product.incrementQuantity();
    await product.addProductToCart();
    await settle();
    // The default variant is sent with its 2.00 although the page adds nothing for it. Each
    // option's `qty` counts pieces in one product: 1 olive stays 1 while the product's own `qty`
    // is 2.
    expect(addCalls().map((request) => request.body)).toEqual([
      {
        product_id: 310,
        qty: 2,
        variants: [{ id: 1001, variant_category_id: 101, price: '2.00', qty: 1 }, { id: 1011, variant_category_id: 102, price: '1.50', qty: 1 }],
        products: [{ id: 2901, variant_category_id: 102, price: '1.00', qty: 1 }],
        notes: 'No Cipolla<br>No Basilico<br>',
        apply_discount: false,
      },
    ]);
    expect(kit.routing.snackbars.current?.snackbar.title).toBe(translate('cart_banner_product_added_title'));
    expect(recorded().at(-1)).toBe('/catalog?updateCatalog=1&fastReload=1&forceCleanCatalog=0&initScroll=523.5');
  });

  it('marks a discounted product for its discount', async () => {
    await signIn(kit);
    await (await openProduct(301, { fromPromoCategory: 'true' })).addProductToCart();
    expect(addCalls()[0]?.body).toMatchObject({ product_id: 301, qty: 1, variants: [], products: [], notes: '', apply_discount: true });
  });

  // Without the sign-in no add may reach the cart. The product id travels to the login page, and
  // the session remembers that the cart is to be synced afterwards.
  it('sends a guest to the login first, adding nothing', async () => {
    const product = await openProduct(310);
    await product.addProductToCart();
    await settle();
    expect(addCalls()).toEqual([]);
    expect(kit.session.pendingCartSyncAfterLogin).toBe(true);
    expect(recorded().at(-1)).toMatch(/^\/auth\?productId=310&/);
  });

  it('keeps the customer on the page with the failure text when the add fails', async () => {
    await signIn(kit);
    kit.fake.http.on('POST', /cart\/add_product\/\d+\/$/, { data: { success: 0, error: 'Prodotto non disponibile' } });
    const product = await openProduct(310);
    await product.addProductToCart();
    await settle();
    expect(recorded().at(-1)).toMatch(/^\/product\?/);
    expect(kit.routing.snackbars.current?.snackbar.title).not.toBe(translate('cart_banner_product_added_title'));
  });

  // The choice is made incomplete after the page has loaded, so it is the add that meets the
  // problem and not the look-up.
  it('answers an incomplete choice at the add with the missing-flow alert and no banner', async () => {
    await signIn(kit);
    const product = await openProduct(310);
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ deliveryType: 'digital_menu' }));
    await product.addProductToCart();
    expect([kit.routing.isDialogOpen, kit.routing.snackbars.isOpen, addCalls().length]).toEqual([true, false, 0]);
  });

  it('goes on to the suggested product in place of the page', async () => {
    await signIn(kit);
    const product = await openProduct(310);
    const shown = product.product.get();
    const suggested = kit.routing.dependencies.find(CatalogPageController).categories[1]?.products[1];
    if (!shown || !suggested) throw new Error('no products');
    // The suggestion is put on the very object the page holds, and the controller reads it when
    // the add is made. The later check on id 301 confirms which catalogue entry was picked.
    shown.perfectMatch = suggested;
    await product.addProductToCart();
    await settle();
    const top = kit.routing.navigator.current;
    expect(top?.name).toBe('/perfectMatch');
    expect(JSON.parse(top?.params.productJson ?? '{}')).toMatchObject({ id: 301, name: 'Margherita' });
    // The product page must have left the stack, so that going back from the suggestion does not
    // return to it.
    expect(recorded().some((name) => name.startsWith('/product'))).toBe(false);
  });
});
