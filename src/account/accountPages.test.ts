/*
 * Drives the account pages through the app's own navigation and checks what their controllers
 * hold, which requests left and which snackbar was shown. Each test sets its inputs first, meaning
 * session, settings, clock and canned replies, because opening a page already runs its loads. The
 * shared kit is rebuilt before each test and supplies the dependencies, the HTTP replies and the
 * record of sent requests. The pages all read the same customer path for id 501, so a single reply
 * builder serves the three groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserAuthModel } from '../data/session';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { ServerSettings } from '../shell/settings/ServerSettings';
import { SettingsController } from '../shell/settings/SettingsController';
import { ConventionsController } from './ConventionsController';
import { profileBarcode } from './ProfileBarcodeSheet';
import { ProfileController, profileGreetingKey } from './ProfileController';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';
import { UserDataController } from './UserDataController';

/**
 * Assigned only in beforeEach, so the helpers below may use it inside a running test but not while
 * the describe blocks are being collected.
 */
let kit: AccountKit;

beforeEach(async () => {
  // The random suffix gives each test a kit name of its own, so whatever is kept under that name
  // is not met again by the next test.
  kit = await installAccountKit(`account-pages-${String(Math.random())}`);
});
afterEach(() => {
  // Takes the settings spy off while the kit it was placed on still exists; the kit goes
  // afterwards.
  vi.restoreAllMocks();
  removeAccountKit();
});

/**
 * Stores the session and raises the logged-in flag as two separate steps, since the pages look at
 * both. The customer id 501 has to match the id in the reply paths, and the largest safe integer
 * as expiry keeps the session from running out during a test.
 */
