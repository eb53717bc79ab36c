/*
 * Drives CatalogPageController through its public methods, without drawing the page. Before each
 * test a kit with fake HTTP, clock and log is installed and the routes up to the catalogue are
 * opened; the tests then start the page themselves and check its sections, selection, banners,
 * requests and page stack. Time moves only when a test advances the fake clock, so debounces and
 * glides can be checked to the millisecond, and settle lets pending async work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouting } from '../platform/routing';
import { translate } from '../shell/l10n';
import { goToCatalog } from '../shell/routes/navigation';
import { orderFlowOpen } from '../shell/routes/orderFlow';
import { showErrorSnackbar } from '../ui/snackbars';
import { CatalogPageController, chipAnimationEasing, chipAnimationMs, type CatalogArguments } from './CatalogPageController';
import { installCatalogKit, menuProduct, openRoute, settle, type CatalogKit } from './catalogTestKit';

let kit: CatalogKit;
let page: CatalogPageController;

/**
 * A plain entry: load the catalogue, without forcing a clean one and without an offset; a test
 * names only what differs.
 */
const args = (extra: Partial<CatalogArguments> = {}): CatalogArguments => ({ updateCatalog: true, fastReload: false, forceCleanCatalog: false, initScroll: 0, ...extra });
/**
 * Counts the requests for the menu, which tells a load from the network apart from one answered by
 * the cache.
 */
const menuCalls = (): number => kit.fake.http.requestsTo(/menu\/courses\/$/).length;
const recorded = (): string[] => kit.routing.navigator.pages.map((entry) => entry.recordedName);
/**
 * One text per section with its spans joined, so a sub-category reads "Fine pasto Bevande"; an
 * untitled section gives "".
 */
const titles = (): string[] => page.sections.map((tab) => tab.title?.spans.map((span) => span.text).join('') ?? '');
const banner = (): string | undefined => kit.routing.snackbars.current?.snackbar.message;

// The controller is looked up only after the catalogue route has opened and settled, since that
// route's binding creates it.
beforeEach(async () => {
  kit = await installCatalogKit();
  await openRoute('/home');
  await openRoute('/shopsList');
  await goToCatalog({ updateCatalog: true });
  await settle();
  page = kit.routing.dependencies.find(CatalogPageController);
});

// Removes the routing of this test, so the next one does not start with its pages, dialogs or
// snackbars.
afterEach(() => {
  installRouting(undefined);
});

