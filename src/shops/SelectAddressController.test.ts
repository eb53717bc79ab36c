/*
 * Drives the address sheet's controller against canned HTTP replies, with no sheet rendered.
 * Before each test a signed-in kit is installed, the app goes to the shops list and platform()
 * registers the replies. A test then calls open(), which applies the options and runs the start,
 * acts on the controller, and reads its observables, the recorded requests and the current route.
 * The groups follow the sheet's life: start, choice, deletion and the add form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingPresenter } from '../data/testing/dataTestKit';
import type { FakeReply } from '../platform/http/fakeHttp';
import { navigateTo } from '../shell/routes/navigation';
import { settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings';
import { confirmDeleteAddress } from '../ui/dialogs';
import { SelectAddressController, type SelectAddressOptions } from './SelectAddressController';
import { installSignedInKit, removeSignedInKit } from './signedInTestKit';

let kit: RoutesKit;
let sheet: SelectAddressController;
let presenter: RecordingPresenter;
/**
 * Counts calls to the close handle that open() passes in. It is zeroed per test, not per open(),
 * so a test that opens and closes twice ends at 2.
 */
let closed: number;

/**
 * A delivery record as the platform sends it: covered is 1 or 0 here and becomes a boolean in the
 * rows. An empty number leaves the comma out of the route, giving "Via Vigevano 20144" instead of
 * "Via Vigevano, 12 20144".
 */
const delivery = (id: number, name: string | null, covered: number, number = '') => ({
  id, name, address: 'Via Vigevano', number, city: 'Milano', province: 'MI', zipcode: '20144', doorphone: null, coord: '45.45,9.17', covered,
});
/**
 * Has neither a name nor a covered flag: the row takes its name from the company, and a null
 * company falls back to the unnamed-address text.
 */
const billing = (id: number, company: string | null) => ({ id, address: 'Via Tortona', number: '27', city: 'Milano', province: 'MI', zipcode: '20144', company });

/**
 * Only the cart edit reply varies. Tests call this again, or register the same pattern again,
 * after beforeEach has run, so they rely on the later registration winning.
 */
function platform({ edit = { data: { success: 1, data: {} } } }: { edit?: FakeReply } = {}): void {
  kit.fake.http.on('POST', /cart\/get\/501\/$/, {
    data: { success: 1, data: { id: 9001, availables_addresses_delivery: [delivery(71, 'Casa', 1, '12'), delivery(72, null, 0)], availables_addresses_billing: [billing(91, 'Ferri srl'), billing(92, null)] } },
  });
  kit.fake.http.on('POST', /addresses_delivery\/list\/$/, { data: { success: 1, rows: [delivery(71, 'Casa', 1), delivery(72, 'Ufficio', 0)] } });
  kit.fake.http.on('GET', /addresses_delivery\/get\/71$/, { data: { success: 1, data: delivery(71, 'Casa', 1, '12') } });
  kit.fake.http.on('POST', /cart\/edit\/501\/$/, edit);
}

async function open(options: SelectAddressOptions = {}): Promise<void> {
  // Options must be in place before the start, which reads the mode to pick the title and the
  // source of the rows. The counter stands where the sheet's own close handle would be.
  sheet.applyOptions(options, () => {
    closed += 1;
  });
  await sheet.startAddressSheet();
}

const rows = (): [number, string, string, boolean][] => sheet.rows.map((row) => [row.addressId, row.addressName, row.addressRoute, row.covered]);
const calls = (): string[] => kit.fake.http.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  ({ kit, presenter } = await installSignedInKit('select-address'));
  await navigateTo('/shopsList');
  await settle();
  // Looked up after the navigation has settled, so the tests drive the registered instance instead
  // of building one.
  sheet = kit.routing.dependencies.find(SelectAddressController);
  // Invoices are enabled for all tests, so the delivery test's false for invoiceDataOffered comes
  // from the mode and not from the settings.
  vi.spyOn(sheet.settings, 'getSettings').mockResolvedValue(new ServerSettings({ invoiceEnabled: true }));
  closed = 0;
  platform();
});

afterEach(removeSignedInKit);

