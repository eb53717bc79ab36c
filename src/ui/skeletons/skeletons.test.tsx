/*
 * Checks the loading placeholders by rendering them in a simulated DOM and reading computed styles
 * and `data-` markers. Tests first install a routing frame of a chosen width through `at`, since
 * the skeletons take their scaled sizes from it while rendering; the frame is removed again after
 * the test. The first group covers spacing, clipping, scaling and shimmer, the second the shop and
 * news layouts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createRouting, installRouting } from '../../platform/routing';
import { CategoryChipsSkeleton } from './CategoryChipsSkeleton';
import { ProductListSkeleton } from './ProductListSkeleton';
import { ProductPageSkeleton } from './ProductPageSkeleton';
import { OrderReportSkeleton } from './OrderReportSkeleton';
import { NearShopsCarouselSkeleton, ShopCardSkeleton, ShopListSkeleton } from './ShopCardSkeleton';
import { ShopDetailSkeleton } from './ShopDetailSkeleton';
import { NewsListSkeleton } from './NewsListSkeleton';

// The installed routing is shared module state, so a width left behind would leak into the next
// test.
afterEach(() => {
  installRouting(undefined);
});

/**
 * Call this before `render`: sizes are computed during render. Only the width varies; the height
 * stays 800.
 */
function at(width: number): void {
  installRouting(createRouting({ frame: { width, height: 800 } }));
}

describe('skeletons', () => {
  it('gives the first chip and the first card the larger leading space', () => {
    at(414);
    const chips = render(<CategoryChipsSkeleton />).container.querySelectorAll<HTMLElement>('[data-skeleton-chip]');
    const cards = render(<ProductListSkeleton />).container.querySelectorAll<HTMLElement>('[data-skeleton-card]');

    // The exact arrays also fix the number of chips at three and, below, of cards at two.
    expect([...chips].map((chip) => getComputedStyle(chip).paddingLeft)).toEqual(['12px', '7.5px', '7.5px']);
    expect([...cards].map((card) => getComputedStyle(card).paddingTop)).toEqual(['20px', '10px']);
  });

  it('never scrolls, whatever the screen height', () => {
    at(414);
    for (const skeleton of [<CategoryChipsSkeleton key="c" />, <ProductListSkeleton key="p" />, <OrderReportSkeleton key="o" />]) {
      // Only the outermost element is examined; it is the one that has to clip.
      const root = render(skeleton).container.firstElementChild as HTMLElement;
      expect(getComputedStyle(root).overflow).toBe('hidden');
    }
  });

  // Halving the width from 414 to 207 halves the height from 700 to 350, which a fixed pixel
  // height would fail.
  it.each([
    [414, '700px'],
    [207, '350px'],
  ])('scales the product picture to the screen width (%s wide)', (width, height) => {
    at(width);
    const page = render(<ProductPageSkeleton />).container;
    // Takes the first shimmering element in document order, so the picture has to come before the
    // other bars.
    const picture = page.querySelector<HTMLElement>('[data-shimmer]');
    expect(picture && getComputedStyle(picture).height).toBe(height);
  });

  it('shimmers every bar', () => {
    at(414);
    const card = render(<ShopCardSkeleton />).container;
    const bars = card.querySelectorAll<HTMLElement>('[data-shimmer]');
    // Name, address and distance, then the four service blocks.
    expect(bars).toHaveLength(7);
    // 4000 is the `periodMs` that `skeletonShimmer` returns. The count above keeps this loop from
    // passing on an empty list.
    for (const bar of bars) expect(getComputedStyle(bar).animation).toMatch(/4000ms linear infinite/);
  });
});

describe('shop placeholders', () => {
  const radiusOf = (element: Element): string => getComputedStyle(element).borderRadius;

  it('draws the shop card at its design size, square at the lower left, the first service block likewise', () => {
    at(207);
    const card = render(<ShopCardSkeleton />).container;
    const outline = card.querySelector<HTMLElement>('[data-skeleton="shop-card"]');
    if (!outline) throw new Error('no card');
    // CSS lists corners clockwise from the top left, so the last value, 0px, is the lower left.
    expect([getComputedStyle(outline).width, getComputedStyle(outline).height, radiusOf(outline)]).toEqual(['185px', '100px', '20px 20px 20px 0px']);
    const blocks = [...card.querySelectorAll('[data-skeleton="service-blocks"] [data-shimmer]')];
    // One square-cornered block followed by three round ones, so this also fixes the count at
    // four.
    expect(blocks.map(radiusOf)).toEqual(['10px 10px 10px 0px', ...n3('10px 10px 10px 10px')]);
  });

  it.each([
    ['the shop list', <ShopListSkeleton key="l" />, 'margin-top', ['20px', '10px']],
    ['the nearby shops', <NearShopsCarouselSkeleton key="c" />, 'flex-basis', ['90%', '90%']],
  ])('lays out %s as two cards', (_name, skeleton, property, values) => {
    at(414);
    const cards = [...render(skeleton).container.querySelectorAll('[data-skeleton-card]')];
    expect(cards.map((card) => getComputedStyle(card).getPropertyValue(property))).toEqual(values);
    // `every` is true for an empty list; the comparison above has already required two cards.
    expect(cards.every((card) => card.querySelector('[data-skeleton="shop-card"]'))).toBe(true);
  });

  it('puts the news picture on the right, then the left, then the right again', () => {
    at(414);
    const rows = [...render(<NewsListSkeleton />).container.querySelectorAll('[data-skeleton-row]')];
    // The marker states the intended side, and the `flexDirection` check below confirms that the
    // layout really follows it: `row-reverse` puts the first child on the right.
    expect(rows.map((row) => row.getAttribute('data-skeleton-row'))).toEqual(['picture-right', 'picture-left', 'picture-right']);
    const cards = rows.map((row) => row.querySelector('[data-skeleton="news-row"]'));
    expect(cards.map((card) => card && getComputedStyle(card).flexDirection)).toEqual(['row-reverse', 'row', 'row-reverse']);
  });

  it('has nothing to tap while the shop detail loads', () => {
    at(414);
    const page = render(<ShopDetailSkeleton />).container;
    expect(page.querySelectorAll('button, a, [role="button"]')).toHaveLength(0);
    // Guards against an empty page passing the check above. The skeleton places fourteen
    // `SkeletonBox` elements itself, besides the service blocks.
    expect(page.querySelectorAll('[data-shimmer]').length).toBeGreaterThan(10);
  });
});

/**
 * A hoisted declaration, so the tests above can call it.
 */
function n3(value: string): string[] {
  return [value, value, value];
}
