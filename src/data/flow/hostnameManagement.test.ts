import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { CustomerRepository } from '../api/repositories';
import { BoxNames, CacheBox, registerAdapter } from '../boxes';
import { CustomerModel } from '../models/address';
import type { SlideModel } from '../models/media';
import { LastWaitingOrderModel } from '../models/order';
import { CoordModel, ShortShopModel } from '../models/shop';
import { FlowSelectionModel, storedRecordAdapters } from '../stored';
import { installModelRegistry } from '../registry/modelTable';
import { setUpDataLayer, testApiConfig } from '../testing/dataTestKit';
import {
  checkCustomerState,
  emptyCartSummary,
  fetchCustomerProfile,
  getSelectedHostname,
  loadHome,
  readFlowSelection,
  refreshHome,
  type CustomerFetch,
  type HomeRefresh,
  type HomeRefreshServices,
  type HomeServerSettings,
  type OrderStatusEvent,
  type Settable,
} from './hostnameManagement';

function box<T>(initial: T): Settable<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

function shop(id: number, distance?: string): ShortShopModel {
  const record = ShortShopModel.empty();
  record.id = id;
  if (distance !== undefined) record.distance = distance;
  return record;
}

function customer(fields: Partial<CustomerModel> = {}): CustomerModel {
  return Object.assign(new CustomerModel(), { email: 'g@x.test', blacklisted: false, forceResetPassword: false }, fields);
}

interface Recorded {
  readonly calls: string[];
  readonly snackbars: string[];
  orderCallback: ((event: OrderStatusEvent) => void) | undefined;
  reconnectCallback: (() => void) | undefined;
}

function home(overrides: Partial<HomeRefreshServices<string>> = {}): HomeRefresh<string> & { readonly recorded: Recorded } {
  const recorded: Recorded = { calls: [], snackbars: [], orderCallback: undefined, reconnectCallback: undefined };
  const call = (name: string): void => {
    recorded.calls.push(name);
  };
  const services: HomeRefreshServices<string> = {
    getAppSettings: () =>
      Promise.resolve({ maintenance: false, sliderHeight: 300, sliderActive: true, newsBoxVisible: true, couponBoxActive: false, homeBoxPositions: ['news', 'shops'] }),
    showMaintenanceDialog: () => {
      call('maintenance');
    },
    getSettings: () => Promise.resolve(undefined),
    appHost: testApiConfig.appHost,
    isLoggedIn: () => false,
    fetchSlides: () => Promise.resolve(undefined),
    isLocationAvailable: () => Promise.resolve(false),
    getCurrentPosition: () => Promise.resolve(undefined),
    fetchSettingsShopsWithUrls: () => {
      call('settingsShops');
      return Promise.resolve([]);
    },
    fetchActiveShopsWithUrls: () => {
      call('activeShops');
      return Promise.resolve([shop(2), shop(1)]);
    },
    bindShopServiceFlags: () => {
      call('bindFlags');
    },
    loadOpenOrderAndSubscribe: () => Promise.resolve(undefined),
    updateOpenOrderBanner: () => {
      call('banner');
    },
    setOrderEventCallback: (callback) => {
      recorded.orderCallback = callback;
    },
    setReconnectCallback: (callback) => {
      recorded.reconnectCallback = callback;
    },
    onOrderStatusEvent: () => Promise.resolve(),
    clearFlowChoice: () => {
      call('clearFlowChoice');
      return Promise.resolve();
    },
    fetchCurrentCustomer: () => Promise.resolve({ kind: 'found', customer: customer(), customerId: 501 }),
    logoutSession: () => {
      call('logout');
      return Promise.resolve();
    },
    translate: (key) => `t:${key}`,
    showBottomErrorSnackbar: (text) => {
      recorded.snackbars.push(`bottom ${text}`);
    },
    showErrorSnackbar: (text) => {
      recorded.snackbars.push(`top ${text}`);
    },
    goToAccountRecovery: (email, { force, customerId }) => {
      call(`recovery ${email} ${String(force)} ${String(customerId)}`);
      return Promise.resolve();
    },
    refreshCart: () => Promise.resolve(undefined),
    ...overrides,
  };
  const state = {
    cartSummary: box({ hasNoBlockingErrors: true, deliveryTypeLabel: 'x', labelText: 'y' }),
    shops: box<readonly ShortShopModel[]>([shop(9)]),
    slides: box<readonly SlideModel[]>([]),
    slideItems: box<readonly import('../models/media').ImageModel[]>([]),
    loading: box(false),
    sliderHeight: box(375),
    sliderActive: box(false),
    couponBoxActive: box(true),
    newsBoxVisible: box(false),
    homeBoxPositions: box<readonly string[]>([]),
    deliveryAvailable: box(true),
    takeawayAvailable: box(true),
    fidelityShown: box(true),
    openOrder: box(LastWaitingOrderModel.empty()),
  };
  return { state, services, recorded };
}

