/*
 * Exercises the address sheet inside a rendered routing root, against a fake HTTP server whose
 * address replies are built from one shared list. The setup before each test signs in a kit, seeds
 * two addresses and registers the handlers, so a delete made through the sheet changes what the
 * next listing returns. One group covers the uncovered row, deleting and back presses; the other
 * fills in the form for a billing address and reads the request body it posts. Clicks run inside
 * act and are followed by settle, so the work they start can run before the assertions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutingRoot } from '../platform/routing';
import { BootController } from '../shell/boot/BootController';
import { settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings';
import { SettingsController } from '../shell/settings/SettingsController';
import { createAppColors } from '../shell/theme';
import { showSelectAddressSheet } from './SelectAddressSheet';
import { installSignedInKit, removeSignedInKit } from './signedInTestKit';

let kit: RoutesKit;
/**
 * Stands in for the server's stored addresses. The handlers read it at request time, so
 * reassigning it in the delete handler is enough to change later replies. Casa (71) is covered and
 * Ufficio (72) is not, which gives each test one selectable and one blocked row.
 */
let saved: { id: number; name: string; covered: number }[];

beforeEach(async () => {
  ({ kit } = await installSignedInKit('address-sheet'));
  createAppColors();
  saved = [{ id: 71, name: 'Casa', covered: 1 }, { id: 72, name: 'Ufficio', covered: 0 }];
  const record = (entry: { id: number; name: string; covered: number }) => ({ ...entry, address: 'Via Po', number: '1', city: 'Torino', province: 'TO', zipcode: '10123', coord: '-1' });
  // The reply is a function, not a fixed object: a fixed one would keep both rows even after a
  // delete and the relisting check would fail.
  kit.fake.http.on('POST', /addresses_delivery\/list\/$/, () => ({ data: { success: 1, rows: saved.map(record) } }));
  kit.fake.http.on('POST', /cart\/get\/501\/$/, () => ({ data: { success: 1, data: { id: 9001, availables_addresses_delivery: saved.map(record) } } }));
  // The pattern is tied to id 71, so deleting Casa is the one delete this setup answers.
  kit.fake.http.on('GET', /addresses_delivery\/delete\/71\/$/, () => {
    saved = saved.filter((entry) => entry.id !== 71);
    return { data: { success: 1, data: {} } };
  });
  // Must be in place before the render below, so that mounting the root finds the boot already
  // replaced by one that resolves to 'home'.
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue('home');
  render(<RoutingRoot routing={kit.routing} />);
});

afterEach(removeSignedInKit);

async function openSheet(manageMode: boolean): Promise<HTMLElement> {
  await act(async () => {
    // The returned promise is deliberately left alone; readiness is judged by the dialog
    // appearing, whose title depends on the mode.
    void showSelectAddressSheet({ manageMode });
    await settle();
  });
  return screen.findByRole('dialog', { name: manageMode ? 'I tuoi indirizzi' : 'Indirizzo di consegna' });
}

describe('the address sheet', () => {
  it('for the delivery: an uncovered row says so and cannot be chosen; only its close button closes it', async () => {
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11 }));
    const sheet = await openSheet(false);
    // Anchored at the start because the row's accessible name goes on with the street and the
    // coverage notice, and because a delete button's name ends with the address name.
    const office = await within(sheet).findByRole('button', { name: /^Ufficio/ });
    expect(office.textContent).toContain('Fuori zona di consegna');
    expect((office as HTMLButtonElement).disabled).toBe(true);
    expect(within(sheet).queryByRole('button', { name: /^Elimina/ })).toBeNull();
    // Escape is sent to the sheet itself and must leave it open, unlike the close button pressed
    // afterwards.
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
    // Looks at the recorded requests instead of the list: a row still on screen would not prove
    // that no delete was sent.
    expect(kit.fake.http.requests.some((request) => request.path.startsWith('addresses_delivery/delete/'))).toBe(false);
    expect(kit.routing.isDialogOpen).toBe(false);

    await act(async () => {
      within(sheet).getByRole('button', { name: 'Elimina Casa' }).click();
      await settle();
    });
    expect(screen.getByText('Eliminare l\'indirizzo?')).toBeDefined();
    await act(async () => {
      // A string name must match in full, so this finds the dialog's own button and not a row's
      // 'Elimina Casa'.
      screen.getByRole('button', { name: 'Elimina' }).click();
      await settle();
    });
    // The confirmed delete removes 71 from the saved list, and the row goes once the sheet has
    // listed again; that takes several asynchronous steps, hence the wait.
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
    // With both open, the first back press must reach the dialog and leave the sheet: the pair
    // goes from [true, true] to [false, true].
    await act(() => kit.routing.handleBack());
    expect([kit.routing.isDialogOpen, kit.routing.isSheetOpen]).toEqual([false, true]);
    await act(() => kit.routing.handleBack());
    expect(kit.routing.isSheetOpen).toBe(false);
    expect(kit.fake.http.requests.some((request) => request.path.startsWith('addresses_delivery/delete/'))).toBe(false);
  });
});

