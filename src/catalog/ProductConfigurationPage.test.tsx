/*
 * Covers the configuration page in two layers: the pure helpers for the title and the kind of
 * choice, then the rendered page driven by clicks. The rendered tests open the product route on a
 * fake menu, take the controller from the routing dependencies and hand it to the page, so screen
 * and controller state can be checked together. Setup runs before each test because the texts, the
 * locale and the routing are shared state that the teardown resets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProductVariantCategoryModel } from '../data/models/product';
import { installRouting } from '../platform/routing';
import { italianDefaultTexts, translationLookup, wireDataLayerTexts } from '../shell/l10n';
import { installCatalogKit, menuProduct, openRoute, openCatalogFromHome } from './catalogTestKit';
import { isSingleChoice, ProductConfigurationPage, stepTitle } from './ProductConfigurationPage';
import { ProductPageController } from './ProductPageController';

/**
 * Gives an option its price on list 1 and an active entry for shop 11, the same ids throughout
 * these fixtures.
 */
const stocked = (price: string) => ({ prices: [{ list_id: 1, price }], assortment: [{ list_id: 1, shop_id: 11, active: 1 }] });
const variant = (id: number, name: string, price: string) => ({ id, name, price, ...stocked(price) });

/**
 * Two variant categories plus a removable ingredient make three steps: the ingredients, then one
 * forced choice of size, then two to three sauces.
 */
const pizza = menuProduct(310, 'Pizza del giorno', '5.00', {
  ingredients: [{ id: 51, name: 'Basilico', removable: 1, assortment: [{ shop_id: 11, active: 1 }] }],
  variants_categories: [
    { id: 101, name: 'Dimensione', min: 1, max: 1, force_mono: 1, products: [], variants: [variant(1001, 'Normale', '0.00'), variant(1002, 'Maxi', '3.00')] },
    { id: 103, name: 'Salse', min: 2, max: 3, products: [], variants: [variant(1021, 'Soia', '0.00'), variant(1022, 'Teriyaki', '0.50')] },
  ],
});
/**
 * A single optional category and no ingredients leave one step that is valid with nothing chosen.
 */
const water = menuProduct(320, 'Acqua', '1.50', {
  variants_categories: [{ id: 104, name: 'Temperatura', min: 0, max: 1, products: [], variants: [variant(1031, 'Fredda', '0.00')] }],
});

/**
 * The order matters: opening the route makes the controller available to the lookup, and
 * onPageReady is awaited so that the product is there before the first render.
 */
async function configure(id: number): Promise<ProductPageController> {
  await openRoute('/product', { productId: String(id), toConfiguration: 'true' });
  const product = kit.routing.dependencies.find(ProductPageController);
  await product.onPageReady();
  render(<ProductConfigurationPage controller={product} />);
  return product;
}

let kit: Awaited<ReturnType<typeof installCatalogKit>>;

beforeEach(async () => {
  kit = await installCatalogKit();
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  wireDataLayerTexts();
  kit.menuRows = [{ id: 21, name: 'Pizze', products: [pizza, water] }];
  await openCatalogFromHome(kit);
});

afterEach(() => {
  cleanup();
  installRouting(undefined);
  translationLookup().setCurrentLocale(undefined);
});

describe('the step title', () => {
  const category = (fields: Partial<ProductVariantCategoryModel>) => Object.assign(new ProductVariantCategoryModel(), { name: 'Salse', min: 0, max: 3, forceMono: false, ...fields });

  it.each([
    [{ min: 0, max: 3 }, 'SALSE (Max 3)'],
    [{ min: 2, max: 3 }, 'SALSE (Min 2 - Max 3)'],
  ])('for %j reads %s', (fields, title) => {
    expect(stepTitle(category(fields))).toBe(title);
  });

  it('appends the number to a label that has no place for it', () => {
    // The replaced label has no "{max}" in it, so the number 2 is put after the text and the
    // trailing space keeps them apart.
    translationLookup().replaceTables({ it_IT: { product_configuration_page_max_label: 'fino a ' } }, undefined);
    expect(stepTitle(category({ max: 2 }))).toBe('SALSE (fino a 2)');
  });

  it.each([
    [{ max: 1 }, true],
    [{ max: 2, forceMono: true }, true],
    [{ max: 2 }, false],
  ])('with %j offers one choice only: %s', (fields, single) => {
    expect(isSingleChoice(category(fields))).toBe(single);
  });
});

describe('the configuration page', () => {
  it('ticks every ingredient at first; unticking one removes it', async () => {
    const product = await configure(310);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('INGREDIENTI (Max 1)');
    const basil = screen.getByRole('checkbox', { name: /Basilico/ });
    expect(basil.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(basil);
    expect(basil.getAttribute('aria-checked')).toBe('false');
    // Unticking does not hide the ingredient; it records it as removed, and the controller turns
    // the record into this text.
    expect(product.removedIngredientsText()).toBe('No Basilico<br>');
  });

  it('shows checkboxes for a step of one choice, steppers otherwise, and the add bar only on the last step', async () => {
    const product = await configure(310);
    await userEvent.click(screen.getByRole('button', { name: /CONTINUA/ }));
    // The texts of a row run together without a space, hence "Maxi+ € 3.00". The free size shows
    // no price at all.
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['Normale', 'Maxi+ € 3.00']);
    await userEvent.click(screen.getByRole('checkbox', { name: /Normale/ }));
    await userEvent.click(screen.getByRole('button', { name: /CONTINUA/ }));
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('SALSE (Min 2 - Max 3)');
    expect(screen.queryByRole('button', { name: /CONTINUA/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Aggiungi un pezzo/ })).toHaveLength(2);
    const add = screen.getByRole<HTMLButtonElement>('button', { name: /AGGIUNGI AL CARRELLO/ });
    expect(add.disabled).toBe(true);
    // Two pieces of the same sauce meet the minimum of 2: the limits count pieces, not different
    // options.
    await userEvent.click(screen.getByRole('button', { name: 'Aggiungi un pezzo: Teriyaki' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aggiungi un pezzo: Teriyaki' }));
    expect(screen.getByText('x2')).toBeTruthy();
    expect(add.disabled).toBe(false);
    // 5.00 for the pizza, 0.00 for the normal size and 2 × 0.50 for the sauce make 6.
    expect(product.totalPrice.get()).toBe(6);
    await userEvent.click(screen.getByRole('button', { name: 'Togli un pezzo: Teriyaki' }));
    expect(add.disabled).toBe(true);
  });

  it('keeps the continue button off until the step is within its limits', async () => {
    const product = await configure(310);
    // The step is set directly on the controller, past the ingredients. Both calls sit in act
    // because they change observables outside a user event, and React has to finish the redraw
    // before the button is read.
    act(() => {
      product.setConfigurationStep(1);
      product.refreshConfigurationStepValid();
    });
    const next = (): HTMLButtonElement => screen.getByRole<HTMLButtonElement>('button', { name: /CONTINUA/ });
    expect(next().disabled).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: /Normale/ }));
    expect(next().disabled).toBe(false);
    // A second tap takes the only choice back, which drops the step below its minimum of 1.
    await userEvent.click(screen.getByRole('checkbox', { name: /Normale/ }));
    expect(next().disabled).toBe(true);
  });

  it('shows the add bar at once for a product with one step', async () => {
    await configure(320);
    expect(screen.queryByRole('button', { name: /CONTINUA/ })).toBeNull();
    expect(screen.getByRole('button', { name: /AGGIUNGI AL CARRELLO/ })).toBeTruthy();
  });
});
