/*
 * Drives the perfect-match page through the app's routing, with a signed-in customer and the
 * catalogue already open, and checks where quick add, the card, its configuration button, "not
 * now" and back each lead. Products come from the tree of the open catalogue, are given a
 * suggestion of their own where a test needs one, and reach the page by navigation. Outcomes are
 * read from the rendered buttons, the navigator's page stack and the bodies posted to the cart.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductModel } from '../data/models/product';
import { installRouting, RoutingRoot } from '../platform/routing';
import { translate, translationLookup } from '../shell/l10n';
import { italianDefaultTexts } from '../shell/l10n/italianDefaultTexts';
import { useScreenTestSetup } from '../shell/routes/screenTestSetup';
import { createAppColors } from '../shell/theme';
import { openPerfectMatch } from './addToCartUnderOverlay';
import { CatalogPageController } from './CatalogPageController';
import { installCatalogKit, menuProduct, openRoute, settle, signIn, type CatalogKit, openCatalogFromHome } from './catalogTestKit';
import { PerfectMatchController } from './PerfectMatchController';
import { ProductPageController } from './ProductPageController';

const stocked = { prices: [{ list_id: 1, price: '1.00' }], assortment: [{ list_id: 1, shop_id: 11, active: 1 }] };
/**
 * A removable ingredient and an optional category of variants (min 0) give product 310 two
 * configuration steps, so its card has no direct add button, unlike that of 601.
 */
const pizza = menuProduct(310, 'Pizza del giorno', '5.00', {
  ingredients: [{ id: 51, name: 'Basilico', removable: 1, assortment: [{ shop_id: 11, active: 1 }] }],
  variants_categories: [{ id: 102, name: 'Aggiunte', min: 0, max: 3, products: [], variants: [{ id: 1011, name: 'Olive', price: '1.00', ...stocked }] }],
});

let kit: CatalogKit;

useScreenTestSetup(() => import('./PerfectMatchPage'));

beforeEach(async () => {
  kit = await installCatalogKit();
  createAppColors();
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  // The rows have to be set before the catalogue opens below, because `catalogProduct` looks
  // products up in what that page loaded.
  kit.menuRows = [{ id: 21, name: 'Pizze', products: [pizza, menuProduct(301, 'Margherita', '7.00'), menuProduct(601, 'Tiramisù', '5.00')] }];
  kit.fake.http.on('POST', /cart\/add_product\/\d+\/$/, { data: { success: 1, data: {} } });
  kit.fake.http.on('POST', /cart\/get\/\d+\/$/, { data: { success: 1, data: { products: [] } } });
  await signIn(kit);
  await openCatalogFromHome(kit);
});

afterEach(() => {
  installRouting(undefined);
});

/**
 * Works only once the setup has opened the catalogue page, whose controller holds the list. A
 * missing id throws here, naming the product, instead of passing undefined on to the page.
 */
function catalogProduct(id: number): ProductModel {
  const found = kit.routing.dependencies.find(CatalogPageController).categories.flatMap((category) => category.products).find((product) => product.id === id);
  if (!found) throw new Error(`no product ${String(id)}`);
  return found;
}

async function show(): Promise<void> {
  await act(async () => {
    render(<RoutingRoot routing={kit.routing} />);
    await settle();
  });
}

const pages = (): string[] => kit.routing.navigator.pages.map((entry) => entry.name);
const addBodies = () => kit.fake.http.requestsTo(/cart\/add_product\/501\/$/).map((request) => request.body as Record<string, unknown>);

/**
 * The card's button is named exactly like the product, while the add and configure buttons have a
 * text before the name. Waiting for it means the suggestion has been read by the time the
 * controller is returned.
 */
async function suggest(product: ProductModel): Promise<PerfectMatchController> {
  await show();
  await act(async () => {
    await openPerfectMatch(product);
    await settle();
  });
  await screen.findByRole('button', { name: product.name }, { timeout: 4000 });
  return kit.routing.dependencies.find(PerfectMatchController);
}

