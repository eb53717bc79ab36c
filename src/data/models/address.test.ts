/*
 * Checks how saved addresses are read from JSON and turned into text and choice rows. The first
 * group feeds the dev platform's fixtures through the delivery and billing readers and on into
 * toAddressChoices. The later groups use small hand-written records to pin down edge cases of
 * single fields, the one-line label and the reply wrappers. Expected values are mostly compared as
 * short tuples, so a failure shows the fields that matter instead of whole models.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BILLING_ADDRESSES, DELIVERY_ADDRESSES } from '../../../dev-platform/fixtures/addresses';
import {
  addressLabel,
  readAddressJson,
  readAddressReply,
  readAvailableBillingAddresses,
  readAvailableDeliveryAddresses,
  readBillingAddressJson,
  readDeliveryAddressRows,
  toAddressChoices,
  type CustomerAddressModel,
} from './address';
import { setUpModels } from './testKit';

/**
 * The JSON round trip gives each caller its own deep copy of a fixture, so nothing a reader does
 * can reach the shared constant. It also drops keys that are undefined, leaving the shape a parsed
 * reply would have.
 */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Undefined here means the model has no position object at all, which the tests keep apart from a
 * position holding two empty texts.
 */
const coordOf = (address: CustomerAddressModel): [string, string] | undefined =>
  address.coord === undefined ? undefined : [address.coord.latitude, address.coord.longitude];

// Runs again before each test, so no test leans on set-up left behind by an earlier one.
beforeEach(() => {
  setUpModels('it');
});

describe('the dev platform\'s saved addresses', () => {
  it('read as delivery addresses, number joined to the street, blanks and "-1" in "coord" handled', () => {
    const addresses = readDeliveryAddressRows({ rows: plain(DELIVERY_ADDRESSES) });
    expect(addresses.map((a) => [a.id, a.name, a.address, coordOf(a), a.covered])).toEqual([
      [71, 'Casa', 'Via Vigevano, 12', ['45.4539', '9.1711'], true],
      [72, undefined, 'Corso Buenos Aires', ['45.4781', '9.2103'], false],
      [73, 'Ufficio', 'Via dei Mille, 3/B', ['', ''], false],
      [81, 'Home', 'Via Po, 40', ['45.0680', '7.6930'], true],
    ]);
  });

  it('read as billing addresses and as the rows of the choice sheet', () => {
    const billing = (plain(BILLING_ADDRESSES) as unknown as Record<string, unknown>[]).map((json) => readBillingAddressJson(json));
    expect(billing.map((a) => [a.id, a.address, a.company, a.sdi])).toEqual([
      [91, 'Via Tortona, 27', 'Ferri Design srl', 'M5UXCR1'],
      [92, 'Via Larga', undefined, undefined],
    ]);
    // The first two rows are enough: 71 is covered and 72 is not, which gives the forceCovered
    // check below a row whose flag has to change.
    const delivery = readDeliveryAddressRows({ rows: plain(DELIVERY_ADDRESSES.slice(0, 2)) });
    // Row 91 takes its title from the company, and 92, which has none, falls back to the same
    // placeholder as the unnamed delivery address 72. Both billing rows come out covered although
    // their records carry no such flag.
    expect(toAddressChoices([...delivery, ...billing]).map((r) => [r.addressId, r.addressName, r.addressRoute, r.distanceFromShop, r.covered])).toEqual([
      [71, 'Casa', 'Via Vigevano, 12 20144 Milano (MI)', '0', true],
      [72, 'Indirizzo senza nome', 'Corso Buenos Aires 20124 Milano (MI)', '0', false],
      [91, 'Ferri Design srl', 'Via Tortona, 27 20144 Milano (MI)', '0', true],
      [92, 'Indirizzo senza nome', 'Via Larga 20122 Milano (MI)', '0', true],
    ]);
    expect(toAddressChoices(delivery, { forceCovered: true }).map((r) => r.covered)).toEqual([true, true]);
  });
});