describe('the catalogue page', () => {
  it('starts on the first category, in the ordering flow, with the stored currency', async () => {
    await kit.flow.setCurrencySymbol('CHF');
    await page.startCatalogPage(args());
    expect(orderFlowOpen.get()).toBe(true);
    expect(page.currencySymbol.get()).toBe('CHF');
    expect(page.categories.map((c) => c.id)).toEqual([21, 23]);
    expect(titles()).toEqual(['Pizze']);
    expect(page.sections[0]?.products.map((p) => [p.id, p.price])).toEqual([[301, '7.00'], [302, '6.00']]);
  });

  it('shows a category without own products as one section per sub-category, each titled with both names', async () => {
    await page.startCatalogPage(args());
    await page.selectCategory(1);
    expect(titles()).toEqual(['Fine pasto Bevande', 'Fine pasto Dolci']);
    expect(page.sections[1]?.title?.spans.map((span) => span.weight)).toEqual([500, 300]);
  });

  it('fetches again for another shop, and reloads from the cache for the same one', async () => {
    await page.startCatalogPage(args());
    await page.startCatalogPage(args());
    expect(menuCalls()).toBe(1);
    // Only the shop changes. The next start passes no force flag, yet it must fetch, because the
    // new shop id differs from the one the controller held.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 12 }));
    await page.startCatalogPage(args({ forceCleanCatalog: false }));
    expect(menuCalls()).toBe(2);
    expect(page.shopId.get()).toBe(12);
    // The shop is the same this time, so the third request comes from the force flag alone.
    await page.startCatalogPage(args({ forceCleanCatalog: true }));
    expect(menuCalls()).toBe(3);
  });

  // A whole number is logged with one decimal, so 0 reads "0.0". The offset 0 also skips the jump,
  // which is why nothing is pending in the second case.
  it.each([
    [523.5, 'Jump to scroll: 523.5.', 523.5],
    [0, 'Jump to scroll: 0.0.', undefined],
  ])('entering with the offset %s logs it and jumps the list there', async (initScroll, line, jump) => {
    await page.startCatalogPage(args({ initScroll }));
    expect(kit.fake.log.lines).toContain(line);
    // No list is attached in these tests, so the jump stays pending until it is taken here.
    expect(page.productsScroll.takePendingJump()).toBe(jump);
  });

  it('reads its arguments from the route, a bad offset counting as none', async () => {
    await goToCatalog({ updateCatalog: true, initScroll: 300 });
    await settle();
    await page.onPageReady();
    expect(page.productsScroll.takePendingJump()).toBe(300);
    // "far" cannot be read as a number and falls back to 0, so no jump is asked for.
    await openRoute('/catalog', { updateCatalog: '1', initScroll: 'far' });
    await page.onPageReady();
    expect(page.productsScroll.takePendingJump()).toBeUndefined();
  });

  it('loads on a first entry even when "updateCatalog" is off, and not again once it holds a catalogue', async () => {
    await page.startCatalogPage(args({ updateCatalog: false }));
    expect(page.categories).toHaveLength(2);
    // The controller now holds two categories, so the flag is obeyed and the count stays at 1.
    await page.startCatalogPage(args({ updateCatalog: false }));
    expect(menuCalls()).toBe(1);
  });

  it('glides the chip bar to the selected chip after the load, unless asked for a fast reload', async () => {
    const glides: [number, number, string][] = [];
    // Stands in for the chip bar and records the glides; with nothing attached the controller
    // would skip them.
    page.chipScroll.attach({ jumpTo: () => undefined, animateTo: (...glide) => glides.push(glide) });
    // A third category is needed so that index 2 exists.
    kit.menuRows = [...kit.menuRows, { id: 25, name: 'Bibite', products: [menuProduct(801, 'Chinotto', '2.50')] }];
    await page.startCatalogPage(args());
    await page.selectCategory(2);
    await page.loadCatalog(true);
    // Runs the zero-delay timers of both loads. The first load had noted index 0, which never
    // glides, and the second was a fast reload.
    kit.fake.clock.advance(1);
    expect(glides).toEqual([]);
    await page.loadCatalog(false);
    kit.fake.clock.advance(1);
    // Chip 2 times the chip width of 140 gives the offset 280.
    expect(glides).toEqual([[280, chipAnimationMs, chipAnimationEasing]]);
  });

  it('selects the first category when a load gives fewer than the selected index', async () => {
    await page.startCatalogPage(args());
    await page.selectCategory(1);
    kit.menuRows = [kit.menuRows[0] as object];
    // The forced load sees the shortened menu. Index 1 is now beyond the last index, 0, so the
    // selection goes back to 0.
    await page.loadCatalog(true, true);
    expect([page.selectedCategoryIndex.get(), titles()]).toEqual([0, ['Pizze']]);
  });

  it('does nothing, not even the loader, for a tap on the selected chip', async () => {
    await page.startCatalogPage(args());
    const build = vi.spyOn(page, 'buildCatalogTabs');
    await page.selectCategory(0);
    expect(build).not.toHaveBeenCalled();
  });

  it('shows the no-products banner for a category left without products', async () => {
    await page.startCatalogPage(args());
    // A cached tree re-run in light mode keeps its categories even when their products go.
    const first = page.categories[0];
    // This category has no sub-categories either, so emptying its products leaves no section to
    // build.
    if (first) first.products = [];
    await page.buildCatalogTabs();
    expect(page.sections).toHaveLength(0);
    expect(banner()).toBe(translate('catalog_page_banner_no_products_availability_text'));
  });

  it('with nothing to sell closes the message on screen first, then offers the shop list', async () => {
    kit.menuRows = [];
    showErrorSnackbar('earlier message');
    await page.startCatalogPage(args());
    expect(banner()).toBe(translate('catalog_page_banner_no_availability_text'));
    // A single entry shows that the earlier message was dropped from the queue and not left behind
    // the banner.
    expect(kit.routing.snackbars.entries).toHaveLength(1);
  });

  it('answers an incomplete choice with the missing-flow alert and the no-availability banner', async () => {
    // Without a delivery time the fetch ends in IncompleteFlowError. The controller answers with
    // the alert and goes on with an empty catalogue, which brings up the banner.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ deliveryTime: null }));
    await page.startCatalogPage(args());
    expect(kit.routing.isDialogOpen).toBe(true);
    expect(page.categories).toHaveLength(0);
    expect(banner()).toBe(translate('catalog_page_banner_no_availability_text'));
  });
});

