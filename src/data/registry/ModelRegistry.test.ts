/*
 * Checks the model registry from both sides: the table itself (entry order, construction and calls
 * by name) and the model decoders that read lists and replies. The registry is module-wide state
 * that throws when asked for before it is installed, so one setup step runs ahead of all the
 * cases. Most cases feed small hand-made rows through a decoder and compare the ids that come out,
 * which shows order and selection without comparing whole models.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { CustomerAddressModel } from '../models/address';
import { CatalogCategoryModel } from '../models/catalog';
import { ProductVariantCategoryModel } from '../models/product';
import { ShortShopModel } from '../models/shop';
import {
  decodeModelList,
  installModelRegistry,
  invokeByName,
  modelRegistry,
  newInstanceByName,
  NoSuchMemberError,
  RegistryCapabilityError,
  GoToRoutingMapScopeProbe,
  setProbeNavigator,
} from '.';

/**
 * The three address texts are required by the shop decoder; zip code and coordinates may be
 * absent, so they are left out here.
 */
const shopRow = (id: number) => ({ id, name: `Shop ${String(id)}`, address: 'Via Roma 1', city: 'Milano', province: 'MI' });
const categoryRow = (id: number) => ({ id, name: `Category ${String(id)}` });

beforeAll(() => {
  installFakePlatform();
  installModelRegistry();
});

describe('the model registry', () => {
  it('holds 45 entries in index order, each named "." and its class', () => {
    const { entries } = modelRegistry();
    expect(entries).toHaveLength(45);
    expect(entries[0]?.name).toBe('.CallbackRoutingMapScopeProbe');
    expect(entries[4]?.name).toBe('.ProductModel');
    expect(entries[44]?.name).toBe('.ReorderProductVariantModel');
    // The registry's constructor also throws when an entry's index differs from its position.
    expect(entries.every((entry, index) => entry.index === index)).toBe(true);
  });

  it('decodes an empty list to an empty list, and keeps the order of the items', () => {
    expect(decodeModelList(CatalogCategoryModel, [])).toEqual([]);
    expect(decodeModelList(CatalogCategoryModel, [categoryRow(3), categoryRow(1), categoryRow(2)]).map((c) => c.id)).toEqual([3, 1, 2]);
  });

  it('fails for a class outside the table before reading any item, even for an empty list', () => {
    class Unregistered {
      readonly marker = true;
    }
    // The entry look-up comes before the list check and the loop, so even a list with nothing to
    // decode throws.
    expect(() => decodeModelList(Unregistered, [])).toThrow(RegistryCapabilityError);
  });

  // Each table row is spread into arguments, so [[1]] hands the test the list [1] as its item.
  it.each([[5], ['text'], [null], [[1]]])('fails the whole list with a type error for the item %j', (item) => {
    expect(() => decodeModelList(CatalogCategoryModel, [categoryRow(1), item])).toThrow(TypeError);
  });

  it('replaces an outMassiveDecoder row whose id is -1 by its "categories"', () => {
    const reply = { rows: [categoryRow(1), { id: -1, categories: [categoryRow(10), categoryRow(11)] }, categoryRow(2)] };
    // The -1 row itself disappears and 10 and 11 take its place between 1 and 2.
    expect(CatalogCategoryModel.outMassiveDecoder(reply).map((c) => c.id)).toEqual([1, 10, 11, 2]);
  });

  it('gives the empty shop for an empty "rows" and the first row otherwise', () => {
    expect(ShortShopModel.outDecoder({ rows: [] }).id).toBe(-1);
    expect(ShortShopModel.outDecoder({ rows: [shopRow(4), shopRow(5)] }).id).toBe(4);
    expect(() => ShortShopModel.outDecoder({})).toThrow(TypeError);
  });

  it('reads a missing "availables_addresses_delivery" as an empty list, but not a missing "data"', () => {
    expect(CustomerAddressModel.massiveCartDecoder({ data: {} })).toEqual([]);
    expect(() => CustomerAddressModel.massiveCartDecoder({})).toThrow(TypeError);
  });

  it('constructs by name and refuses an argument list that does not fit', () => {
    const entry = modelRegistry().entryOf(ShortShopModel);
    if (!entry) throw new Error('no entry');
    expect((newInstanceByName(entry, 'empty', []) as ShortShopModel).currency).toBe('€');
    // The argument count is checked before the real constructor runs, and a misfit surfaces as the
    // same error as an unknown name.
    expect(() => newInstanceByName(entry, 'empty', [1])).toThrow(NoSuchMemberError);
    expect(() => newInstanceByName(entry, 'noSuch', [])).toThrow(NoSuchMemberError);
  });

  it('runs "go" of a go-to probe by name, and refuses it with an argument', async () => {
    const visits: string[] = [];
    setProbeNavigator((to) => {
      visits.push(to);
      return Promise.resolve(true);
    });
    const probe = new GoToRoutingMapScopeProbe('/home');
    await expect(invokeByName(probe, 'go', [])).resolves.toBe(true);
    expect(visits).toEqual(['/home']);
    // The refusal is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => invokeByName(probe, 'go', ['extra'])).toThrow(NoSuchMemberError);
    setProbeNavigator(undefined);
  });

  it('exposes -999 as the ingredients category id', () => {
    const entry = modelRegistry().entryOf(ProductVariantCategoryModel);
    // Statics are stored as functions, so the value is read by calling the one found.
    expect(entry?.statics.get('ingredientsVariantCategoryId')?.()).toBe(-999);
  });
});