async function signIn(): Promise<void> {
  await kit.session.saveUserAuthData(new UserAuthModel({ token: 'tok-501', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
  kit.session.setLoggedIn(true);
}

/**
 * Replaces getSettings on the very instance held in the registry. Passing undefined makes it
 * resolve to no settings at all, while an empty object gives a ServerSettings built from no
 * fields; the two cases are tested apart. Call it before open, which waits for the page's loads.
 */
function withSettings(fields: ConstructorParameters<typeof ServerSettings>[0] | undefined): void {
  const settings = kit.routing.dependencies.find(SettingsController);
  vi.spyOn(settings, 'getSettings').mockResolvedValue(fields === undefined ? undefined : new ServerSettings(fields));
}

/**
 * Goes to the route, lets the navigation settle, then finds the controller by its class and awaits
 * its onPageReady, so the loads are finished when the caller starts checking. The constructor type
 * with never[] accepts a class whatever its constructor takes. It promises nothing about
 * onPageReady, hence the cast: a controller without that method would fail here at run time, not
 * at compile time.
 */
async function open<C>(route: string, type: abstract new (...args: never[]) => C): Promise<C> {
  await navigateTo(route);
  await settle();
  const controller = kit.routing.dependencies.find(type);
  await (controller as { onPageReady(): Promise<void> }).onPageReady();
  return controller;
}

/**
 * A successful customer reply whose defaults can be overridden, because the extra fields are
 * spread last. With { marketing: 1 } the default 0 is replaced, and { company: null } adds a key
 * that is present but null. The consents are numbers here, as opposed to the booleans the pages
 * hold.
 */
const customerReply = (extra: Record<string, unknown> = {}) => ({
  data: { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', mobile: '3470001122', points: 320, credit: '15.00', area_code: '+39', marketing: 0, newsletter: 1, ...extra } },
});

describe('the profile', () => {
  it.each([
    [0, 'profile_page_night_title'],
    [6, 'profile_page_night_title'],
    [7, 'profile_page_morning_title'],
    [12, 'profile_page_morning_title'],
    [13, 'profile_page_afternoon_title'],
    [18, 'profile_page_afternoon_title'],
    [19, 'profile_page_evening_title'],
    [23, 'profile_page_evening_title'],
  ])('greets at %i o\'clock with %s', (hour, key) => {
    // The table holds the first and last hour of each range: 0 to 6, 7 to 12, 13 to 18 and 19 to
    // 23. Moving a boundary by one hour breaks at least one row.
    expect(profileGreetingKey(hour)).toBe(key);
  });

  it.each([
    ['06:59', 'profile_page_night_title'],
    ['07:00', 'profile_page_morning_title'],
    ['18:59', 'profile_page_afternoon_title'],
    ['19:00', 'profile_page_evening_title'],
  ])('reads the device\'s local clock: %s is %s', async (time, key) => {
    // A date and time without a zone suffix is parsed as local time, so 06:59 gives hour 6 on
    // whatever machine runs this. With a trailing Z the hour would shift with the machine's zone
    // and the rows would fail in some of them.
    kit.fake.clock.setNow(new Date(`2026-03-01T${time}:00`).getTime());
    withSettings({});
    const profile = await open('/profile', ProfileController);
    expect(profile.greetingKey()).toBe(key);
  });

  it.each([
    ['the identifier where the shop uses it', true, 'a1b2', { payload: 'c_uid=a1b2', width: 65 }],
    ['the id when the customer has no identifier', true, undefined, { payload: '501', width: 50 }],
    ['the id for an empty identifier', true, '', { payload: '501', width: 50 }],
    ['the id where the shop does not use it', false, 'a1b2', { payload: '501', width: 50 }],
  ])('puts in the barcode %s', (_case, usePos, uuid, expected) => {
    // The prefixed identifier with width 65 needs both the shop's flag and a non-empty identifier;
    // otherwise the customer id is written as text with width 50. An empty identifier counts as
    // absent, so (501, '', true) gives '501'. A fallback that tested only for undefined would
    // break that row.
    expect(profileBarcode(501, uuid, usePos)).toEqual(expected);
  });

  it('sets its cards from the settings; without brand selection neither brand nor language shows', async () => {
    // hasBrands is on while brandSelectionEnabled is off, which shows that having brands is not
    // enough to show the brand and language card.
    withSettings({ creditActive: true, fidelityActive: false, hasBrands: true, brandSelectionEnabled: false, showSclobyQr: true });
    const profile = await open('/profile', ProfileController);
    expect([profile.showCredits.get(), profile.showCoins.get(), profile.showBrandAndLanguage.get(), profile.usePosBarcode.get()]).toEqual([true, false, false, true]);
  });

  it('keeps every card flag off when the settings are missing', async () => {
    withSettings(undefined);
    const profile = await open('/profile', ProfileController);
    // Missing settings must leave each flag at false and must not make the page's load throw.
    expect([profile.showCredits.get(), profile.showCoins.get(), profile.showBrandAndLanguage.get(), profile.usePosBarcode.get()]).toEqual([false, false, false, false]);
  });

  it('builds the signed-in customer\'s summary with the confirmed orders counted', async () => {
    await signIn();
    withSettings({});
    kit.reply('GET', 'customers/get/501/', customerReply({ scloby_uuid: 'u-1' }));
    // The rows are empty although the total says 4, so the expected count can come only from
    // total_records. It stays text all the way into the summary, as do the points, which arrive as
    // the number 320 and end as '320'.
    kit.reply('POST', 'orders/list/', { data: { success: 1, rows: [], pagination: { total_records: '4', pag: 1, total_pages: 4 } } });
    const profile = await open('/profile', ProfileController);
    expect(profile.summary.get()).toMatchObject({ id: 501, name: 'Giulia', ordersCount: '4', points: '320', credit: '15.00', posCustomerUuid: 'u-1' });
    expect(profile.loggedIn.get()).toBe(true);
  });

  it('says the profile did not load when the customer cannot be read, and asks nothing for a guest', async () => {
    await signIn();
    withSettings({});
    kit.reply('GET', 'customers/get/501/', { status: 500, data: { success: 0, error: 'down' } });
    const profile = await open('/profile', ProfileController);
    expect(profile.summary.get()).toBeUndefined();
    expect(kit.snackbar()).toBe('profile_page_loading_error');

    // The test lowers just the flag and makes no call to drop the stored session, so the flag is
    // what has to stop the next load.
    kit.session.setLoggedIn(false);
    // Opening the page has already sent this request, so the check compares the count before and
    // after the second load instead of expecting zero.
    const before = kit.sent('customers/get/501/').length;
    await profile.loadProfileData();
    expect(kit.sent('customers/get/501/').length).toBe(before);
    expect(profile.loggedIn.get()).toBe(false);
  });
});

describe('user data', () => {
  // Signs in before opening, because the customer id is part of the path that is read. The reply
  // for that path has to be set before this is called, as the load has ended by the time it
  // returns. By default both consent boxes are shown.
  async function openUserData(settings: ConstructorParameters<typeof ServerSettings>[0] = { promoEnabled: true, newsletterActive: true }): Promise<UserDataController> {
    await signIn();
    withSettings(settings);
    return open('/userData', UserDataController);
  }

  it('fills the form from the profile read', async () => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    const page = await openUserData();
    // The consent values come from the customer reply, where 0 becomes false and 1 becomes true.
    // Whether their boxes show comes from the settings, checked separately below.
    expect([page.mobileField.text, page.areaCode.get(), page.marketingConsent.get(), page.newsletterConsent.get()]).toEqual(['3470001122', '+39', false, true]);
    expect([page.showMarketing.get(), page.showNewsletter.get()]).toEqual([true, true]);
  });

  it('leaves the fields empty and both consents off when the profile cannot be read', async () => {
    kit.reply('GET', 'customers/get/501/', { status: 500, data: { success: 0 } });
    // The failed read must not reject: the page still opens, with a blank form.
    const page = await openUserData();
    expect([page.mobileField.text, page.areaCode.get(), page.marketingConsent.get(), page.newsletterConsent.get()]).toEqual(['', '', false, false]);
  });

  it.each([
    ['empty', ''],
    ['too short', '3470'],
    ['letters', '347000abcd'],
  ])('refuses a mobile that is %s before any request, marking the field', async (_case, mobile) => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    const page = await openUserData();
    page.mobileField.setText(mobile);
    // The mobile is checked before anything is sent, and the three cases share one message.
    // '347000abcd' is ten characters long, like the valid number in the reply, so a check on
    // length alone would let it through.
    await page.save();
    expect(page.mobileError.get()).toBe(true);
    expect(kit.snackbar()).toBe('user_data_page_invalid_mobile_error');
    expect(kit.sent('customers/edit/501/')).toEqual([]);
  });

  it('sends both consents as read even where the settings show neither box', async () => {
    kit.reply('GET', 'customers/get/501/', customerReply({ marketing: 1, newsletter: 0 }));
    kit.reply('POST', 'customers/edit/501/', { data: { success: 1, data: {} } });
    const page = await openUserData({ promoEnabled: false, newsletterActive: false });
    page.mobileField.setText('3331234567');
    await page.save();
    // Hidden boxes do not turn consents off: marketing was read as 1 and is sent as true, though
    // its box is not shown. Sending false for a hidden box would withdraw a consent the customer
    // had given. The area code is also sent back as read.
    expect(kit.sent('customers/edit/501/')).toEqual([{ mobile: '3331234567', area_code: '+39', marketing: true, newsletter: false }]);
    expect(page.mobileError.get()).toBe(false);
  });

  it('shows the saved message even when the save fails', async () => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    kit.reply('POST', 'customers/edit/501/', { status: 500, data: { success: 0, error: 'down' } });
    const page = await openUserData();
    // The form is saved unedited. The mobile from the reply passes the check, so the save gets as
    // far as the request that fails.
    await page.save();
    expect(kit.snackbar()).toBe('user_data_page_account_updated_subtitle');
  });

  it('forgets the customer and the flow selection after a deletion, even when the topics cannot be dropped', async () => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    kit.reply('GET', 'customers/delete/501/', { data: { success: 1 } });
    // Builds a stack with the home page and the profile below the user data page. The last check
    // can then show that the deletion cuts the stack back to home and leaves neither account page
    // to return to.
    await navigateTo('/home');
    await settle();
    await navigateTo('/profile');
    await settle();
    const page = await openUserData();
    await kit.flow.setReorderOrderId(9001);
    // Makes dropping the push topics fail. The account is already gone on the platform by then, so
    // the local clean-up and the return to home have to go on regardless.
    kit.fake.push.unsubscribeFailure = new Error('offline');
    await page.confirmDeletion();
    await settle();
    expect(await kit.session.getAuthData()).toBeUndefined();
    expect(kit.session.isLoggedIn()).toBe(false);
    expect(await kit.flow.getReorderOrderId()).toBeUndefined();
    // The current route carries a '?' even without a query, while the names of the stacked pages
    // do not.
    expect(kit.routing.currentRoute).toBe('/home?');
    expect(kit.routing.navigator.pages.map((entry) => entry.name)).toEqual(['/boot', '/home']);
  });

  it.each([
    ['the platform refuses', { data: { success: 0, error: 'Not now' } }],
    ['the call fails', { status: 503, data: {} }],
  ])('keeps the customer signed in when %s', async (_case, answer) => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    kit.reply('GET', 'customers/delete/501/', answer);
    const page = await openUserData();
    // A refusal inside a successful response and a failed call are treated alike: without a
    // confirmed deletion the session stays stored and the page stays where it is.
    await page.confirmDeletion();
    expect((await kit.session.getAuthData())?.customerId).toBe(501);
    expect(kit.routing.currentRoute).toBe('/userData?');
  });

  it('does not ask over another open sheet', async () => {
    kit.reply('GET', 'customers/get/501/', customerReply());
    const page = await openUserData();
    expect(page.canAskForDeletion()).toBe(true);
    // The promise is deliberately not awaited: the sheet has to be still open when the next line
    // asks again.
    void kit.routing.sheets.open(() => null);
    expect(page.canAskForDeletion()).toBe(false);
  });
});