describe('the perfect-match page', () => {
  it('shows the product the added one suggests, in place of the product page', async () => {
    await show();
    await act(async () => {
      await openRoute('/product', { productId: '301', toConfiguration: 'false', fromPromoCategory: 'false', catalogScroll: '0.00' });
    });
    const productPage = kit.routing.dependencies.find(ProductPageController);
    // Awaiting the startup makes sure the product is there to be read below. The suggestion is
    // then set on the object the page itself holds, and before the add, which decides what page
    // follows.
    await act(() => productPage.onPageReady());
    const shown = productPage.product.get();
    if (!shown) throw new Error('no product');
    shown.perfectMatch = catalogProduct(601);
    await act(async () => {
      await productPage.addProductToCart();
      await settle();
    });
    expect(await screen.findByRole('heading', { name: translate('perfect_match_page_title_text') }, { timeout: 4000 })).toBeDefined();
    expect(await screen.findByRole('button', { name: 'Tiramisù' }, { timeout: 4000 })).toBeDefined();
    expect(pages().filter((route) => route === '/product')).toEqual([]);
    expect(addBodies().map((body) => body.product_id)).toEqual([301]);
    // Two pages load their code on first opening, each waited for as long as a busy machine needs.
  }, 15_000);

  it('reads the suggestion in its app form: one ingredients step, so the card offers its configuration only', async () => {
    const controller = await suggest(catalogProduct(310));
    // The ingredients step, -999, stands before the product's own category 102. Finding it once
    // shows that the step is not added a second time on the way to this page.
    expect(controller.product.get()?.variantCategories.map((category) => category.id)).toEqual([-999, 102]);
    expect(screen.getByRole('button', { name: `${translate('product_detail_page_configure_button_text')}: Pizza del giorno` })).toBeDefined();
    expect(screen.queryByRole('button', { name: `${translate('product_page_add_button_text')}: Pizza del giorno` })).toBeNull();
  });

  it('adds one piece at once and returns to the catalogue at its top, reloaded from the cache', async () => {
    await suggest(catalogProduct(601));
    fireEvent.click(screen.getByRole('button', { name: `${translate('product_page_add_button_text')}: Tiramisù` }));
    await act(settle);
    expect(addBodies()).toEqual([{ product_id: 601, qty: 1, variants: [], products: [], notes: '', apply_discount: false }]);
    await waitFor(() => {
      expect(kit.routing.navigator.current?.name).toBe('/catalog');
    });
    // Product 601 suggests nothing further, so the add ends in the catalogue. Both the update and
    // the fast reload are asked for here, where "not now" leaves the two flags at 0.
    expect(kit.routing.navigator.current?.params).toMatchObject({ updateCatalog: '1', fastReload: '1', initScroll: '0' });
    expect(pages()).not.toContain('/perfectMatch');
  });

  it('goes on to the suggestion\'s own suggestion, which replaces this page', async () => {
    const tiramisu = catalogProduct(601);
    tiramisu.perfectMatch = catalogProduct(301);
    await suggest(tiramisu);
    fireEvent.click(screen.getByRole('button', { name: `${translate('product_page_add_button_text')}: Tiramisù` }));
    await act(settle);
    expect(await screen.findByRole('button', { name: 'Margherita' }, { timeout: 4000 })).toBeDefined();
    // A single entry on the stack shows that the second suggestion replaced the first page instead
    // of being piled on it, so the controller found next is the new page's, holding product 301.
    expect(pages().filter((route) => route === '/perfectMatch')).toHaveLength(1);
    expect(kit.routing.dependencies.find(PerfectMatchController).product.get()?.id).toBe(301);
  });

  // The button names are functions because this table is built while the tests are collected,
  // before `beforeEach` loads the Italian texts that `translate` reads.
  it.each([
    ['the card opens its detail', (name: string) => name, 'false'],
    ['the pencil opens its configuration', (name: string) => `${translate('product_detail_page_configure_button_text')}: ${name}`, 'true'],
  ])('%s', async (_case, button, toConfiguration) => {
    await suggest(catalogProduct(310));
    fireEvent.click(screen.getByRole('button', { name: button('Pizza del giorno') }));
    await act(settle);
    expect(kit.routing.navigator.current?.name).toBe('/product');
    expect(kit.routing.navigator.current?.params).toMatchObject({ productId: '310', toConfiguration });
  });

  it('not now returns to the catalogue as it was, adding nothing', async () => {
    await suggest(catalogProduct(601));
    fireEvent.click(screen.getByRole('button', { name: translate('perfect_match_page_not_now_button_text').toUpperCase() }));
    await act(settle);
    expect(kit.routing.navigator.current?.params).toMatchObject({ updateCatalog: '0', fastReload: '0', forceCleanCatalog: '0', initScroll: '0.00' });
    expect(addBodies()).toEqual([]);
  });

  it('back leaves the page adding nothing', async () => {
    const controller = await suggest(catalogProduct(601));
    // The controller starts the navigation itself without awaiting it and answers false at once,
    // so the page stack can be read only after the settle below.
    expect(await controller.onBackRequested()).toBe(false);
    await act(settle);
    expect(pages()).not.toContain('/perfectMatch');
    expect(addBodies()).toEqual([]);
  });

  it('shows a placeholder when the suggestion cannot be read', async () => {
    await show();
    await act(async () => {
      // The JSON lacks its closing brace, so no product can be read from it. The list skeleton
      // stays in place of the card, and "not now" must still be there as a way off the page.
      await openRoute('/perfectMatch', { productJson: '{"id": "not a product"' });
    });
    await waitFor(() => {
      expect(document.querySelector('[data-skeleton="product-list"]')).not.toBeNull();
    });
    expect(screen.getByRole('button', { name: translate('perfect_match_page_not_now_button_text').toUpperCase() })).toBeDefined();
  });
});
