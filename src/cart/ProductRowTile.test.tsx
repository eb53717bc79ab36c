/*
 * Checks the product card from two sides: the rule that picks its buttons, as a plain function,
 * and the rendered card with its icons, prices, validity label, cart badge and taps. Each test
 * starts on a fresh fake platform, routing, flavour and Italian text table, and all but the fake
 * are taken down again afterwards, since they are shared by the whole module graph. Products come
 * from one builder, so a test names only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emptyProduct, ProductVariantCategoryModel, type ProductModel } from '../data/models/product';
import { installFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../platform/routing';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../shell/flavour';
import { translate, translationLookup, wireDataLayerTexts } from '../shell/l10n';
import { remoteSvgIcon } from '../ui/icons/SvgSource';
import { productRowActions, ProductRowTile } from './ProductRowTile';

/**
 * Builds a product from fixed defaults, with the given fields laid over them. Each entry of steps
 * becomes a variant category of id 1, min 0 and max 1 unless it says otherwise: { min: 1 } gives
 * id 1, min 1, max 1, a required step. The categories are merged last, so they replace a
 * variantCategories passed among the fields, even when no steps are given.
 */
function product(fields: Partial<ProductModel> & { readonly steps?: readonly Partial<ProductVariantCategoryModel>[] } = {}): ProductModel {
  const { steps = [], ...rest } = fields;
  return Object.assign(emptyProduct(), { id: 7, name: 'Margherita', price: '7.00', image: 'https://img.test/7.svg' }, rest, {
    variantCategories: steps.map((step) => Object.assign(new ProductVariantCategoryModel(), { id: 1, min: 0, max: 1, ...step })),
  });
}

/**
 * Replaced before each test, so an HTTP answer registered in one test is not carried into the
 * next.
 */
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  const { config, extras } = buildFlavour({ VITE_API_HOST: '127.0.0.1:8080' }, undefined);
  setFlavour(config, extras);
  // Only the short validity text is loaded. The tests that need button labels call translate
  // themselves, so both sides agree whatever it returns for those keys.
  translationLookup().replaceTables({ it_IT: { promo_validity_text_only_end_short: 'Fino al {date_end}' } }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  wireDataLayerTexts();
});
// The cards are unmounted first, so none is still on screen when the routing and the flavour it
// was rendered with go away.
afterEach(() => {
  cleanup();
  installRouting(undefined);
  resetFlavourForTests();
});

