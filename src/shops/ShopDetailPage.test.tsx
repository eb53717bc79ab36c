/*
 * Checks the opening-times helpers with plain tables, then the shop detail page as drawn through
 * the routing root against fake platform services. The page tests share the variable rows, which
 * the fake shop list reads when the request arrives, so a test changes it before it calls
 * openDetail. That helper renders, navigates, waits for the expected content and returns the
 * page's own controller. The tests then act through buttons or that controller and read the
 * document, the current snackbar or the launcher's records. Setup fixes the clock and the
 * language, on which the expected weekday and texts depend.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopTimesModel } from '../data/models/shop';
import { setTextLookup } from '../data/models/textLookup';
import { installModelRegistry } from '../data/registry/modelTable';
import { installRouting, RoutingRoot } from '../platform/routing';
import { translate, translationLookup, weekdayName } from '../shell/l10n';
import { italianDefaultTexts } from '../shell/l10n/italianDefaultTexts';
import { navigateTo } from '../shell/routes/navigation';
import { installRoutesKit, settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { useScreenTestSetup } from '../shell/routes/screenTestSetup';
import { createAppColors } from '../shell/theme';
import { ShopDetailController } from './ShopDetailController';
import { mondayBasedWeekday, shopOpeningTimesText } from './shopOpeningTimes';

/**
 * A slot without opening times is present but blank, so the text helper must recognise blank hours
 * and minutes, not just a missing slot.
 */
const closed = { open: { h: '', m: '' }, close: { h: '', m: '' } };
/**
 * The parts stay strings, which keeps their zeros: range('12:00', '14:30') opens at '12' and '00'
 * and closes at '14' and '30'.
 */
const range = (open: string, close: string) => {
  const [oh, om] = open.split(':');
  const [ch, cm] = close.split(':');
  return { open: { h: oh, m: om }, close: { h: ch, m: cm } };
};
const day = (s1: object, s2: object) => ({ s1, s2 });
/**
 * Goes through the model's decoder so that the helper gets real model instances. The cast only
 * lets plain literals past the decoder's parameter type.
 */
const times = (json: object): ShopTimesModel => ShopTimesModel.inDecoder(json as never);

describe('the opening times of a weekday', () => {
  it.each([
    ['no list', undefined, 0, 'closed'],
    ['no entry for the day', [day(range('12:00', '14:30'), closed)], 3, 'closed'],
    ['both slots empty', [day(closed, closed)], 0, 'closed'],
    ['the first slot alone', [day(range('12:00', '14:30'), closed)], 0, '12:00 - 14:30'],
    ['the second slot alone', [day(closed, range('18:00', '23:00'))], 0, '18:00 - 23:00'],
    ['both slots', [day(range('12:00', '14:30'), range('19:00', '23:00'))], 0, '12:00 - 14:30 | 19:00 - 23:00'],
  ])('%s', (_case, days, weekday, text) => {
    translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
    translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
    // The table marks closed cases with the word 'closed', and the real label is looked up here,
    // once the texts above are loaded.
    const expected = text === 'closed' ? translate('shop_detail_page_shop_times_open_days_closed_label') : text;
    // The optional call leaves a missing list undefined, so the first row tests the helper with no
    // list at all and not with an empty one.
    expect(shopOpeningTimesText(days?.map(times), weekday)).toBe(expected);
  });

  // Months count from 0 in a Date, so 4 is May, and 5 May 2025 is a Monday. JavaScript's own
  // getDay gives 0 for Sunday, where this count must give 6. The dates just after and just before
  // midnight check the edges of a day, in local time.
  it.each([
    ['Monday', new Date(2025, 4, 5, 0, 0, 1), 0],
    ['Wednesday', new Date(2025, 4, 7, 12), 2],
    ['Sunday, a second before midnight', new Date(2025, 4, 11, 23, 59, 59), 6],
  ])('counts %s from Monday', (_day, date, index) => {
    expect(mondayBasedWeekday(date.getTime())).toBe(index);
  });
});

/**
 * The numbers only supply the length: seven equal days, with index 0 for Monday.
 */
const week = (s1: object, s2: object) => [1, 2, 3, 4, 5, 6, 7].map(() => day(s1, s2));

/**
 * A raw row in the platform's form, not a model, so loading and decoding are tested along with the
 * page. The given fields are spread last and may be null to play a value the platform leaves out.
 */