describe('the address sheet\'s start', () => {
  it('for the delivery: the cart\'s addresses, each covered as the shop\'s coverage says, on the list page', async () => {
    // Without a selected shop the delivery mode returns before any request, so the selection has
    // to be saved before the sheet opens.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11 }));
    await open();
    expect(sheet.title.get()).toBe('Indirizzo di consegna');
    expect(rows()).toEqual([
      [71, 'Casa', 'Via Vigevano, 12 20144 Milano (MI)', true],
      [72, 'Indirizzo senza nome', 'Via Vigevano 20144 Milano (MI)', false],
    ]);
    // Page 1 follows from having rows, and loading is switched off in the start's finally block.
    expect([sheet.page.get(), sheet.loading.get(), sheet.invoiceDataOffered.get()]).toEqual([1, false, false]);
    expect(kit.fake.http.requests[0]?.body).toEqual({});
    expect(kit.fake.http.requests[0]?.headers.Authorization).toBe('Bearer tok-501');
  });

  it('for the delivery without a shop: no call, nothing to list, the add form', async () => {
    // No shop is selected, so loadSheetAddresses returns early and leaves the rows as they were,
    // here empty. An empty list makes the start show page 0.
    await open();
    expect(calls()).toEqual([]);
    expect([rows(), sheet.page.get()]).toEqual([[], 0]);
  });

  it('for the billing: every billing address covered, the company as its name, invoice data offered by the settings', async () => {
    await open({ billingMode: true });
    expect(sheet.title.get()).toBe('Dati di fatturazione');
    // Address 92 has a null company, hence the fallback name. Both rows count as covered although
    // billing records carry no such flag.
    expect(rows().map(([id, name, , covered]) => [id, name, covered])).toEqual([[91, 'Ferri srl', true], [92, 'Indirizzo senza nome', true]]);
    expect(sheet.invoiceDataOffered.get()).toBe(true);
  });

  it('for the profile: the saved addresses of "addresses_delivery/list/", all of them covered', async () => {
    await open({ manageMode: true });
    expect(sheet.title.get()).toBe('I tuoi indirizzi');
    // Address 72 arrives with covered 0 but is listed as true, because the profile mode passes
    // forceCovered: coverage depends on a shop, and none is involved here.
    expect(rows().map(([id, , , covered]) => [id, covered])).toEqual([[71, true], [72, true]]);
    expect(kit.fake.http.requests[0]?.body).toEqual({ src: [{ name: 'customer_id', value: 501, compare: 'equal' }] });
  });

  it('a customer without a saved address lands on the add form; a failed list shows none', async () => {
    kit.fake.http.on('POST', /addresses_delivery\/list\/$/, { data: { success: 1, rows: [] } });
    await open({ manageMode: true });
    expect([rows(), sheet.page.get()]).toEqual([[], 0]);
    // A failed request must not reject the start: the missing list is treated as an empty one,
    // which leads to the add form with the placeholders gone.
    kit.fake.http.on('POST', /addresses_delivery\/list\/$/, { fail: 'rejected', status: 500, data: {} });
    await open({ manageMode: true });
    expect([rows(), sheet.page.get(), sheet.loading.get()]).toEqual([[], 0, false]);
  });
});

