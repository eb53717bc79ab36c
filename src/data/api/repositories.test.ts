/*
 * Sends one GET through each repository class over a faked HTTP layer and checks the bearer token
 * and the result of a call that names no converter. The session set up before each test always
 * holds a token, so a missing Authorization header follows from the repository's own flag. A last
 * case checks that two instances do not share a client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { NewsModel } from '../models/news';
import { setUpDataLayer } from '../testing/dataTestKit';
import { getRequest } from './apiCall';
import {
  AuthRepository,
  CartRepository,
  CatalogRepository,
  CustomerRepository,
  NewsRepository,
  OrdersRepository,
  ProductsRepository,
  SettingsRepository,
  ShopsRepository,
  SlidesRepository,
  StdPagesRepository,
} from './repositories';
import { setRequestSession } from './RequestSession';
import type { ApiReply, RestRepository } from './RestRepository';

const path = 'things/get/';
/**
 * `success` has to be the number 1: with another value `getRequest` yields undefined and no
 * converter runs.
 */
const reply = { success: 1, data: { id: 5, date: '2024-03-01T10:00:00', title: 'Hello' } };
// The converter an owning service hands to the repositories whose default reads its own record.
const ownerConverter = (r: ApiReply): string => `owner read ${String((r.data as { id: number }).id)}`;

type Expected = 'raw reply' | 'news record' | 'owner converter';

describe('the app’s repositories', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUpDataLayer();
    fake.http.on('*', path, { data: reply });
    setRequestSession({
      getAuthData: () => Promise.resolve({ token: 'tok-3' }),
      logoutSession: () => Promise.resolve(),
    });
  });

  // Each row holds a function, not an instance, so the constructor runs inside the test, after
  // `beforeEach` has set up the data layer.
  it.each<[string, () => RestRepository, boolean, Expected]>([
    ['AuthRepository', () => new AuthRepository(), false, 'raw reply'],
    ['ProductsRepository', () => new ProductsRepository(), false, 'raw reply'],
    ['CustomerRepository', () => new CustomerRepository(), true, 'raw reply'],
    ['ShopsRepository', () => new ShopsRepository(), false, 'raw reply'],
    ['NewsRepository', () => new NewsRepository(), false, 'news record'],
    ['CartRepository', () => new CartRepository(ownerConverter), false, 'owner converter'],
    ['SettingsRepository', () => new SettingsRepository(ownerConverter), false, 'owner converter'],
    ['CatalogRepository', () => new CatalogRepository(), false, 'raw reply'],
    ['StdPagesRepository', () => new StdPagesRepository(ownerConverter), false, 'owner converter'],
    ['OrdersRepository', () => new OrdersRepository(), true, 'raw reply'],
    ['SlidesRepository', () => new SlidesRepository(), false, 'raw reply'],
  ])('%s: bearer token %s, a call without converter gives the %s', async (_name, build, authorised, expected) => {
    const repository = build();
    expect(repository.requiresAuthorization).toBe(authorised);

    const result = await getRequest(repository, path);
    // Without authorization the header must be absent altogether, which reads as undefined here.
    expect(fake.http.lastRequest?.headers.Authorization).toBe(authorised ? 'Bearer tok-3' : undefined);
    if (expected === 'raw reply') expect(result).toEqual(reply);
    // The converter receives the whole reply, not just its "data", so it reads `data.id` 5 and
    // returns 'owner read 5'.
    if (expected === 'owner converter') expect(result).toBe('owner read 5');
    if (expected === 'news record') {
      expect(result).toBeInstanceOf(NewsModel);
      expect(result).toMatchObject({ id: 5, title: 'Hello' });
    }
  });

  it('gives an owner that builds its own repository a client of its own', () => {
    const first = new OrdersRepository();
    const second = new OrdersRepository();
    // `toBe` compares identity, so two separate clients with equal settings pass.
    expect(first.client).not.toBe(second.client);
  });
});