function shopRow(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11, name: 'Trattoria Lume Milano Navigli', takeaway: 1, delivery: 1,
    address: 'Ripa di Porta Ticinese 41', zipcode: '20143', city: 'Milano', province: 'MI', coord: '45.4516,9.1721',
    phone: '+39 02 8940 1122', img: 'http://127.0.0.1/images/shops/lume-navigli.jpg',
    times_takeaway: week(range('12:00', '14:30'), range('19:00', '23:00')),
    active_reservations: 1, active_mono_order: 1, active_selforder: 1, reservations_ext_url: null,
    ...fields,
  };
}

let kit: RoutesKit;
let rows: object[];

useScreenTestSetup(() => import('./ShopDetailPage'));

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  createAppColors();
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
  // The records read their fall-back texts through the app's translations, as the boot wires them.
  setTextLookup((key) => translate(key));
  await kit.fake.boxes.init('shop-detail-test');
  // A Sunday afternoon.
  kit.fake.clock.setNow(new Date(2025, 4, 11, 15).getTime());
  // Set anew for each test, because several of them replace the rows and the next one must start
  // from the full shop again.
  rows = [shopRow()];
  // The reply is a function so that it reads rows at the time of the request. A fixed object would
  // hold on to the default list, and a test's own rows would never be seen.
  kit.fake.http.on('POST', /shops\/list\/$/, () => ({ data: { success: 1, rows } }));
});

afterEach(() => {
  // The lookup is set for the whole module, so it is taken back here and does not reach into later
  // tests.
  setTextLookup(undefined);
  installRouting(undefined);
});

/**
 * Route arguments are strings, the id included. The coordinates are the position the distance is
 * measured from; the shop's own come from the row and differ, 9.1721 against 9.19, so a mix-up
 * would show in the marker test.
 */
const detailArguments = { id: '11', digitalMenuUrl: 'https://pages.test/dmenu/?shop_id=11', reservationUrl: 'https://pages.test/res/?brand_id=7&shop_id=11', monoOrderUrl: '', latitude: '45.4642', longitude: '9.19' };

/**
 * The selector names what counts as opened. The default waits for the loaded shop; a test in which
 * no shop can load passes the placeholder's selector, since waiting for the shop would time out.
 */
async function openDetail(parameters: Record<string, string> = detailArguments, shown = '[data-shop-detail]'): Promise<ShopDetailController> {
  // Rendering, navigating and settling share one act, so the state updates they cause are flushed
  // before the document is read.
  await act(async () => {
    render(<RoutingRoot routing={kit.routing} />);
    await navigateTo('/shopDetail', { parameters });
    await settle();
  });
  await waitFor(() => {
    expect(document.querySelector(shown)).not.toBeNull();
  }, { timeout: 4000 });
  // This is the instance the page itself uses, so calling its methods changes what is on screen.
  return kit.routing.dependencies.find(ShopDetailController);
}

const main = (): HTMLElement => screen.getByRole('main');
const openingTimes = (): string => main().querySelector('[data-opening-times]')?.textContent ?? '';
/**
 * Undefined when no snackbar is showing, which the tests use to prove that an action stayed quiet.
 */
const snackbar = () => kit.routing.snackbars.current?.snackbar;

