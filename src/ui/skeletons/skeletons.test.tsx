import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createRouting, installRouting } from '../../platform/routing';
import { CategoryChipsSkeleton } from './CategoryChipsSkeleton';
import { ProductListSkeleton } from './ProductListSkeleton';
import { ProductPageSkeleton } from './ProductPageSkeleton';
import { OrderReportSkeleton } from './OrderReportSkeleton';
import { ShopCardSkeleton } from './ShopCardSkeleton';

afterEach(() => {
  installRouting(undefined);
});

function at(width: number): void {
  installRouting(createRouting({ frame: { width, height: 800 } }));
}

describe('skeletons', () => {
  it('gives the first chip and the first card the larger leading space', () => {
    at(414);
    const chips = render(<CategoryChipsSkeleton />).container.querySelectorAll<HTMLElement>('[data-skeleton-chip]');
    const cards = render(<ProductListSkeleton />).container.querySelectorAll<HTMLElement>('[data-skeleton-card]');

    expect([...chips].map((chip) => getComputedStyle(chip).paddingLeft)).toEqual(['12px', '7.5px', '7.5px']);
    expect([...cards].map((card) => getComputedStyle(card).paddingTop)).toEqual(['20px', '10px']);
  });

  it('never scrolls, whatever the screen height', () => {
    at(414);
    for (const skeleton of [<CategoryChipsSkeleton key="c" />, <ProductListSkeleton key="p" />, <OrderReportSkeleton key="o" />]) {
      const root = render(skeleton).container.firstElementChild as HTMLElement;
      expect(getComputedStyle(root).overflow).toBe('hidden');
    }
  });

  it.each([
    [414, '700px'],
    [207, '350px'],
  ])('scales the product picture to the screen width (%s wide)', (width, height) => {
    at(width);
    const page = render(<ProductPageSkeleton />).container;
    const picture = page.querySelector<HTMLElement>('[data-shimmer]');
    expect(picture && getComputedStyle(picture).height).toBe(height);
  });

  it('shimmers every bar', () => {
    at(414);
    const card = render(<ShopCardSkeleton />).container;
    const bars = card.querySelectorAll<HTMLElement>('[data-shimmer]');
    expect(bars).toHaveLength(2);
    expect(getComputedStyle(bars[0] as HTMLElement).animation).toMatch(/4000ms linear infinite/);
  });
});