const autoOn: HomeServerSettings = { autoHostnameManagement: true, deliveryEnabled: true, takeawayEnabled: false, fidelityActive: true };

describe('host-name management and home refresh', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUpDataLayer();
    for (const adapter of storedRecordAdapters()) registerAdapter(adapter);
    installModelRegistry();
  });

  it('reads the flow selection and its host name, none when nothing is stored', async () => {
    expect(await readFlowSelection()).toBeUndefined();
    expect(await getSelectedHostname()).toBeUndefined();
    await new CacheBox(BoxNames.flowSelection).writeData(Object.assign(new FlowSelectionModel(), { hostName: 'kaze.koriva.test' }));
    expect(await getSelectedHostname()).toBe('kaze.koriva.test');
  });

  it('with automatic management clears the host first, then lists the shops of every brand nearest first', async () => {
    await new CacheBox(BoxNames.flowSelection).writeData(Object.assign(new FlowSelectionModel(), { hostName: 'kaze.koriva.test', eatInValue: 1 }));
    const refresh = home({
      getSettings: () => Promise.resolve(autoOn),
      isLoggedIn: () => true,
      isLocationAvailable: () => Promise.resolve(true),
      getCurrentPosition: () => Promise.resolve(new CoordModel('45.07', '7.69')),
      fetchSettingsShopsWithUrls: (position) => {
        expect(position?.latitude).toBe('45.07');
        return Promise.resolve([shop(11, '126.50'), shop(30), shop(21, '1.20'), shop(12, '1,012.00')]);
      },
    });
    await refreshHome(refresh);

    const lines = fake.log.lines;
    expect(lines.indexOf('Clearing host name')).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf('AutoHostnameManagement ON')).toBeGreaterThan(lines.indexOf('Clearing host name'));
    expect(refresh.state.shops.get().map((s) => s.id)).toEqual([21, 11, 12, 30]);
    const stored = await readFlowSelection();
    expect(stored?.hostName).toBe(testApiConfig.appHost);
    expect(stored?.eatInValue).toBeUndefined();
    expect(refresh.recorded.calls).toContain('clearFlowChoice');
    expect(refresh.state.deliveryAvailable.get()).toBe(true);
    expect(refresh.state.takeawayAvailable.get()).toBe(false);
    expect(refresh.state.fidelityShown.get()).toBe(true);
    expect(refresh.state.loading.get()).toBe(false);
  });

  it('without settings lists the active shops in the order of the reply and clears the three flags', async () => {
    const refresh = home();
    await refreshHome(refresh);
    expect(fake.log.lines).not.toContain('Clearing host name');
    expect(fake.log.lines).toContain('AutoHostnameManagement OFF');
    expect(refresh.state.shops.get().map((s) => s.id)).toEqual([2, 1]);
    expect(refresh.state.deliveryAvailable.get()).toBe(false);
    expect(refresh.state.takeawayAvailable.get()).toBe(false);
    expect(refresh.state.fidelityShown.get()).toBe(false);
    expect(refresh.state.cartSummary.get()).toEqual(emptyCartSummary);
    expect(refresh.state.homeBoxPositions.get()).toEqual(['news', 'shops']);
    expect(refresh.state.sliderHeight.get()).toBe(300);
    expect(await readFlowSelection()).toBeUndefined();
  });

  it('stands in the archived order with ids 0, registers the order callback, and opens the maintenance dialog without waiting', async () => {
    let events = 0;
    const refresh = home({
      getAppSettings: () =>
        Promise.resolve({ maintenance: true, sliderHeight: 375, sliderActive: false, newsBoxVisible: false, couponBoxActive: false, homeBoxPositions: [] }),
      onOrderStatusEvent: () => {
        events += 1;
        return Promise.resolve();
      },
    });
    await loadHome(refresh);
    expect(refresh.state.openOrder.get()).toMatchObject({ id: 0, shopId: 0, mandantId: 0, status: 'archived' });
    expect(refresh.recorded.calls).toEqual(['maintenance', 'activeShops', 'bindFlags', 'banner']);
    refresh.recorded.orderCallback?.({ orderId: 1, shopId: 1, mandantId: 1, status: 'filled' });
    expect(events).toBe(1);
  });

  it('reads the open order again after the socket has reconnected, and shows what it reads', async () => {
    const reads = [undefined, Object.assign(new LastWaitingOrderModel(), { id: 9001, mandantId: 8, shopId: 11, status: 'ready' })];
    const refresh = home({ loadOpenOrderAndSubscribe: () => Promise.resolve(reads.shift()) });
    await loadHome(refresh);
    expect(refresh.state.openOrder.get().id).toBe(0);
    refresh.recorded.calls.length = 0;
    refresh.recorded.reconnectCallback?.();
    await vi.waitFor(() => {
      expect(refresh.state.openOrder.get()).toMatchObject({ id: 9001, status: 'ready' });
    });
    expect(refresh.recorded.calls).toEqual(['banner']);
  });

  it('publishes the cart summary of a logged-in customer', async () => {
    const refresh = home({
      isLoggedIn: () => true,
      refreshCart: () => Promise.resolve({ hasNoBlockingErrors: true, deliveryTypeLabel: 'Domicilio', labelText: undefined }),
    });
    await loadHome(refresh);
    expect(refresh.state.cartSummary.get()).toEqual({ hasNoBlockingErrors: true, deliveryTypeLabel: 'Domicilio', labelText: '' });
  });

  it.each<[string, CustomerFetch, boolean, string[], string[]]>([
    ['a customer in good standing', { kind: 'found', customer: customer(), customerId: 501 }, true, [], []],
    ['a blocked customer', { kind: 'found', customer: customer({ blacklisted: true }), customerId: 501 }, false, ['logout'], ['bottom t:customer_blocked_error_text']],
    [
      'a customer who must reset the password',
      { kind: 'found', customer: customer({ forceResetPassword: true }), customerId: 501 },
      true,
      ['logout', 'recovery g@x.test true 501'],
      ['top t:account_recovery_force_reset_password_error_content'],
    ],
    [
      'a blocked customer who must reset the password',
      { kind: 'found', customer: customer({ blacklisted: true, forceResetPassword: true }), customerId: 501 },
      false,
      ['logout', 'logout', 'recovery g@x.test true 501'],
      ['bottom t:customer_blocked_error_text', 'top t:account_recovery_force_reset_password_error_content'],
    ],
    ['a customer the platform does not know', { kind: 'missing' }, false, ['logout'], []],
    ['a fetch the platform did not answer', { kind: 'unanswered' }, true, [], []],
  ])('checks %s', async (_name, fetched, result, calls, snackbars) => {
    const refresh = home({ isLoggedIn: () => true, fetchCurrentCustomer: () => Promise.resolve(fetched) });
    expect(await checkCustomerState(refresh)).toBe(result);
    await Promise.resolve();
    expect(refresh.recorded.calls).toEqual(calls);
    expect(refresh.recorded.snackbars).toEqual(snackbars);
  });

  it('does not fetch the customer of a guest', async () => {
    let fetched = 0;
    const refresh = home({
      fetchCurrentCustomer: () => {
        fetched += 1;
        return Promise.resolve({ kind: 'missing' });
      },
    });
    expect(await checkCustomerState(refresh)).toBe(true);
    expect(fetched).toBe(0);
  });

  describe('the customer fetch', () => {
    const reply = { success: 1, data: { name: 'Giulia', surname: 'Ferri', email: 'g@x.test', blacklist: 1 } };

    it.each<[string, Parameters<FakePlatform['http']['on']>[2], CustomerFetch['kind']]>([
      ['a profile', { data: reply }, 'found'],
      ['a refusal of the id', { status: 403, data: { success: 0, error: 'Customer does not match the token', code: 403 } }, 'missing'],
      ['a customer not found', { status: 404, data: { success: 0, error: 'Customer not found', code: 404 } }, 'missing'],
      ['a reply that is not a success', { data: { success: 0, error: 'Customer not found' } }, 'missing'],
      ['a reply without "success"', { data: { error: 'Customer not found' } }, 'missing'],
      ['a refused token', { data: { success: 0, error: 'Token validation failed' } }, 'missing'],
      ['a time-out', { fail: 'receiveTimeout' }, 'unanswered'],
      ['no network', { fail: 'other', detail: 'noConnection' }, 'unanswered'],
      ['a connection cut mid-reply', { fail: 'other', detail: 'connectionLost' }, 'unanswered'],
      ['a server fault', { status: 500, data: {} }, 'unanswered'],
      ['a gateway time-out', { status: 504, data: '' }, 'unanswered'],
      ['an empty body', { data: '' }, 'unanswered'],
    ])('tells %s', async (_name, answer, kind) => {
      fake.http.on('*', /customers\/get\/501\/$/, answer);
      const fetched = await fetchCustomerProfile(new CustomerRepository(), 501);
      expect(fetched.kind).toBe(kind);
      if (fetched.kind === 'found') expect(fetched.customer.blacklisted).toBe(true);
    });

    it('counts a session without a customer id as missing', async () => {
      expect((await fetchCustomerProfile(new CustomerRepository(), undefined)).kind).toBe('missing');
    });
  });
});
