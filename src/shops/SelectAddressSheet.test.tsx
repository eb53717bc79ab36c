import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutingRoot } from '../platform/routing';
import { BootController } from '../shell/boot/BootController';
import { settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { showSelectAddressSheet } from './SelectAddressSheet';
import { installSignedInKit, removeSignedInKit } from './signedInTestKit';

let kit: RoutesKit;
let saved: { id: number; name: string; covered: number }[];

beforeEach(async () => {
  ({ kit } = await installSignedInKit('address-sheet'));
  createAppColors();
  saved = [{ id: 71, name: 'Casa', covered: 1 }, { id: 72, name: 'Ufficio', covered: 0 }];
  const record = (entry: { id: number; name: string; covered: number }) => ({ ...entry, address: 'Via Po', number: '1', city: 'Torino', province: 'TO', zipcode: '10123', coord: '-1' });
  kit.fake.http.on('POST', /addresses_delivery\/list\/$/, () => ({ data: { success: 1, rows: saved.map(record) } }));
  kit.fake.http.on('POST', /cart\/get\/501\/$/, () => ({ data: { success: 1, data: { id: 9001, availables_addresses_delivery: saved.map(record) } } }));
  kit.fake.http.on('GET', /addresses_delivery\/delete\/71\/$/, () => {
    saved = saved.filter((entry) => entry.id !== 71);
    return { data: { success: 1, data: {} } };
  });
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue('home');
  render(<RoutingRoot routing={kit.routing} />);
});

afterEach(removeSignedInKit);

async function openSheet(manageMode: boolean): Promise<HTMLElement> {
  await act(async () => {
    void showSelectAddressSheet({ manageMode });
    await settle();
  });
  return screen.findByRole('dialog', { name: manageMode ? 'I tuoi indirizzi' : 'Indirizzo di consegna' });
}

describe('the address sheet', () => {
  it('for the delivery: an uncovered row says so and cannot be chosen; only its close button closes it', async () => {
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11 }));
    const sheet = await openSheet(false);
    const office = await within(sheet).findByRole('button', { name: /^Ufficio/ });
    expect(office.textContent).toContain('Fuori zona di consegna');
    expect((office as HTMLButtonElement).disabled).toBe(true);
    expect(within(sheet).queryByRole('button', { name: /^Elimina/ })).toBeNull();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(kit.routing.isSheetOpen).toBe(true);
    await act(async () => {
      within(sheet).getByRole('button', { name: 'Chiudi' }).click();
      await settle();
    });
    expect(kit.routing.isSheetOpen).toBe(false);
  });

  it('from the profile: a delete asks first; cancel keeps the address, confirm deletes it and lists again', async () => {
    const sheet = await openSheet(true);
    await within(sheet).findByRole('button', { name: /^Ufficio/ });
    await act(async () => {
      within(sheet).getByRole('button', { name: 'Elimina Casa' }).click();
      await settle();
    });
    await act(async () => {
      screen.getByRole('button', { name: 'Annulla' }).click();
      await settle();
    });
    expect(kit.fake.http.requests.some((request) => request.path.startsWith('addresses_delivery/delete/'))).toBe(false);
    expect(kit.routing.isDialogOpen).toBe(false);

    await act(async () => {
      within(sheet).getByRole('button', { name: 'Elimina Casa' }).click();
      await settle();
    });
    expect(screen.getByText('Eliminare l\'indirizzo?')).toBeDefined();
    await act(async () => {
      screen.getByRole('button', { name: 'Elimina' }).click();
      await settle();
    });
    await waitFor(() => {
      expect(within(sheet).queryByRole('button', { name: /^Casa/ })).toBeNull();
    });
    expect(within(sheet).getByRole('button', { name: /^Ufficio/ })).toBeDefined();
    expect(kit.routing.isSheetOpen).toBe(true);
  });

  it('a back press closes the confirmation first and deletes nothing, the next one the sheet', async () => {
    const sheet = await openSheet(true);
    await within(sheet).findByRole('button', { name: /^Casa/ });
    await act(async () => {
      within(sheet).getByRole('button', { name: 'Elimina Casa' }).click();
      await settle();
    });
    await act(() => kit.routing.handleBack());
    expect([kit.routing.isDialogOpen, kit.routing.isSheetOpen]).toEqual([false, true]);
    await act(() => kit.routing.handleBack());
    expect(kit.routing.isSheetOpen).toBe(false);
    expect(kit.fake.http.requests.some((request) => request.path.startsWith('addresses_delivery/delete/'))).toBe(false);
  });
});