// Each row gives the fields and the two buttons expected. With a discount and only optional steps,
// configure is true && (!true || false), so false, and quick add stays. The step with id -999
// blocks quick add even though its min is 0, so min alone does not decide what is required.
describe('the product card', () => {
  it.each([
    ['no steps', {}, { configure: false, quickAdd: true }],
    ['optional steps', { steps: [{ min: 0 }] }, { configure: true, quickAdd: true }],
    ['a required step', { steps: [{ min: 1 }] }, { configure: true, quickAdd: false }],
    ['only the ingredients step', { steps: [{ id: -999, min: 0 }] }, { configure: true, quickAdd: false }],
    ['a discount and optional steps', { discountedPrice: '5.00', steps: [{ min: 0 }] }, { configure: false, quickAdd: true }],
    ['a discount and a required step', { discountedPrice: '5.00', steps: [{ min: 1 }] }, { configure: true, quickAdd: false }],
  ])('of a product with %s offers %j', (_name, fields, actions) => {
    expect(productRowActions(product(fields))).toEqual(actions);
  });

  it('tints its button icons through a class whose mask is the icon, drawn once the icon comes', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="2" height="2"/></svg>';
    // The answer is registered under the address the icon source itself carries, so the test does
    // not repeat how that address is built. The body is sent as bytes.
    fake.http.on('GET', (remoteSvgIcon('shopping_basket') as { readonly value: string }).value, { status: 200, data: new TextEncoder().encode(svg), headers: { 'content-type': 'image/svg+xml' } });
    render(<ProductRowTile product={product()} currencySymbol="€" cashback={false} onOpen={() => undefined} onConfigure={() => undefined} onQuickAdd={() => undefined} />);
    // Looks the icon up anew on each call, so a replaced element is not missed. The product has no
    // steps, so the basket is the only button icon on the card.
    const icon = (): HTMLElement | null => document.querySelector<HTMLElement>('button [data-svg-icon]');
    // Checked straight after the render, before the fake answer can arrive.
    expect(icon()?.dataset.svgIcon).toBe('empty');
    await waitFor(() => {
      expect(icon()?.dataset.svgIcon).toBe('tinted');
    });
    // The mask class has a generated name, so it is found by its prefix and the shared sheet is
    // then searched for a rule of exactly that class.
    const mask = [...(icon()?.classList ?? [])].find((name) => name.startsWith('icon-mask-'));
    expect(document.querySelector('style[data-sheet="icon-masks"]')?.textContent).toContain(`.${String(mask)}{-webkit-mask-image:url("data:image/svg+xml`);
  });

  it('strikes the regular price through above the discounted one, with no label without dates', () => {
    render(<ProductRowTile product={product({ discountedPrice: '5.60' })} currencySymbol="€" cashback={false} onOpen={() => undefined} onConfigure={() => undefined} onQuickAdd={() => undefined} />);
    // The card writes a space before the currency sign; Testing Library trims the text before
    // comparing, so the match still holds. The selector proves that the regular price is the
    // struck one.
    expect(screen.getByText('€ 7.00', { selector: 's' })).toBeTruthy();
    expect(screen.getByText('€ 5.60')).toBeTruthy();
    // Upper case on purpose: the card upper-cases the label, so the table's own spelling would
    // never match.
    expect(screen.queryByText(/FINO AL/)).toBeNull();
  });

  it('shows the short validity upper-cased, the cart badge from one piece, and keeps them over a failed picture', () => {
    // Months count from 0 in a JavaScript Date, so 11 is December.
    const shown = product({ discountedPrice: '5.60', discountEnd: new Date(2030, 11, 31), cartQuantity: 1 });
    render(<ProductRowTile product={shown} currencySymbol="€" cashback onOpen={() => undefined} onConfigure={() => undefined} onQuickAdd={() => undefined} />);
    expect(screen.getByText('FINO AL 31/12/2030')).toBeTruthy();
    const picture = document.querySelector('img[src="https://img.test/7.svg"]');
    if (!picture) throw new Error('no picture');
    // Stands for a picture that failed to load. The image must go, while the badge, which lies
    // beside it and not inside it, must stay.
    fireEvent.error(picture);
    expect(screen.getByLabelText('1 nel carrello')).toBeTruthy();
    expect(document.querySelector('img[src="https://img.test/7.svg"]')).toBeNull();
  });

  it('shows no badge without pieces in the cart, and hands each tap to its own action', async () => {
    // One shared list for the three callbacks: it shows the order, and also that a tap on a small
    // button does not open the product as well.
    const taps: string[] = [];
    render(
      <ProductRowTile
        product={product({ steps: [{ min: 0 }] })}
        currencySymbol="€"
        cashback={false}
        onOpen={(p) => taps.push(`open ${String(p.id)}`)}
        onConfigure={(p) => taps.push(`configure ${String(p.id)}`)}
        onQuickAdd={(p) => taps.push(`add ${String(p.id)}`)}
      />,
    );
    expect(screen.queryByLabelText(/nel carrello/)).toBeNull();
    // A string name has to match in full, so this finds the button over the whole card and not the
    // two whose labels merely end in the product's name.
    await userEvent.click(screen.getByRole('button', { name: 'Margherita' }));
    await userEvent.click(screen.getByRole('button', { name: `${translate('product_detail_page_configure_button_text')}: Margherita` }));
    await userEvent.click(screen.getByRole('button', { name: `${translate('product_page_add_button_text')}: Margherita` }));
    expect(taps).toEqual(['open 7', 'configure 7', 'add 7']);
  });
});
