/*
 * Drives the delivery date and time page through the real routing and controller over a fake
 * server. Before a test runs, a kit is installed, the clock is set to 2 March 2025 and default
 * replies are registered; the test then queues cart replies, opens the page, taps chips and checks
 * the flow selection, the requests sent and the route. The order matters: cart replies must be in
 * place before the page opens, because opening it already reads the cart, while refusals are
 * registered after opening.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../platform/http/fakeHttp';
import { settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { SelectDeliveryDateTimeController } from './SelectDeliveryDateTimeController';
import { installCartPageKit, removeCartPageKit, settingsReply, showPage, signInCustomer } from './testing/cartPageKit';

let kit: RoutesKit;

beforeEach(async () => {
  kit = await installCartPageKit('delivery-date-time-test');
  // Sunday 2 March 2025, lunchtime.
  kit.fake.clock.setNow(new Date(2025, 2, 2, 12, 10).getTime());
  kit.fake.http.on('POST', 'settings2/get/', settingsReply());
  // Edits succeed unless a test registers another reply for the same pattern, which then takes
  // over from this one.
  kit.fake.http.on('POST', /cart\/edit\//, { data: { success: 1 } });
  // Shop 12 is here for the shop-change case: its name can be shown only once the shop itself has
  // been read.
  kit.fake.http.on('POST', 'shops/list/', { data: { success: 1, rows: [{ id: 12, name: 'Lume Bologna', address: 'Via del Pratello 28', city: 'Bologna', province: 'BO', zipcode: '40122', coord: '44.49,11.33' }] } });
  // Shop 11 matches the shop_id in cartReply, so by default the cart's shop equals the chosen one
  // and no shop-change alert opens.
  await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'takeaway' }));
});

afterEach(removeCartPageKit);

/**
 * Labels arrive with a slash, "13:00/13:30", but the page shows and stores "13:00 - 13:30", so the
 * tests tap the latter. The ASAP slot carries its time in the value, from which the controller
 * gets "12:40".
 */
const slots = [
  { label: 'ASAP', value: 'asap-2025-03-02 12:40:00' },
  { label: '13:00/13:30', value: '2025-03-02 13:00:00' },
];

/** The cart "cart/get/" gives: the days and slots of its chosen day, from the shop it names. */
function cartReply(fields: Record<string, unknown> = {}): FakeReply {
  // The spread comes last, so a test's fields replace the defaults whole: passing
  // availables_delivery_times drops both default slots.
  return { data: { success: 1, data: { id: 7001, shop_id: 11, delivery_type: 'takeaway', availables_delivery_dates: ['2025-03-02', '2025-03-04'], availables_delivery_times: slots, ...fields } } };
}

/**
 * Answers successive cart reads in order and repeats the last reply once they run out. With two
 * replies, the first serves the page's opening and the second the read after an edit. Without
 * arguments the index is -1, nothing is found there, and the default cartReply is used.
 */
function cartReplies(...replies: FakeReply[]): void {
  let call = 0;
  kit.fake.http.on('POST', /(temp_)?cart\/get\//, () => {
    const reply = replies[Math.min(call, replies.length - 1)] ?? cartReply();
    call += 1;
    return reply;
  });
}

const signIn = (): Promise<void> => signInCustomer(kit);

async function openPage(parameters: Record<string, string> = {}): Promise<SelectDeliveryDateTimeController> {
  await showPage(kit, '/selectDeliveryDateTime', parameters, 'Quando?');
  const page = kit.routing.dependencies.find(SelectDeliveryDateTimeController);
  // The page reads settings and cart asynchronously, so the tests wait for loading to drop. It
  // drops after a failed read too, so this proves the reading ended, not that it succeeded.
  await act(() => vi.waitFor(() => {
    expect(page.loading.get()).toBe(false);
  }));
  return page;
}

