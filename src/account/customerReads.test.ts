/*
 * Checks how one customer reply is decoded into three different records, and how two controllers
 * use those reads for the stored customer. The first groups call the read functions directly with
 * a fresh repository; the last goes through the controllers, which take the customer id from the
 * stored session. Each test sets its reply before reading. The rows concentrate on loosely typed
 * input, such as flags sent as text or number, absent fields and oversized points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerRepository } from '../data/api';
import { CompanyAddress, CompanyDiscount, CustomerContactModel } from '../data/models/address';
import { CustomerSummaryModel } from '../data/stored';
import { UserAuthModel } from '../data/session';
import { CustomerController } from './CustomerController';
import { CustomerOrdersController } from './CustomerOrdersController';
import { getCustomer, getCustomerProfile, getCustomerSummary } from './customerReads';
import { installAccountKit, removeAccountKit, type AccountKit } from './testing/accountTestKit';

let kit: AccountKit;
/**
 * A function, so the repository is created inside a test, after beforeEach has installed the kit;
 * a constant would be built while the module loads.
 */
const repository = (): CustomerRepository => new CustomerRepository();

beforeEach(async () => {
  kit = await installAccountKit('customer-reads-test');
});
afterEach(removeAccountKit);

const base = { name: 'Giulia', surname: 'Ferri', email: 'g@x.test' };

/**
 * Wraps the data in a successful reply. Tests of a failed call set their own reply instead.
 */
function answer(data: unknown): void {
  kit.reply('GET', 'customers/get/501/', { data: { success: 1, data } });
}

describe('the customer record', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a bare record', {}, { mobile: '', fidelityPoints: 0n, credit: '0', credit2: '0', cartId: undefined, allergens: [], deliveryAddresses: [], blacklisted: false, forceResetPassword: false, language: 'it', posCustomerUuid: undefined }],
    ['"blacklist" as the text "1"', { blacklist: '1' }, { blacklisted: true }],
    ['"blacklist" as the number 1', { blacklist: 1 }, { blacklisted: true }],
    ['"blacklist" as "0"', { blacklist: '0' }, { blacklisted: false }],
    ['"blacklist" as ""', { blacklist: '' }, { blacklisted: false }],
    ['points that are no number', { points: 'many' }, { fidelityPoints: 0n }],
    ['points beyond the safe integers', { points: '12345678901234567890' }, { fidelityPoints: 12345678901234567890n }],
    ['a credit as the platform writes it', { credit: '1,250.50' }, { credit: '1,250.50' }],
    ['a language, a reset request and a till id', { customer_lang: 'en', force_reset_password: '1', scloby_uuid: 'pos-9' }, { language: 'en', forceResetPassword: true, posCustomerUuid: 'pos-9' }],
  ])('reads %s', async (_case, fields, expected) => {
    // The fields of the row are spread over the base record, and only the properties a row names
    // are compared. The bare record therefore fixes the defaults, and the other rows one
    // conversion each.
    answer({ ...base, ...fields });
    // Points are a bigint because 12345678901234567890 is beyond 9007199254740991, the largest
    // safe integer, and would be rounded as a number. Text that is no number gives 0n. The credit
    // stays text, so the comma in '1,250.50' survives.
    expect(await getCustomerSummary(repository(), 501)).toMatchObject(expected);
  });

  it('writes its JSON form with the keys in their order', async () => {
    answer({ ...base, mobile: '+39 3', points: 120, credit: '5.00' });
    const customer = await getCustomerSummary(repository(), 501);
    // Compared as text, so the order of the keys counts. The points are quoted because
    // JSON.stringify throws on a bigint, and cartId is written as null where an undefined value
    // would be left out.
    expect(customer?.toJson()).toBe('{"name":"Giulia","surname":"Ferri","email":"g@x.test","mobile":"+39 3","fidelityPoints":"120","credit":"5.00","credit2":"0","cartId":null}');
  });

  it('gives no record for a failed call', async () => {
    kit.reply('GET', 'customers/get/501/', { data: { success: 0, error: 'Customer not found' } });
    // A failed call gives undefined, which callers can tell from the no-company record checked
    // further down.
    expect(await getCustomerSummary(repository(), 501)).toBeUndefined();
  });
});