describe('choosing an address', () => {
  beforeEach(async () => {
    // The shop and type saved here are what the cart edits below are expected to send along with
    // the address.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'delivery' }));
  });

  it('for the delivery: kept in the selection, sent to the cart with type and shop, then the sheet closes and the date page opens', async () => {
    await open({ fromReorder: true });
    await sheet.selectAddress(71);
    await settle();
    expect(kit.fake.log.lines).toContain('Selected: 71');
    // The kept address joins street and number into one text, unlike the platform's record, which
    // has them apart.
    expect(await kit.flow.readFlowSelection()).toMatchObject({ deliveryAddressId: 71, deliveryAddress: { id: 71, address: 'Via Vigevano, 12' } });
    const edit = kit.fake.http.requests.find((request) => request.path === 'cart/edit/501/');
    expect(edit?.body).toEqual({ delivery_type: 'delivery', delivery_address_id: 71, shop_id: 11 });
    expect(closed).toBe(1);
    // Set only after the cart has accepted the edit; it tells the cart page that type, shop and
    // address need not be sent again.
    expect(kit.flow.deliveryTypeChosen.get()).toBe(true);
    expect(kit.routing.currentRoute).toBe('/selectDeliveryDateTime?fromReorder=true&fromCart=false&useBak=false');
  });

  // The last value says whether selectAddress rejects. A refusal resolves and merely stops the
  // flow, while a lost request raises through the loader.
  it.each<[string, FakeReply, boolean]>([
    ['refused', { data: { success: 0, error: 'Indirizzo di consegna non trovato' } }, false],
    ['lost on the way', { fail: 'rejected', status: 500, data: {} }, true],
  ])('a cart edit %s: the sheet stays open, no date page, no loader', async (_name, edit, raises) => {
    platform({ edit });
    await open();
    // Held without awaiting, so that one call can be checked for either outcome.
    const choice = sheet.selectAddress(71);
    if (raises) await expect(choice).rejects.toThrow();
    else await choice;
    await settle();
    expect(closed).toBe(0);
    expect(kit.routing.currentRoute).toBe('/shopsList?');
    // An empty overlay shows that the loader is taken down even when the work under it throws.
    expect(kit.routing.overlay.entries).toEqual([]);
    expect(kit.flow.deliveryTypeChosen.get()).toBe(false);
    // The customer may be told through the presenter or through a snackbar; either one satisfies
    // the check.
    expect(presenter.bottom.length + kit.routing.snackbars.entries.length).toBeGreaterThan(0);
  });

  it('for the billing: the cart gets the billing address and the shop; the sheet closes and nothing else opens', async () => {
    await open({ billingMode: true });
    await sheet.selectAddress(91);
    await settle();
    // The billing branch returns before selectDeliveryAddress and the date page, so the flow
    // selection gains no delivery address and the route stays put.
    expect(kit.fake.http.requests.at(-1)?.body).toEqual({ billing_address_id: 91, shop_id: 11 });
    expect(closed).toBe(1);
    expect(kit.routing.currentRoute).toBe('/shopsList?');
    expect((await kit.flow.readFlowSelection())?.deliveryAddressId).toBeUndefined();
  });

  it('from the profile: a tap chooses nothing', async () => {
    await open({ manageMode: true });
    // Opening has already made requests, so the check compares counts instead of expecting zero.
    const before = kit.fake.http.requests.length;
    await sheet.selectAddress(71);
    expect(kit.fake.http.requests.length).toBe(before);
    expect(closed).toBe(0);
  });

  it('the close button: a billing sheet tells its opener, a delivery sheet only closes', async () => {
    const dismissed = vi.fn();
    await open({ billingMode: true, onDismiss: dismissed });
    sheet.onSelectAddressConfirm();
    expect([closed, dismissed.mock.calls.length]).toEqual([1, 1]);
    expect(kit.fake.log.lines).toContain('closing onBillingAddressDismiss');
    await open({ onDismiss: dismissed });
    sheet.onSelectAddressConfirm();
    // The close count goes from 1 to 2 while the dismiss count stays at 1: the same callback was
    // passed, but outside billing mode it is not called.
    expect([closed, dismissed.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('deleting an address', () => {
  it.each<[string, FakeReply, boolean]>([
    ['confirmed', { data: { success: 1, data: {} } }, true],
    ['refused', { data: { success: 0, error: 'Address not found' } }, false],
    ['lost on the way', { fail: 'rejected', status: 500, data: {} }, false],
  ])('the confirmation closes, the delete goes out and the list is read again when it is %s', async (_name, reply, deleted) => {
    await open({ manageMode: true });
    // Drops the requests made while opening, so the counts and the call list below cover the
    // deletion alone.
    kit.fake.http.requests.length = 0;
    kit.fake.http.on('GET', /addresses_delivery\/delete\/71\/$/, reply);
    const steps: string[] = [];
    const result = await confirmDeleteAddress(sheet, 71, () => {
      // Records how many requests had gone out at the moment of closing. Zero proves that the
      // dialog closes first and the delete follows.
      steps.push(`closed after ${String(kit.fake.http.requests.length)} calls`);
    });
    expect(result).toBe(deleted);
    expect(steps).toEqual(['closed after 0 calls']);
    // The list is read again after a refusal or a lost request too, so the rows show what the
    // platform really holds.
    expect(calls()).toEqual(['GET addresses_delivery/delete/71/', 'POST addresses_delivery/list/']);
  });
});

describe('the add form', () => {
  // Writes only the given indices and leaves the other fields alone. Object.entries yields string
  // keys, hence the conversion back to a number.
  const fill = (texts: Readonly<Record<number, string>>): void => {
    for (const [index, text] of Object.entries(texts)) sheet.fields[Number(index)]?.setText(text);
  };
  const failing = (): number[] => sheet.fieldValid.flatMap((valid, index) => (valid ? [] : [index]));
  // Keys are the AddressField indices, so 3 is the house number and 4 the province. Integer keys
  // iterate in ascending order, which lets Object.values(home) be compared with the first seven
  // fields.
  const home = { 0: 'Casa', 1: 'Via Vigevano', 2: 'Milano', 3: '18', 4: 'MI', 5: '20144', 6: 'Rossi' };
  const long = (length: number): string => 'a'.repeat(length);

  // The last value lists the indices expected to be marked. The cases pin the limits: a street of
  // 2 characters fails and one of 3 passes, name and city need 2, and a province passes with 2
  // letters or empty but fails with 1 or 3.
  it.each<[string, Readonly<Record<number, string>>, number[]]>([
    ['a whole address', home, []],
    ['only what is required', { 0: 'Ca', 1: 'Via', 2: 'Mi' }, []],
    ['every field wrong at once: each is marked, none stops the others', { 0: 'C', 1: 'Vi', 2: 'M', 4: 'M', 6: 'R' }, [0, 1, 2, 4, 6]],
    ['a province of three letters', { ...home, 4: 'MIL' }, [4]],
    ['a name of 255 characters passes, one of 256 fails', { ...home, 0: long(256), 6: long(255) }, [0]],
  ])('delivery: %s', async (_case, texts, wrong) => {
    await open();
    fill(texts);
    expect(await sheet.validateAddressForm()).toBe(wrong.length === 0);
    expect(failing()).toEqual(wrong);
    expect(sheet.formValid.get()).toBe(wrong.length === 0);
  });

  it('an empty required field fails the form without a mark of its own, and leaves the form as it was', async () => {
    await open();
    // Set to true by hand so that the check can tell an untouched value from one the validation
    // wrote. Street and city are empty and get no mark; the one-letter province still gets its
    // own, giving [4].
    sheet.formValid.set(true);
    fill({ ...home, 1: '', 2: '', 4: 'M' });
    expect(await sheet.validateAddressForm()).toBe(false);
    expect([failing(), sheet.formValid.get()]).toEqual([[4], true]);
  });

  // The flag is the invoice data switch. With it on, a VAT of 11 characters passes while 1 and 21
  // fail, a tax code of 8 passes while 4 fails, and a recipient code of 7 passes while 2 fails.
  // Empty recipient code and certified mail go unmarked.
  it.each<[string, boolean, Readonly<Record<number, string>>, number[]]>([
    ['no invoice data: no name, no intercom, no company checked', false, { 1: 'Via Tortona', 2: 'Milano' }, []],
    ['invoice data: a company of one letter, short tax code and VAT', true, { 1: 'Via Tortona', 2: 'Milano', 8: 'F', 9: 'A', 10: '1' }, [8, 9, 10]],
    ['a VAT of 21 and a tax code of 4 fail', true, { 1: 'Via Tortona', 2: 'Milano', 8: 'Ferri srl', 9: 'ABCD', 10: '1'.repeat(21) }, [9, 10]],
    ['a well-formed certified mail of 6 characters fails, a recipient code of 2 too', true, { 1: 'Via Tortona', 2: 'Milano', 8: 'Ferri srl', 9: 'FRRMRA80', 10: '12345678901', 11: 'AB', 12: 'a@b.it' }, [11, 12]],
    ['a whole invoice', true, { 1: 'Via Tortona', 2: 'Milano', 8: 'Ferri srl', 9: 'FRRMRA80', 10: '12345678901', 11: 'ABC1234', 12: 'ferri@pec.it' }, []],
  ])('billing: %s', async (_case, invoice, texts, wrong) => {
    await open({ billingMode: true });
    // Has to come after open(), since the start switches invoice data off.
    sheet.invoiceData.set(invoice);
    fill(texts);
    expect(await sheet.validateAddressForm()).toBe(wrong.length === 0);
    expect(failing()).toEqual(wrong);
  });

  it('switching the invoice data judges the whole form again each time', async () => {
    await open({ billingMode: true });
    // The one-character VAT stays in field 10 throughout. It spoils the form while invoice data is
    // on and stops counting once it is off, so the second toggle gives a valid form without any
    // edit.
    fill({ 1: 'Via Tortona', 2: 'Milano', 10: '1' });
    await sheet.toggleInvoiceData();
    expect([sheet.invoiceData.get(), sheet.formValid.get(), failing()]).toEqual([true, false, [10]]);
    await sheet.toggleInvoiceData();
    expect([sheet.invoiceData.get(), sheet.formValid.get()]).toEqual([false, true]);
    expect(kit.routing.overlay.entries).toEqual([]);
  });

  it('a chosen place fills only the fields it has, the province from the county\'s short name; clearing it empties the address', async () => {
    await open();
    fill({ 0: 'Casa', 3: '7B' });
    // The place has no street number, so the typed 7B stays. The province takes TO from
    // countyShort, not the region in stateShort.
    await sheet.onPlaceSelected({ street: 'Via Po', streetShort: 'V. Po', city: 'Torino', county: 'Città Metropolitana di Torino', countyShort: 'TO', stateShort: 'Piemonte', zipCode: '10123' });
    expect(sheet.fields.slice(0, 6).map((field) => field.text)).toEqual(['Casa', 'Via Po', 'Torino', '7B', 'TO', '10123']);
    expect(sheet.formValid.get()).toBe(true);
    expect(kit.fake.log.lines.some((line) => line.startsWith('Address DATA: Place(name:null'))).toBe(true);
    sheet.onPlaceCleared();
    // Clearing empties fields 1 to 5 and keeps the name, then sets the form invalid directly,
    // without running the validators.
    expect(sheet.fields.slice(0, 7).map((field) => field.text)).toEqual(['Casa', '', '', '', '', '', '']);
    expect(sheet.formValid.get()).toBe(false);
  });

  describe('saving', () => {
    const added = { id: 75, name: 'Casa', address: 'Via Vigevano', number: '18', city: 'Milano', province: 'MI', zipcode: '20144', doorphone: 'Rossi', coord: '45.45,9.17', covered: 1 };
    // Collects the bodies of all requests to a path, so an empty result proves that nothing was
    // sent there.
    const sentTo = (path: string): Record<string, unknown>[] =>
      kit.fake.http.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);

    it('a delivery address: the body\'s keys in the platform\'s order, then the message, an empty form and the list with it', async () => {
      await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11 }));
      kit.fake.http.on('POST', /addresses_delivery\/add\/$/, { data: { success: 1, data: added } });
      await open();
      // With saved addresses the sheet opens on the list. Moving to the form first makes the later
      // page 1 a result of the save.
      sheet.showPage(0);
      fill(home);
      await sheet.submitAddressForm();
      const [body] = sentTo('addresses_delivery/add/');
      // Compared as entries because toEqual ignores key order on objects, and the order is part of
      // what is checked.
      expect(Object.entries(body ?? {})).toEqual([
        ['customer_id', 501], ['doorphone', 'Rossi'], ['address', 'Via Vigevano'], ['number', '18'], ['zipcode', '20144'], ['city', 'Milano'], ['province', 'MI'], ['name', 'Casa'],
      ]);
      expect(sheet.fields.every((field) => field.text === '')).toBe(true);
      expect(sheet.page.get()).toBe(1);
      // The last request is the list being read again, which in delivery mode happens only because
      // a shop was selected above.
      expect(kit.fake.http.requests.at(-1)?.path).toBe('cart/get/501/');
      expect(kit.routing.snackbars.entries.length).toBe(1);
      expect(kit.routing.overlay.entries).toEqual([]);
    });

    // The platform's own wording wins when there is one, otherwise the generic text is shown. A
    // success flag is not enough: a record that cannot be read also counts as not added.
    it.each<[string, FakeReply, string]>([
      ['refused: the platform\'s own words', { data: { success: 0, error: 'Indirizzo non valido' } }, 'Indirizzo non valido'],
      ['refused without words', { data: { success: 0 } }, 'Impossibile salvare l\'indirizzo, riprova'],
      ['lost on the way', { fail: 'rejected', status: 500, data: {} }, 'Impossibile salvare l\'indirizzo, riprova'],
      ['a success whose record does not read', { data: { success: 1, data: 'saved' } }, 'Impossibile salvare l\'indirizzo, riprova'],
    ])('a save %s: said in the form, everything typed kept, the button off until the next edit', async (_case, reply, message) => {
      kit.fake.http.on('POST', /addresses_delivery\/add\/$/, reply);
      await open();
      fill(home);
      await sheet.submitAddressForm();
      expect(sheet.errorText.get()).toBe(message);
      expect(sheet.fields.slice(0, 7).map((field) => field.text)).toEqual(Object.values(home));
      expect([sheet.formValid.get(), sheet.page.get()]).toEqual([false, 0]);
      expect(kit.routing.overlay.entries).toEqual([]);
      // Entering and leaving a field triggers the focus hooks, which clear the message and judge
      // the form again. Nothing was retyped, so the kept values pass and the button comes back.
      sheet.focusNodes[0]?.setFocused(true);
      sheet.focusNodes[0]?.setFocused(false);
      await settle();
      expect([sheet.errorText.get(), sheet.formValid.get()]).toEqual(['', true]);
    });

    it('an invalid form or a missing customer sends nothing', async () => {
      await open();
      // The two submissions stop at different points: this one at the validation because the
      // street is empty, the next with a valid form but no customer id once the session is
      // cleared.
      fill({ ...home, 1: '' });
      await sheet.submitAddressForm();
      fill(home);
      await kit.session.clearUserAuthData();
      await sheet.submitAddressForm();
      expect(sentTo('addresses_delivery/add/')).toEqual([]);
      expect(sheet.fields[1]?.text).toBe('Via Vigevano');
    });

    // The last value holds the final five keys of the body: company, vat, taxcode, sdi and pec.
    // With the switch off the four tax keys are still sent, as null; with it on, an unfilled one
    // goes out as an empty string.
    it.each<[string, boolean, unknown[]]>([
      ['without invoice data: the company as typed, null tax data', false, ['', null, null, null, null]],
      ['with invoice data: VAT from field 10, tax code from 9', true, ['Ferri srl', '12345678901', 'FRRMRA80', 'ABC1234', '']],
    ])('a billing address %s', async (_case, invoice, tail) => {
      kit.fake.http.on('POST', /addresses_billing\/add\/$/, { data: { success: 1, data: { ...added, id: 93 } } });
      await open({ billingMode: true });
      sheet.invoiceData.set(invoice);
      // Name and doorphone are filled on purpose: the billing body has no key for either, so their
      // text must not appear.
      fill({ 0: 'ignored', 1: 'Via Tortona', 2: 'Milano', 3: '27', 4: 'MI', 5: '20144', 6: 'ignored', ...(invoice ? { 8: 'Ferri srl', 9: 'FRRMRA80', 10: '12345678901', 11: 'ABC1234' } : {}) });
      await sheet.submitAddressForm();
      const [body] = sentTo('addresses_billing/add/');
      expect(Object.keys(body ?? {})).toEqual(['customer_id', 'number', 'address', 'zipcode', 'city', 'province', 'company', 'vat', 'taxcode', 'sdi', 'pec']);
      expect(Object.values(body ?? {})).toEqual([501, '27', 'Via Tortona', '20144', 'Milano', 'MI', ...tail]);
      expect(sheet.errorText.get()).toBe('');
    });
  });
});