describe('a delivery address', () => {
  it.each<[string, Record<string, unknown>, Partial<CustomerAddressModel>]>([
    ['a number as a number', { address: 'Via Roma', number: 5 }, { address: 'Via Roma, 5' }],
    ['an empty number', { address: 'Via Roma', number: '' }, { address: 'Via Roma' }],
    ['a null number', { address: 'Via Roma', number: null }, { address: 'Via Roma' }],
    ['a number without a street', { number: '5' }, { address: ', 5' }],
    ['"covered" as the boolean true', { covered: true }, { covered: false }],
    ['"covered" as the text "1"', { covered: '1' }, { covered: false }],
    ['"covered" as the number 1', { covered: 1 }, { covered: true }],
    ['an id that is no number', { id: 'x' }, { id: 0 }],
    ['an id as a text', { id: '12' }, { id: 12 }],
  ])('reads %s', (_name, json, expected) => {
    // The default id comes before the spread so that a case can replace it, as the last two do.
    // toMatchObject compares just the fields a case names.
    expect(readAddressJson({ id: 3, ...json })).toMatchObject(expected);
  });

  it.each<[string, unknown, [string, string]]>([
    ['blanks around the comma', '45.1 , 9.2', ['45.1', '9.2']],
    ['"-1"', '-1', ['', '']],
    ['no "coord"', undefined, ['', '']],
    ['null', null, ['', '']],
    ['no comma', '45.1', ['', '']],
  ])('reads the position of %s without failing', (_name, coord, expected) => {
    // Each unusable position still yields a position object with two empty texts, not undefined,
    // so code that tests for a position must look at its contents.
    expect(coordOf(readAddressJson({ id: 1, coord }))).toEqual(expected);
  });

  it('fails on a text field of another type', () => {
    // A numeric city is rejected rather than converted; among the address texts, the street number
    // is the field that may arrive as a number.
    expect(() => readAddressJson({ id: 1, city: 20100 })).toThrow(TypeError);
    expect(() => readAddressJson({ id: 1, number: {} })).toThrow(TypeError);
  });
});

describe('the address line', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a whole address', { address: 'Via Roma', number: '5', city: 'Milano', province: 'MI' }, 'Via Roma, 5 Milano (MI)'],
    ['only a city', { city: 'Milano' }, '-- Milano (--)'],
    ['nothing', {}, '-- -- (--)'],
  ])('of %s', (_name, json, line) => {
    // The same JSON goes through both readers, because the label must not depend on which kind of
    // address it is given.
    expect(addressLabel(readAddressJson({ id: 1, ...json }))).toBe(line);
    expect(addressLabel(readBillingAddressJson({ id: 1, ...json }))).toBe(line);
  });

  it('leaves out what the record lacks on the choice sheet, never printing "undefined"', () => {
    const [row] = toAddressChoices([readAddressJson({ id: 1, city: 'Milano' })]);
    // The two leading blanks are the separators left after the missing street and the missing
    // zipcode.
    expect(row?.addressRoute).toBe('  Milano ()');
  });
});

describe('the replies of the address endpoints', () => {
  // Built once while the tests are being collected and shared by the tests of this group, so none
  // of them may change it.
  const one = plain(DELIVERY_ADDRESSES[0]);

  it('read the cart\'s offered addresses, an absent list as none but an absent "data" as a failure', () => {
    expect(readAvailableDeliveryAddresses({ data: { availables_addresses_delivery: [one] } }).map((a) => a.id)).toEqual([71]);
    expect(readAvailableBillingAddresses({ data: { availables_addresses_billing: plain(BILLING_ADDRESSES) } }).map((a) => a.id)).toEqual([91, 92]);
    expect(readAvailableDeliveryAddresses({ data: {} })).toEqual([]);
    expect(readAvailableBillingAddresses({ data: { availables_addresses_billing: null } })).toEqual([]);
    // The missing wrapper fails here, while the missing or null list inside it was accepted just
    // above; a list of the wrong type, as in the next line, fails as well.
    expect(() => readAvailableDeliveryAddresses({})).toThrow(TypeError);
    expect(() => readAvailableBillingAddresses({ data: { availables_addresses_billing: {} } })).toThrow(TypeError);
  });

  it('read one address from "data" and a list from "rows"', () => {
    expect(readAddressReply({ data: one })).toMatchObject({ id: 71, doorphone: 'Ferri' });
    // An array does not pass for the single object expected under "data".
    expect(() => readAddressReply({ data: [one] })).toThrow(TypeError);
    expect(() => readDeliveryAddressRows({ data: [one] })).toThrow(TypeError);
  });
});
