/*
 * Browser tests of the home screen and of the pages reached from it: coupons, news detail and the
 * change of shop. Each test first shapes the platform through `platformAdmin` (settings, faults, a
 * customer's session) and only then opens the app, because the page must load with that state in
 * place. Results are read from the DOM and, where a call to the platform matters, from its request
 * log. The fixtures reset the platform before every test, so settings and faults set in one do not
 * reach the next.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { platformApi, storeSession } from './session';

/** The home page's blocks, top to bottom, by the section each one is. */
async function sectionOrder(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: it returns the blocks present at that moment, in document order,
  // and an empty list if there are none yet. Callers therefore wrap this in `expect.poll` until
  // the order settles.
  return page.locator('[data-route="/home"]:visible [data-home-section]').evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-home-section') ?? ''));
}

/**
 * The locator is looked up again at each use, so it stays valid across the reload in `signedIn`.
 * `:visible` keeps a home that is in the DOM but not on screen from matching.
 */
const home = (page: Page) => page.locator('[data-route="/home"]:visible');

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The heading comes first: a count of zero loaders would also hold on a page that has rendered
  // nothing yet.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
}

/** Giulia signed in on the home page; with `cart`, her cart holds two colas for takeaway at Navigli. */
async function signedIn(page: Page, request: APIRequestContext, platformAdmin: PlatformAdmin, { cart = false } = {}): Promise<void> {
  // A session straight from the admin API replaces the login screens. `session` also reports the
  // token to the console watch, so a log line that shows it fails the test.
  const token = await platformAdmin.session(501);
  if (cart) {
    const api = platformApi(request, token);
    // The cart gets its shop and service before the product, and all of it before the page opens,
    // so the app finds a filled cart when it starts.
    await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
    await api('cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: '', apply_discount: false, price: '0.01' });
  }
  await openHome(page);
  // The guest home's own loading ends before the reload, which would cut it short.
  await page.waitForLoadState('networkidle');
  // The app was opened as a guest; the reload makes it start again with the stored session of
  // customer 501.
  await storeSession(page, 501, token);
  await page.reload();
  // Only the heading is awaited here, not the end of loading. Callers need retrying assertions for
  // whatever arrives later.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

test('a guest\'s home: the slides, the shops, the coupons, the news and the table ordering, in the settings\' order', async ({ page }, testInfo) => {
  await openHome(page);
  const shops = home(page).getByRole('region', { name: 'Restaurants nearby' });
  // Automatic host-name management is off in the fixtures: the app host's active shops, all five.
  await expect(shops.getByRole('article')).toHaveCount(5);
  await expect(home(page).getByRole('region', { name: 'News' }).getByRole('button')).toHaveCount(3);
  // Positions 1 to 5 in the table's order; the awards are a signed-in customer's only.
  await expect.poll(() => sectionOrder(page)).toEqual(['shops', 'coupons', 'news', 'selfordering']);

  // Slides for the app and switched on: three of the five.
  const slides = home(page).locator('[data-slide]');
  await expect(slides).toHaveCount(3);
  // One digit per slide, with 1 for the slide on screen: '100' is the first of three, '010' the
  // second, '001' the third.
  await expect(home(page).locator('[data-dots]')).toHaveAttribute('data-dots', '100');
  await expect(home(page).getByRole('button', { name: 'ORDER NOW' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-guest-390.png'), fullPage: true });

  // The second slide has no button: the call-to-action follows the slide on screen.
  await home(page).locator('[data-slide-pager]').evaluate((pager) => {
    // Each slide is as wide as the pager, so slide n starts at n times `clientWidth`: in a pager
    // 390 wide, 390 for the second and 780 for the third. 'instant' jumps there without a smooth
    // scroll's in-between positions.
    pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
  });
  // Waiting for the dots first proves that the page has noticed the new slide before the button's
  // absence is checked.
  await expect(home(page).locator('[data-dots]')).toHaveAttribute('data-dots', '010');
  await expect(home(page).getByRole('button', { name: 'ORDER NOW' })).toHaveCount(0);
  await home(page).locator('[data-slide-pager]').evaluate((pager) => {
    pager.scrollTo({ left: pager.clientWidth * 2, behavior: 'instant' });
  });
  await expect(home(page).locator('[data-dots]')).toHaveAttribute('data-dots', '001');
  // A slide without an English text keeps its own.
  await home(page).getByRole('button', { name: 'SCOPRI I DOLCI' }).click();
  await expect(page.locator('[data-route="/shopsList"]')).toBeVisible();
});

test('positions 3, 1, 2, 0, 0 give news, table ordering, awards, coupons and shops to a signed-in customer', async ({ page, request, platformAdmin }, testInfo) => {
  await platformAdmin.settings('app2', { shops_box_position: 3, fidelity_box_position: 1, coupon_box_position: 2, news_box_position: 0, selforder_box_position: 0 });
  await signedIn(page, request, platformAdmin);
  await expect(home(page).getByRole('region', { name: 'Your rewards' }).getByRole('article')).toHaveCount(3);
  // Lower positions come first: news 0, table ordering 0, awards 1, coupons 2, shops 3. In the tie
  // at 0, news precedes table ordering.
  await expect.poll(() => sectionOrder(page)).toEqual(['news', 'selfordering', 'fidelity', 'coupons', 'shops']);
  // Giulia's order waiting for payment: the banner joins the slides, with no gap above it.
  const banner = home(page).locator('[data-order-banner]');
  // This retrying check also ensures the banner is there before `boundingBox` measures it, which
  // happens once and is not repeated.
  await expect(banner).toHaveAttribute('aria-label', 'ORDER #9002 | Awaiting payment');
  const slides = await home(page).locator('[data-slides]').boundingBox();
  const bannerBox = await banner.boundingBox();
  // The banner's top must equal the slides' bottom edge: slides at 60 with a height of 200 put it
  // at 260. Rounding absorbs fractions of a pixel.
  expect(Math.round(bannerBox?.y ?? 0)).toBe(Math.round((slides?.y ?? 0) + (slides?.height ?? 0)));
  // 320 points: the 100 and 250 awards are within reach, the 1000 one is locked.
  const awards = home(page).getByRole('region', { name: 'Your rewards' });
  await expect(awards.getByText('320 Coins')).toBeVisible();
  await expect(awards.locator('[data-locked]')).toHaveCount(1);
  await expect(awards.locator('[data-reached]')).toHaveText(['100', '250']);
  await awards.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('home-sections-reordered-390.png') });
});

test('without the slides the banner stands apart, 15 below the top of the page', async ({ page, request, platformAdmin }) => {
  await platformAdmin.settings('app2', { slider_active: 0 });
  await signedIn(page, request, platformAdmin);
  const banner = home(page).locator('[data-order-banner]');
  await expect(banner).toBeVisible();
  await expect(home(page).locator('[data-slides]')).toHaveCount(0);
  const main = await home(page).getByRole('main').boundingBox();
  // The distance is taken from the top of `main`, not of the window, so anything above it does not
  // count: `main` at 56 means a banner at 71.
  expect(Math.round(((await banner.boundingBox())?.y ?? 0) - (main?.y ?? 0))).toBe(15);
});

test('each promotional section hides when it has nothing to show or is switched off', async ({ page, platformAdmin, expectedFailures }) => {
  await platformAdmin.settings('app2', { hide_news_box: 1, slider_active: 0 });
  // The coupon section draws on three lists, and one that answers could still fill it, so all
  // three have to fail.
  await platformAdmin.fault({ path: 'discounts/list/', status: 500 });
  await platformAdmin.fault({ path: 'discounts_limit/list/', status: 500 });
  await platformAdmin.fault({ path: 'discounts_products/list/', status: 500 });
  // One pattern covers the three paths. It must be in place before the page opens, because each
  // response is judged as it arrives and an unannounced 500 would fail the test at its end.
  expectedFailures.allow(/discounts(_limit|_products)?\/list\//);
  await openHome(page);
  await expect(home(page).getByRole('region', { name: 'Restaurants nearby' }).getByRole('article')).toHaveCount(5);
  // Every list failed: no coupons; the news are switched off, and so is the slider.
  await expect.poll(() => sectionOrder(page)).toEqual(['shops', 'selfordering']);
  await expect(home(page).locator('[data-slides]')).toHaveCount(0);
  // A section that is switched off is not merely hidden: its list is not even requested. The log
  // is read once, after the sections have settled.
  expect((await platformAdmin.requests()).some((call) => call.path === 'news/list/')).toBe(false);
});

test('a coupon opens its page, and the full list groups the promotions by kind', async ({ page, platformAdmin, expectedFailures }, testInfo) => {
  // A promotion whose picture does not load shows the gift.
  await platformAdmin.fault({ path: 'images/promos/95.svg', status: 404 });
  expectedFailures.allow(/images\/promos\/95\.svg/);
  await openHome(page);
  const coupons = home(page).getByRole('region', { name: 'Coupons for you' });
  // Codes and multipliers valid today, the automatic discounts and the products on offer to everyone.
  await expect(coupons.getByRole('button', { name: /.+/ }).filter({ hasNotText: 'Discover all' })).toHaveText(['Benvenuto', 'Pizza party', 'Nigiri 3x2', 'Bibita in omaggio', 'Over 30 euro', 'Margherita Tuesday', 'Edamame a 2 euro']);
  await expect(coupons.getByRole('button', { name: 'Over 30 euro' }).locator('[data-gift]')).toBeVisible();

  await coupons.getByRole('button', { name: 'Benvenuto' }).click();
  const coupon = page.locator('[data-route="/coupon"]');
  await expect(coupon.getByRole('heading', { name: 'Benvenuto' })).toBeVisible();
  await expect(coupon.locator('[data-coupon-code]')).toHaveText('BENVENUTO5');
  await expect(coupon.locator('[data-coupon-discount]')).toHaveText('Offer applied: 5.00€ off');
  await expect(coupon.locator('[data-coupon-validity]')).toContainText('31/12/2030');
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  // The picture has to be loaded before the screenshot, which would otherwise catch the page half
  // drawn.
  await expect(coupon.locator('[data-image-state="loaded"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('coupon-page-390.png') });

  await coupon.getByRole('button', { name: 'Indietro' }).click();
  await home(page).getByRole('button', { name: 'Discover all' }).click();
  const list = page.locator('[data-route="/coupons"]');
  await expect(list.getByRole('heading', { level: 2 })).toHaveText(['Discount codes', '2-for-1 and 3-for-2 offers', 'Automatic discounts', 'Products on offer']);
  // The code that is over is left out; the private one was never listed.
  await expect(list.getByRole('region', { name: 'Discount codes' }).getByRole('button')).toHaveText([/Benvenuto/, /Pizza party/]);
  await expect(list.getByRole('button', { name: 'Benvenuto' }).locator('[data-validity]')).toBeVisible();
  // The validity line is shown for Benvenuto but not for Pizza party, so it depends on the
  // promotion.
  await expect(list.getByRole('button', { name: 'Pizza party' }).locator('[data-validity]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('coupons-list-390.png'), fullPage: true });

  await list.getByRole('button', { name: 'Nigiri 3x2' }).click();
  // `:visible` picks the coupon page on screen, should the one opened earlier still be in the DOM;
  // two matches would make the strict assertions below fail.
  const second = page.locator('[data-route="/coupon"]:visible');
  await expect(second.getByRole('heading', { name: 'Nigiri 3x2' })).toBeVisible();
  // This offer has no code to type in, so the code box is absent rather than empty.
  await expect(second.locator('[data-coupon-code]')).toHaveCount(0);
});

test('a news item opens its detail with its text as formatted, harmless markup; back goes home', async ({ page }, testInfo) => {
  await openHome(page);
  const news = home(page).getByRole('region', { name: 'News' });
  // An array demands exactly three buttons in this order. The first passes under either its
  // English or its Italian title.
  await expect(news.getByRole('button')).toHaveText([/The holiday menu|Il menu delle feste/, /Lume Verona opens/, /Consegna gratuita/]);
  // Markup reads as its words on the card; the second card has its picture on the left.
  await expect(news.getByRole('button').nth(0)).toContainText('Tre portate, un brindisi');
  await expect(news.getByRole('button').nth(1).locator('[data-news-picture]')).toHaveAttribute('data-news-picture', 'left');

  await news.getByRole('button').nth(1).click();
  const detail = page.locator('[data-route="/newsDetail"]');
  await expect(detail.getByRole('heading', { name: 'Lume Verona opens', level: 1 })).toBeVisible();
  // A real `strong` element shows that the markup was rendered, not printed as text.
  await expect(detail.locator('strong')).toHaveText('Verona');
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await expect(detail.locator('[data-image-state="loaded"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('news-detail-390.png') });

  await detail.getByRole('button', { name: 'Indietro' }).click();
  await expect(page.locator('[data-route="/home"]:visible')).toHaveCount(1);
});

test('choosing a service of another shop with a filled cart asks first, and staying keeps the cart', async ({ page, request, platformAdmin }, testInfo) => {
  await signedIn(page, request, platformAdmin, { cart: true });
  // The cart belongs to shop 11. Seeing its service and shop here means the app knows the cart
  // before another shop's card, 12, is clicked.
  await expect(page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ })).toBeVisible();
  const card = home(page).locator('[data-shop-card="12"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Takeaway' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Empty your cart?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-shop-change-asks-390.png') });

  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toHaveCount(0);
  const calls = (await platformAdmin.requests()).map((call) => call.path);
  // A call to this path is the sign that the cart was emptied, so staying must leave none in the
  // log.
  expect(calls).not.toContain('cart/empty/501/');

  // The same click has to ask again, since staying left the cart filled.
  await card.getByRole('button', { name: 'Takeaway' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(page.locator('[data-route="/selectDeliveryDateTime"]')).toBeVisible();
  // The log accumulates over the test. As the path was missing after 'Stay', its presence now
  // comes from 'Leave'.
  expect((await platformAdmin.requests()).map((call) => call.path)).toContain('cart/empty/501/');
});