describe('the add form in the sheet', () => {
  // By label: role queries over the whole form are too slow for jsdom.
  const field = (sheet: HTMLElement, name: string): HTMLInputElement => within(sheet).getByLabelText(name, { selector: 'input' });
  // Goes through focus, change and blur as a user would, so handlers tied to any of the three run
  // before the value is read.
  const type = (input: HTMLInputElement, text: string): void => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
  };

  // The overall limit is raised to 20 seconds because two waits inside may take up to 10 seconds
  // each while the form is loaded.
  it('a billing address with invoice data, after a delivery sheet: the switch opens the invoice block, the body carries it in the platform\'s order', async () => {
    vi.spyOn(SettingsController.prototype, 'getSettings').mockResolvedValue(new ServerSettings({ invoiceEnabled: true }));
    // A sheet opened before: its form is loaded, so the next one draws in its first frame.
    const before = await openSheet(false);
    // The first field's presence shows that the lazily imported form has replaced its placeholder.
    await waitFor(() => {
      expect(before.querySelector('#address-field-0')).not.toBeNull();
    }, { timeout: 10_000 });
    await act(async () => {
      within(before).getByRole('button', { name: 'Chiudi' }).click();
      await settle();
    });
    kit.fake.http.on('POST', /cart\/get\/501\/$/, { data: { success: 1, data: { id: 9001, availables_addresses_billing: [] } } });
    kit.fake.http.on('POST', /addresses_billing\/add\/$/, { data: { success: 1, data: { id: 95, address: 'Via Tortona', number: '27', city: 'Milano', covered: 0 } } });
    await act(async () => {
      void showSelectAddressSheet({ billingMode: true });
      await settle();
    });
    const sheet = await screen.findByRole('dialog', { name: 'Dati di fatturazione' });
    await waitFor(() => {
      expect(sheet.querySelector('#address-field-8')).not.toBeNull();
    }, { timeout: 10_000 });
    // The delivery sheet was opened first, so these two labels would show up here if its fields
    // were carried over into billing mode.
    expect(within(sheet).queryByLabelText('Nome dell\'indirizzo')).toBeNull();
    expect(within(sheet).queryByLabelText('Nome sul citofono')).toBeNull();
    type(field(sheet, 'Ragione sociale'), 'Ferri srl');
    type(field(sheet, 'Indirizzo'), 'Via Tortona');
    type(field(sheet, 'Città'), 'Milano');
    // Characters that are not digits are dropped in both fields: '2/7' becomes '27' and '20a144'
    // becomes '20144'.
    type(field(sheet, 'Numero civico'), '2/7');
    type(field(sheet, 'CAP'), '20a144');
    expect([field(sheet, 'Numero civico').value, field(sheet, 'CAP').value]).toEqual(['27', '20144']);
    await act(async () => {
      within(sheet).getByText('Usa come indirizzo di fatturazione').click();
      await settle();
    });
    // The address part is filled in by now, yet confirming stays blocked because the switch has
    // just added invoice fields that are still empty. The state is read from aria-disabled, not
    // from the disabled property.
    const confirm = within(sheet).getByText('CONFERMA').closest('button') as HTMLButtonElement;
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // The country picker is the drop-down its title names, on "IT" until one is chosen; the choice is kept.
    const country = within(sheet).getByLabelText<HTMLSelectElement>('Nazione', { selector: 'select' });
    expect([country.value, country.options.length]).toEqual(['IT', 249]);
    fireEvent.change(country, { target: { value: 'CH' } });
    expect(country.value).toBe('CH');
    type(field(sheet, 'Codice fiscale'), 'FRRGLI80A41F205X');
    type(field(sheet, 'Partita IVA'), '12345678901');
    type(field(sheet, 'PEC'), 'ferri@pec.it');
    await act(settle);
    await waitFor(() => {
      expect(confirm.getAttribute('aria-disabled')).not.toBe('true');
    });
    await act(async () => {
      confirm.click();
      await settle();
    });
    const body = kit.fake.http.requests.find((request) => request.path === 'addresses_billing/add/')?.body as Record<string, unknown>;
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is checked. Fields left blank, such as province and sdi, are sent as empty
    // strings.
    expect(Object.entries(body)).toEqual([
      ['customer_id', 501], ['number', '27'], ['address', 'Via Tortona'], ['zipcode', '20144'], ['city', 'Milano'], ['province', ''],
      ['company', 'Ferri srl'], ['vat', '12345678901'], ['taxcode', 'FRRGLI80A41F205X'], ['sdi', ''], ['pec', 'ferri@pec.it'],
    ]);
  }, 20_000);
});