const edits = (): unknown[] => kit.fake.http.requestsTo(/cart\/edit\//).map((request) => request.body);

/**
 * Settling inside act lets the requests and navigation started by the click finish, and React
 * redraw, before the caller's next expectation.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    await userEvent.click(screen.getByRole('button', { name }));
    await settle();
  });
}

/** Opens the day or the time box, as the customer does before choosing in it. */
async function open(box: 'Giorno' | 'Orario'): Promise<void> {
  const header = screen.getByRole('button', { name: new RegExp(`^${box}`) });
  // The header toggles, so tapping an open box would close it; the check allows two choices in a
  // row in the same box.
  if (header.getAttribute('aria-expanded') !== 'true') await tap(new RegExp(`^${box}`));
}

async function chooseTime(name: string): Promise<void> {
  await open('Orario');
  await tap(name);
}

async function chooseDay(name: string): Promise<void> {
  await open('Giorno');
  await tap(name);
}

describe('the delivery date and time page', () => {
  it('starts on the first day the cart offers, with its slots, after reading the settings afresh', async () => {
    // The first offered day differs from the clock's 2 March, so the expectations below can tell
    // the cart's day from the initial one.
    cartReplies(cartReply({ availables_delivery_dates: ['2025-03-04', '2025-03-05'] }));
    const page = await openPage();
    // 4 March 2025 is a Tuesday: "MAR" is marzo cut to three capitals, "Mar" is martedì cut to
    // three letters.
    expect([page.dayOfMonth.get(), page.monthLabel.get(), page.weekdayLabel.get()]).toEqual([4, 'MAR', 'Mar']);
    expect(page.chosenDate.get()).toEqual(new Date(2025, 2, 4));
    expect((await kit.flow.readFlowSelection())?.deliveryDate).toBe('2025-03-04');
    expect([page.daySelectable.get(), page.hasSlots.get(), page.loading.get(), page.asapSlotValue.get()]).toEqual([true, true, false, '12:40']);
    expect(kit.fake.http.requestsTo('settings2/get/')).toHaveLength(1);
    expect(kit.fake.log.lines).toEqual(expect.arrayContaining(['First day available 2025-03-04 00:00:00.000', 'First day available2 2025-03-04']));
    expect(screen.getByText('Giorno - Mar')).toBeDefined();
    await open('Giorno');
    expect(within(screen.getByRole('group', { name: 'Giorno' })).getAllByRole('button').map((chip) => chip.getAttribute('aria-label'))).toEqual(['4 MAR martedì', '5 MAR mercoledì']);
  });

  it('keeps today without days, and says the day has no slots without opening the time box', async () => {
    cartReplies(cartReply({ availables_delivery_dates: [], availables_delivery_times: [] }));
    const page = await openPage();
    // With no first day to parse, the chosen date stays the one set from the clock, reduced to
    // midnight although the clock says 12:10.
    expect(page.chosenDate.get()).toEqual(new Date(2025, 2, 2));
    expect(page.days).toHaveLength(0);
    expect(screen.getByText('Nessun orario disponibile per questo giorno')).toBeDefined();
    const timeBox = screen.getByRole('button', { name: /Orario/ });
    // An empty slot list makes hasSlots false, which the page passes on as a header that cannot
    // expand.
    expect(timeBox.getAttribute('aria-disabled')).toBe('true');
  });

  it('takes the ASAP slot for a signed-in customer: shown as "ASAP", stored as its time, saved, then the catalogue', async () => {
    await signIn();
    cartReplies(cartReply());
    const page = await openPage();
    await chooseTime('ASAP');
    expect(page.slotText.get()).toBe('ASAP');
    expect((await kit.flow.readFlowSelection())?.deliveryTime).toBe('12:40');
    // The edit joins the chosen day with the stored "12:40", not with the label; asap is true
    // because the label has no digit.
    expect(edits()).toEqual([{ delivery_date: '2025-03-02 12:40:00', shop_id: 11, asap: true }]);
    expect(kit.flow.dateTimeChosen.get()).toBe(true);
    expect(kit.routing.currentRoute).toBe('/catalog?updateCatalog=1&fastReload=0&forceCleanCatalog=1&initScroll=0.00');
  });

  it('leaves the cart alone for a guest and opens the catalogue', async () => {
    cartReplies(cartReply());
    await openPage();
    await chooseTime('13:00 - 13:30');
    // For a guest the controller returns right after storing the time, before the save and the
    // cart refresh.
    expect(edits()).toEqual([]);
    expect((await kit.flow.readFlowSelection())?.deliveryTime).toBe('13:00 - 13:30');
    expect(kit.routing.currentRoute).toMatch(/^\/catalog\?/);
  });

  // A row gives the answer to the alert, the route expected afterwards and the final busy flag.
  // The flag stays true when the catalogue opens, since the page is being left, and is cleared
  // when the customer stays.
  it.each([
    ['its button opens the catalogue', async () => tap('Ho capito'), /^\/catalog\?updateCatalog=1&fastReload=0&forceCleanCatalog=1/, true],
    // A back press closes the alert too: the customer is not stuck behind the busy flag.
    ['a back press leaves the page as it was', () => kit.routing.handleBack(), /^\/selectDeliveryDateTime/, false],
  ])('follows the shop the platform serves the cart from and says so; %s', async (_case, answer, route, busy) => {
    await signIn();
    // The opening read names shop 11 and the read after the save names shop 12, which is the
    // difference followCartShop reacts to.
    cartReplies(cartReply(), cartReply({ shop_id: 12 }));
    const page = await openPage();
    await chooseTime('13:00 - 13:30');
    expect((await kit.flow.readFlowSelection())?.shop?.name).toBe('Lume Bologna');
    expect(screen.getByText('Gentile cliente, il negozio da cui verrai servito è Lume Bologna')).toBeDefined();
    // While the alert waits for its answer, onTimeTapped has already returned without navigating;
    // the catalogue is opened by the alert's button.
    expect(kit.routing.currentRoute).toMatch(/^\/selectDeliveryDateTime/);
    await act(async () => {
      await answer();
      await settle();
    });
    expect(kit.routing.currentRoute).toMatch(route);
    expect(page.busy).toBe(busy);
  });

  it('from the cart, saves the time and goes back to the cart in its place', async () => {
    await signIn();
    cartReplies(cartReply());
    await openPage({ fromCart: 'true', useBak: 'false', fromReorder: 'false' });
    await chooseTime('13:00 - 13:30');
    // The cart page, once open, sends its own choices: the first edit is this page's.
    expect(edits()[0]).toEqual({ delivery_date: '2025-03-02 13:00:00', shop_id: 11, asap: false });
    expect(kit.routing.currentRoute).toBe('/cart?fromReorder=false&failedPayment=false&fromRedirection=false');
  });

  // A row gives the answer to the dialog, the day and time left in the flow selection, and the
  // cart-emptying requests expected. An empty request list also means the customer stays on the
  // page, and the checks below branch on that.
  it.each<[string, RegExp | 'back', string, string, string[]]>([
    ['keeps the cart\'s own time', /Scegli orario/, '2025-03-04', '19:00 - 19:30', []],
    ['empties the cart and saves the new time', /ANNULLA/, '2025-03-02', '13:00 - 13:30', ['cart/empty/501/']],
    // The dialog takes no tap outside it; a back press closes it as its way forward would.
    ['of a back press keeps the cart\'s own time', 'back', '2025-03-04', '19:00 - 19:30', []],
  ])('from the cart, a refused time asks, and the answer %s', async (_case, button, date, time, emptied) => {
    await signIn();
    // Saved before the page opens because useBak copies this day and time first; the page then
    // overwrites the stored day with the cart's first one, 2025-03-02.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ deliveryDate: '2025-03-04', deliveryTime: '19:00 - 19:30' }));
    cartReplies(cartReply());
    const page = await openPage({ fromCart: 'true', useBak: 'true' });
    expect([page.backedUpDate, page.backedUpTime]).toEqual(['2025-03-04', '19:00 - 19:30']);
    kit.fake.http.on('POST', /cart\/edit\//, { data: { success: 0, error: 'Orario non disponibile' } });
    kit.fake.http.on('GET', /cart\/empty\//, { data: { success: 1 } });
    await chooseTime('13:00 - 13:30');
    expect(screen.getByRole('alertdialog', { name: 'ORARIO NON DISPONIBILE' })).toBeDefined();
    // Emptying the cart is followed by a second save of the same time, so edits must be accepted
    // again before the button is tapped.
    if (emptied.length > 0) kit.fake.http.on('POST', /cart\/edit\//, { data: { success: 1 } });
    if (button === 'back') {
      await act(async () => {
        await kit.routing.handleBack();
        await settle();
      });
    } else await tap(button);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const flow = await kit.flow.readFlowSelection();
    // After the refusal the selection held 2025-03-02 with 13:00 - 13:30. Restoring writes back
    // 2025-03-04 with 19:00 - 19:30, while cancelling keeps the new pair.
    expect([flow?.deliveryDate, flow?.deliveryTime]).toEqual([date, time]);
    expect(kit.fake.http.requestsTo(/cart\/empty\//).map((request) => request.path)).toEqual(emptied);
    expect(kit.routing.currentRoute).toMatch(emptied.length > 0 ? /^\/cart\?/ : /^\/selectDeliveryDateTime/);
    if (emptied.length === 0) expect(page.busy).toBe(false);
  });

  it('does nothing on the time it came with, or on a second tap while the first is under way', async () => {
    await signIn();
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ deliveryDate: '2025-03-02', deliveryTime: '13:00 - 13:30' }));
    cartReplies(cartReply());
    const page = await openPage({ fromCart: 'true', useBak: 'true' });
    // Called directly on the controller: the slot equals backedUpTime, so the method returns
    // before it sets busy or stores anything.
    await page.onTimeTapped('13:00 - 13:30');
    expect(edits()).toEqual([]);
    // The flag is set by hand to imitate a tap under way. "ASAP" differs from the backed-up time,
    // so only the busy check can stop this second call.
    page.busy = true;
    await page.onTimeTapped('ASAP');
    expect(edits()).toEqual([]);
  });

  it('after a reorder whose order cannot be read, says so and lets the customer choose again', async () => {
    await signIn();
    await kit.flow.setReorderOrderId(42);
    kit.fake.http.on('GET', 'orders/get/42/', { data: { success: 0, error: 'Ordine non trovato' } });
    cartReplies(cartReply());
    const page = await openPage({ fromReorder: 'true' });
    // The time itself is saved to the cart first, as for any signed-in customer; the reorder runs
    // after that and fails on reading order 42.
    await chooseTime('13:00 - 13:30');
    expect(kit.routing.snackbars.current?.snackbar.message).toBe('Impossibile caricare gli orari, riprova');
    expect(kit.fake.http.requestsTo(/cart\/reorder\//)).toEqual([]);
    expect(kit.routing.currentRoute).toMatch(/^\/selectDeliveryDateTime/);
    // When the reorder does not go through, goOn clears the flag instead of opening the cart, so
    // another slot can be tapped.
    expect(page.busy).toBe(false);
  });

  it('sends another day to the cart and shows that day\'s slots; the day shown changes nothing', async () => {
    cartReplies(cartReply(), cartReply({ availables_delivery_times: [{ label: '19:00/19:30', value: '2025-03-04 19:00:00' }] }));
    const page = await openPage();
    // The tapped chip carries the same midnight as chosenDate, so onDayTapped returns before
    // sending an edit.
    await chooseDay('2 MAR domenica');
    expect(edits()).toEqual([]);
    await chooseDay('4 MAR martedì');
    // Nobody is signed in here: unlike a time, a day is sent for guests too, because the slots of
    // the new day come from the cart. The edit holds the day without a time.
    expect(edits()).toEqual([{ delivery_date: '2025-03-04', shop_id: 11 }]);
    expect([page.dayOfMonth.get(), page.weekdayLabel.get(), page.slotText.get()]).toEqual([4, 'Mar', '---']);
    expect([...page.timeSlots]).toEqual(['19:00 - 19:30']);
    // The second reply has no ASAP slot, so the earlier "12:40" must be cleared with the old
    // slots.
    expect(page.asapSlotValue.get()).toBe('');
  });

  it('goes back to the day it showed when the cart refuses another', async () => {
    cartReplies(cartReply());
    const page = await openPage();
    kit.fake.http.on('POST', /cart\/edit\//, { data: { success: 0, error: 'Giorno non disponibile' } });
    await chooseDay('4 MAR martedì');
    expect(page.chosenDate.get()).toEqual(new Date(2025, 2, 2));
    expect((await kit.flow.readFlowSelection())?.deliveryDate).toBe('2025-03-02');
    // The refusal is raised before the slot list is cleared or the cart read again, so the slots
    // of 2 March are still there and need no restoring.
    expect([...page.timeSlots]).toEqual(['ASAP', '13:00 - 13:30']);
    expect(page.loading.get()).toBe(false);
  });
});
