/*
 * Renders the delivery-type sheet for a given offer and checks which buttons appear and in what
 * order its callbacks run. Both callbacks push into one array, so their relative order can be
 * compared as plain data.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../platform/routing';
import { installRoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { DeliveryTypeChoiceSheet, type DeliveryTypeOffer } from './DeliveryTypeChoiceSheet';

beforeEach(() => {
  installRoutesKit();
  createAppColors();
});

afterEach(() => {
  installRouting(undefined);
});

function show(offer: DeliveryTypeOffer): string[] {
  const steps: string[] = [];
  render(
    <DeliveryTypeChoiceSheet
      offer={offer}
      close={() => steps.push('closed')}
      onChoose={(type) => steps.push(type)}
    />,
  );
  // The array stays live: clicks made after the render still append to it.
  return steps;
}

describe('the delivery-type choice of a repeated order', () => {
  it('offers eat-in, delivery and takeaway in that order, each only when the shop has it', () => {
    show({ eatIn: true, delivery: false, takeaway: true });
    // With `delivery` false the middle option drops out and the other two keep their places, so
    // the expected list is exact, not just a subset.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Al tavolo', 'Ritiro']);
    expect(screen.getByText('Per proseguire seleziona una modalità di consegna')).toBeDefined();
  });

  it('closes before it hands over the choice', () => {
    const steps = show({ eatIn: false, delivery: false, takeaway: true });
    screen.getByRole('button', { name: 'Ritiro' }).click();
    expect(steps).toEqual(['closed', 'takeaway']);
  });
});