describe('conventions', () => {
  // The company travels inside the ordinary customer reply, so this sets that reply before the
  // page opens and reads it.
  async function openConventions(company: unknown): Promise<ConventionsController> {
    await signIn();
    kit.reply('GET', 'customers/get/501/', customerReply({ company }));
    return open('/conventions', ConventionsController);
  }

  const arcadia = { name: 'Studio Arcadia', address: 'Via Roma 1', zipcode: '20100', city: 'Milano', province: 'MI', discount: '10.00' };

  it.each([
    ['no company', null, undefined],
    ['a company without a name', { address: 'Via Roma 1' }, undefined],
    ['a company', arcadia, 'Studio Arcadia'],
  ])('shows %s at the start', async (_case, company, name) => {
    const page = await openConventions(company);
    // A company without a name is shown like no company. The optional access yields undefined for
    // both, so the rows check the visible name and not which of the two the page holds.
    expect(page.company.get()?.name).toBe(name);
  });

  it('refuses only the empty code; a code of blanks goes to the platform as typed', async () => {
    const page = await openConventions(null);
    // The field has not been touched, so its code is empty and the call ends before a request. The
    // blanks further down are not trimmed and do reach the platform, which then refuses them.
    await page.addConvention();
    expect(kit.snackbar()).toBe('conventions_page_invalid_code_error');
    expect(kit.sent('customers/affiliate/501/')).toEqual([]);
    kit.reply('POST', 'customers/affiliate/501/', { data: { success: 0, error: 'This affiliation code does not exist' } });
    page.affiliationCodeField.setText('   ');
    await page.addConvention();
    expect(kit.sent('customers/affiliate/501/')).toEqual([{ code: '   ' }]);
    expect(page.company.get()).toBeUndefined();
  });

  it('reads the company again after a code is taken, and drops it on a remove whatever the answer', async () => {
    const page = await openConventions(null);
    kit.reply('POST', 'customers/affiliate/501/', { data: { success: 1, data: {} } });
    // Replaces the reply used at opening, which had no company. The answer to the code itself
    // carries empty data, so the company can appear only through a second read of the customer.
    kit.reply('GET', 'customers/get/501/', customerReply({ company: arcadia }));
    page.affiliationCodeField.setText('ARCADIA10');
    await page.addConvention();
    expect(page.company.get()?.discount?.percentLabel()).toBe('10.0%');

    kit.reply('POST', 'customers/edit/501/', { status: 500, data: { success: 0 } });
    await page.removeConvention();
    // The company is removed by sending an explicit null; an edit that left the key out would not
    // match.
    expect(kit.sent('customers/edit/501/')).toEqual([{ company_id: null }]);
    expect(page.company.get()).toBeUndefined();
  });
});