describe('the company and the contact', () => {
  it.each<[string, unknown]>([
    ['"company": null', { ...base, company: null }],
    ['no "company"', base],
    ['a "data" that is no object', []],
  ])('reads %s as no company', async (_case, data) => {
    answer(data);
    const company = await getCustomer(repository(), 501);
    // isNone being true proves that a record exists: had the read given undefined, the optional
    // access would yield undefined here.
    expect([company?.name, company?.address, company?.discount, company?.isNone]).toEqual(['--', undefined, undefined, true]);
  });

  it('reads a company with its address line and discount label', async () => {
    answer({ ...base, company: { name: 'Lume srl', address: 'Via Roma 1', zipcode: '20100', city: 'Milano', province: 'MI', discount: '10' } });
    const company = await getCustomer(repository(), 501);
    expect(company?.name).toBe('Lume srl');
    // The order is address, zip code, city, then the province in brackets.
    expect(company?.address?.addressLine()).toBe('Via Roma 1 20100 Milano (MI)');
    expect(company?.discount?.percentLabel()).toBe('10.0%');
  });

  it.each([
    [10, '10.0%'],
    [12.5, '12.5%'],
  ])('labels a discount of %s as %s', (value, label) => {
    // One decimal is shown even for a whole number, so 10 becomes '10.0%'.
    expect(new CompanyDiscount(value).percentLabel()).toBe(label);
  });

  it('joins a company address with its missing parts empty', () => {
    // Missing parts become empty text but their separators stay: no zip code leaves two spaces
    // before Milano, and no province leaves '()'.
    expect(new CompanyAddress('Via Roma 1', 'Milano', undefined, undefined).addressLine()).toBe('Via Roma 1  Milano ()');
  });

  it('reads the contact record and drops "privacy"', async () => {
    answer({ mobile: '+39 347', marketing: '1', area_code: '+39', newsletter: 0, privacy: 1 });
    // A leftover "privacy" value would make this comparison fail. The text '1' and the number 0
    // become true and false.
    expect(await getCustomerProfile(repository(), 501)).toEqual(new CustomerContactModel('+39 347', true, '+39', false));
  });
});

describe('the reads of the stored customer', () => {
  it('reads nothing without a stored session', async () => {
    expect(await kit.routing.dependencies.find(CustomerController).fetchCurrentCustomer()).toBeUndefined();
    expect(await kit.routing.dependencies.find(CustomerOrdersController).buildCustomerSummary()).toBeUndefined();
    // Without a stored session there is no id to put in the path, so both reads end before any
    // request.
    expect(kit.fake.http.requests).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a reply without "pagination"', { success: 1, rows: [] }, '0'],
    ['three confirmed orders', { success: 1, rows: [{}], pagination: { total_records: '3', pag: 1, total_pages: 3 } }, '3'],
  ])('builds the profile summary with %s', async (_case, orders, count) => {
    // Only the session is stored and the logged-in flag is not raised, so the summary depends on
    // the stored customer id.
    await kit.session.saveUserAuthData(new UserAuthModel({ token: 't', customerId: 501, expiry: Number.MAX_SAFE_INTEGER }));
    answer({ ...base, points: 120, credit: '5.00', scloby_uuid: 'pos-9' });
    kit.reply('POST', 'orders/list/', { data: orders });
    const summary = await kit.routing.dependencies.find(CustomerOrdersController).buildCustomerSummary();
    // The second case has one row but a total of '3', and the count is '3': it follows the total,
    // not the rows. Without pagination it is '0'.
    expect(summary).toEqual(Object.assign(new CustomerSummaryModel(), { id: 501, name: 'Giulia', surname: 'Ferri', ordersCount: count, points: '120', credit: '5.00', posCustomerUuid: 'pos-9' }));
    // One row per page is enough, since only the total is used. The status filter keeps orders
    // that are not confirmed out of it.
    expect(kit.sent('orders/list/')).toEqual([
      { src: [{ name: 'customer_id', value: 501, compare: 'equal' }, { name: 'status', value: 'confirmed', compare: 'equal' }], pag: 1, per_pag: 1 },
    ]);
  });
});