describe('the shop detail page', () => {
  it('shows the shop with its distance, its services and today\'s opening times', async () => {
    await openDetail();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Trattoria Lume Milano Navigli');
    expect(main().textContent).toContain('Ripa di Porta Ticinese 41 Milano (MI)');
    // Only the form is checked, two decimals and the unit, so the test does not repeat the
    // distance formula.
    expect(main().textContent).toMatch(/\d+\.\d\d Km/);
    expect(screen.getByRole('button', { name: '+39 02 8940 1122' })).toBeDefined();
    // The delivery and takeaway switches are off on this page; the digital menu has a button of its own.
    const services = screen.getByRole('region', { name: translate('shop_detail_page_offered_services_box_title') });
    const boxes = [...services.querySelectorAll('[data-service-box]')].map((box) => box.textContent);
    // The row has both takeaway and delivery set to 1, so their absence shows that the record
    // alone does not bring these boxes onto the page.
    expect(boxes).toEqual([translate('shop_card_widget_delivery_type_reservation'), translate('shop_card_widget_mono_order')]);
    expect(within(services).getByRole('button', { name: translate('shop_detail_page_digital_menu_button_text') })).toBeDefined();
    // Sunday: the seventh weekday.
    expect(main().textContent).toContain(weekdayName(7));
    expect(openingTimes()).toContain('12:00 - 14:30 | 19:00 - 23:00');
    // The id arrives from the route as the string '11' and must go out as the number 11.
    expect(kit.fake.http.requestsTo(/shops\/list\/$/)[0]?.body).toMatchObject({ src: [{ name: 'id', value: 11, compare: 'equal' }] });
  });

  it('shows the chosen weekday\'s times, the one slot of an evening-only day alone', async () => {
    // Monday is closed and Tuesday has the evening slot only; slice(2) leaves five of the seven
    // closed days, so the list is again a full week.
    rows = [shopRow({ times_takeaway: [day(closed, closed), day(closed, range('18:00', '23:00')), ...week(closed, closed).slice(2)] })];
    const controller = await openDetail();
    // Sunday is the day selected at first, given the fixed clock. The pattern also matches when
    // the button's name holds more than the weekday.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(weekdayName(7)) }));
    fireEvent.click(screen.getByRole('button', { name: weekdayName(2) }));
    // The two counts differ by one: weekdayName starts at 1 and selectedWeekday at 0, so Tuesday
    // is 2 for the name and 1 here.
    expect(controller.selectedWeekday.get()).toBe(1);
    expect(screen.getByRole('button', { name: weekdayName(2), pressed: true })).toBeDefined();
    expect(openingTimes()).toContain('18:00 - 23:00');
    // The bar separates two slots, so with a single one it must not appear at all.
    expect(openingTimes()).not.toContain('|');
    fireEvent.click(screen.getByRole('button', { name: weekdayName(1) }));
    expect(openingTimes()).toContain(translate('shop_detail_page_shop_times_open_days_closed_label'));
  });

  it('keeps its placeholder and says so at the bottom when opened without a shop', async () => {
    await openDetail({ ...detailArguments, id: '' }, '[data-skeleton="shop-detail"]');
    // Without an id there is nothing to ask for, so the load ends before any request is made.
    expect(kit.fake.http.requestsTo(/shops\/list\/$/)).toHaveLength(0);
    // The controller puts this message on a zero-delay timer, so pending work must run once more
    // before the snackbar can be read.
    await act(settle);
    expect([snackbar()?.message, snackbar()?.position]).toEqual([translate('shop_detail_page_error_loading'), 'bottom']);
  });

  it('shows the empty record of a shop the platform does not know: closed every day, nothing to tap but the map', async () => {
    // An empty list is still a successful answer, unlike a missing id: the page leaves its
    // placeholder and shows an empty record.
    rows = [];
    // The page links come from the route arguments, not from the row, so they have to be blanked
    // as well for the service boxes and the menu button to disappear.
    const controller = await openDetail({ ...detailArguments, digitalMenuUrl: '', reservationUrl: '' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(main().querySelectorAll('[data-service-box]')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: translate('shop_detail_page_digital_menu_button_text') })).toBeNull();
    expect(controller.phone).toBeUndefined();
    for (let weekday = 0; weekday < 7; weekday += 1) {
      act(() => {
        // Called on the controller directly, so it needs act for the page to redraw before the
        // text is read.
        controller.selectWeekday(weekday);
      });
      expect(openingTimes()).toContain(translate('shop_detail_page_shop_times_open_days_closed_label'));
    }
    // The empty record has no coordinates, so showShopIn reports the error and returns before the
    // launcher is asked, which is why no marker is recorded.
    await act(() => controller.showShopIn({ id: 'osm', name: 'OpenStreetMap' }));
    expect(snackbar()?.message).toBe(translate('shop_detail_page_error_launching_maps_service'));
    expect(kit.fake.launcher.markers).toEqual([]);
  });

  it('calls the shop, and says so at the top when the phone refuses', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '+39 02 8940 1122' }));
    await act(settle);
    // The number is passed on exactly as the platform gave it, spaces included, behind the tel
    // prefix.
    expect(kit.fake.launcher.phoneCalls).toEqual(['tel://+39 02 8940 1122']);
    expect(snackbar()).toBeUndefined();
    // Switched off only after a successful call, so the same button proves both outcomes: silence
    // when the phone accepts and a message when it refuses.
    kit.fake.launcher.canOpen = false;
    fireEvent.click(screen.getByRole('button', { name: '+39 02 8940 1122' }));
    await act(settle);
    expect([snackbar()?.title, snackbar()?.message, snackbar()?.position]).toEqual(['OPS!', translate('shop_detail_page_error_launching_phone_service'), 'top']);
  });

  // The controller's phone getter gives undefined for a blank phone and for the missing-phone text
  // alike, since that text would otherwise be offered as a number to call.
  it.each([
    ['no phone at all', { phone: null }],
    ['the missing-phone text', { phone: translate('shop_missing_telephone') }],
  ])('has no call button for %s', async (_case, fields) => {
    rows = [shopRow(fields)];
    await openDetail();
    // Makes sure the page has been drawn, so that the missing button cannot be explained by an
    // empty screen.
    expect(main().querySelector('[data-shop-detail]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /\+39/ })).toBeNull();
  });

  it('offers the map services and shows the shop with its title in the one picked', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: translate('shop_detail_page_bring_position_button_text') }));
    await act(settle);
    expect(kit.routing.isSheetOpen).toBe(true);
    // The find query retries until the entry appears, since the sheet may be drawn a little after
    // it is reported open.
    fireEvent.click(await screen.findByRole('button', { name: 'Apple Maps' }));
    await act(settle);
    // The pick closes the sheet first and then shows the marker, so both effects are visible after
    // one settle.
    expect(kit.routing.isSheetOpen).toBe(false);
    const title = translate('shop_detail_page_maps_destination_label').replaceAll('{shop_name}', 'Trattoria Lume Milano Navigli');
    // Latitude and longitude come from the row's "45.4516,9.1721", parsed into numbers, and not
    // from the position in the route.
    expect(kit.fake.launcher.markers).toEqual([{ app: { id: 'apple', name: 'Apple Maps' }, marker: { latitude: 45.4516, longitude: 9.1721, title } }]);
  });

  it('keeps one chooser for two taps, and back over it closes the chooser, not the page', async () => {
    const controller = await openDetail();
    const mapsButton = screen.getByRole('button', { name: translate('shop_detail_page_bring_position_button_text') });
    fireEvent.click(mapsButton);
    await act(settle);
    // Calls the method instead of tapping again, so that the second request surely arrives while
    // the sheet is open. It fetches the map services, finds a sheet open and returns without
    // adding another.
    await act(() => controller.openShopInMaps());
    expect(screen.getAllByRole('button', { name: 'Apple Maps' })).toHaveLength(1);
    await act(() => kit.routing.handleBack());
    await act(settle);
    expect([kit.routing.isSheetOpen, kit.routing.navigator.current?.name]).toEqual([false, '/shopDetail']);
    // Dismissing the chooser is not a pick, so nothing may have been sent to a map service.
    expect(kit.fake.launcher.markers).toEqual([]);
    // A phone that refuses the map service is told as the missing coordinates are.
    kit.fake.launcher.canOpen = false;
    await act(() => controller.showShopIn({ id: 'google', name: 'Google Maps' }));
    expect(snackbar()?.message).toBe(translate('shop_detail_page_error_launching_maps_service'));
  });

  // The last column says whether the marker is shown. A missing name only changes the title,
  // whereas coordinates that are missing or do not parse to finite numbers end in the error
  // message with no marker.
  it.each([
    ['a shop without a name gets the fallback title', { name: null }, true],
    ['coordinates that are no numbers abandon the launch', { coord: 'north,west' }, false],
    ['a shop without coordinates cannot be shown', { coord: null }, false],
  ])('%s', async (_case, fields, shown) => {
    rows = [shopRow(fields)];
    const controller = await openDetail();
    await act(() => controller.showShopIn({ id: 'google', name: 'Google Maps' }));
    expect(kit.fake.launcher.markers.map((entry) => entry.marker.title)).toEqual(shown ? [translate('shop_detail_page_maps_destination_label_fallback')] : []);
    expect(snackbar()?.message).toBe(shown ? undefined : translate('shop_detail_page_error_launching_maps_service'));
  });

  it('opens a service box\'s platform page in the web view', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: translate('shop_detail_page_digital_menu_button_text') }));
    await act(settle);
    const top = kit.routing.navigator.current;
    // The address is the one from the route arguments; the shop's row carries no digital menu
    // link.
    expect([top?.name, top?.params.url]).toEqual(['/generic-webview', 'https://pages.test/dmenu/?shop_id=11']);
  });
});