describe('the catalogue search', () => {
  beforeEach(async () => {
    // Twenty percent off product 301 turns 7.00 into 5.60 and puts a promotions category first, so
    // the product is in the catalogue twice.
    kit.discountRows = [{ id: 71, name: 'Promo', type: 'perc', value: '20', products: { id: 301 }, one_per_customer: 1 }];
    await page.startCatalogPage(args());
    page.startSearch();
  });

  // Types the text, lets the given time pass, then waits for the search that may have started; the
  // default of 400 ms is just enough to start it.
  const typed = async (text: string, waitMs = 400): Promise<void> => {
    page.onSearchTextChanged(text);
    kit.fake.clock.advance(waitMs);
    await settle();
  };

  it('lists nothing before the search runs, and nothing new for three characters', async () => {
    expect([page.searchMode.get(), page.sections.length, page.searchFocus.focused]).toEqual([true, 0, true]);
    // The timer does fire, but three characters are below the minimum of four, so the search
    // returns without touching the sections.
    await typed('Mar');
    expect(page.sections).toHaveLength(0);
  });

  it('lists every product holding four characters in any case, the promotions\' copy included, 400 ms after the last key', async () => {
    await typed('MARG', 399);
    expect(page.sections).toHaveLength(0);
    kit.fake.clock.advance(1);
    await settle();
    expect(titles()).toEqual([translate('catalog_page_search_category_label')]);
    expect(page.sections[0]?.title?.search).toBe(true);
    // The promotions copy comes first with its reduced price; the copy in its own category has
    // none.
    expect(page.sections[0]?.products.map((p) => [p.id, p.discountedPrice])).toEqual([[301, '5.60'], [301, ''], [602, '']]);
  });

  it('runs one search with the last text when the keys come quickly', async () => {
    const search = vi.spyOn(page, 'runSearch');
    await typed('Marg', 100);
    // The second text comes 100 ms after the first and restarts the wait, so the search for "Marg"
    // never runs.
    await typed('Margh', 400);
    expect(search).toHaveBeenCalledOnce();
    expect(page.sections[0]?.products.map((p) => p.id)).toEqual([301, 301, 602]);
  });

  it('keeps the title alone when nothing matches', async () => {
    await typed('zzzz');
    expect([titles().length, page.sections[0]?.products.length]).toEqual([1, 0]);
  });

  it('ends on the close icon, showing the selected category again', async () => {
    await typed('marg');
    await page.endSearch();
    expect([page.searchMode.get(), page.searchText.text, titles()]).toEqual([false, '', [page.categories[0]?.name]]);
    expect(page.categories[0]?.isPromoCategory).toBe(true);
  });

  it('ends on a tap outside only with the field empty and the keyboard closed', async () => {
    await typed('marg');
    // The keyboard is closed, but the field still holds "marg", so the search stays open.
    await page.onOutsideTap(false);
    expect(page.searchMode.get()).toBe(true);
    page.searchText.clear();
    // Now the field is empty, and it is the open keyboard that keeps the search going.
    await page.onOutsideTap(true);
    expect(page.searchMode.get()).toBe(true);
    await page.onOutsideTap(false);
    expect(page.searchMode.get()).toBe(false);
    expect(page.sections.length).toBeGreaterThan(0);
  });
});

describe('leaving and opening products', () => {
  it('opens a product with the list\'s offset and the promotions flag, "" without an offset', async () => {
    await page.startCatalogPage(args());
    page.productsScroll.update(523.5, 2000);
    const product = page.categories[1]?.subCategories[0]?.products[0];
    if (!product) throw new Error('no product');
    await page.openProductFromRow(product, true);
    await settle();
    // The promotions flag follows the selected chip, here the first and ordinary category, and not
    // the category the product was taken from.
    expect(recorded().at(-1)).toBe('/product?productId=501&toConfiguration=true&fromPromoCategory=false&catalogScroll=523.5');
  });

  it('leaves every copy of the catalogue a product left behind with one back', async () => {
    await page.startCatalogPage(args());
    await openRoute('/product', { productId: '301' });
    // Coming back from a product opens a second catalogue page above the first.
    await goToCatalog({ updateCatalog: true, initScroll: 40 });
    await settle();
    expect(recorded().filter((name) => name.startsWith('/catalog'))).toHaveLength(2);
    // The cart is empty, so no dialog comes up: the flow choice is cleared, the stacked copies are
    // dropped down to the lowest, and that one is left as well.
    await page.onBackRequested();
    await settle();
    expect(recorded().some((name) => name.startsWith('/catalog'))).toBe(false);
    expect(recorded().at(-1)).toBe('/home?');
    expect(await kit.flow.readFlowSelection()).toBeUndefined();
  });
});
