import type { ProductModel } from '../data/models/product';
import type { CatalogTab } from './CatalogPageController';

/*
 * The product list as one flat run of rows for the windowed list. Every row has a fixed height, so
 * the list places each row, and knows its own length, without laying a row out.
 */

export const titleRowHeight = 48;
const productCardHeight = 150;
const firstProductGap = 20;
const productGap = 10;
const sectionGap = 40;

export type CatalogListItem =
  | { readonly kind: 'title'; readonly key: string; readonly tab: CatalogTab }
  | { readonly kind: 'product'; readonly key: string; readonly product: ProductModel; readonly first: boolean; readonly last: boolean };

export function catalogListItems(sections: readonly CatalogTab[]): CatalogListItem[] {
  const items: CatalogListItem[] = [];
  sections.forEach((tab, sectionIndex) => {
    items.push({ kind: 'title', key: `t${String(sectionIndex)}`, tab });
    tab.products.forEach((product, index) => {
      items.push({
        kind: 'product',
        key: `p${String(sectionIndex)}-${String(product.id)}-${String(index)}`,
        product,
        first: index === 0,
        last: index === tab.products.length - 1,
      });
    });
  });
  return items;
}

/** Space above and below a product card: more above the first, a section's gap below the last. */
export function productRowPadding(item: { readonly first: boolean; readonly last: boolean }): { readonly top: number; readonly bottom: number } {
  return { top: item.first ? firstProductGap : productGap, bottom: productGap + (item.last ? sectionGap : 0) };
}

export function itemHeight(item: CatalogListItem): number {
  if (item.kind === 'title') return titleRowHeight;
  const padding = productRowPadding(item);
  return padding.top + productCardHeight + padding.bottom;
}
