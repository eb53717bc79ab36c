import type { SocketConnection, SocketPort } from '../../platform/socket/SocketPort';
import type { LogPort } from '../../platform/log/LogPort';
import { parseIntOrZero } from '../../data/api/parseIntOrZero';
import { readOrderJson } from '../../data/models/order';
import { RealtimeEventModel } from '../../data/models/textForms';
import { isJsonObject } from '../../data/models/json';
import type { OrderStatusEvent } from '../../data/flow/hostnameManagement';

/** A status change of one order, as the platform's "events" of an order room report it. */
export type OrderSocketEvent = OrderStatusEvent;

export type OrderEventCallback = (event: OrderSocketEvent) => void;

/** The room of one order: "m" + mandant id + ".s" + shop id + ".orders.*." + order id. */
export function orderChannelName(mandantId: number, shopId: number, orderId: number): string {
  return `m${String(mandantId)}.s${String(shopId)}.orders.*.${String(orderId)}`;
}

/** A realtime record: "table", "function", "id" and "data"; none when the payload is not one. */
function readRealtimeEvent(payload: unknown): RealtimeEventModel | undefined {
  if (!isJsonObject(payload)) return undefined;
  try {
    return RealtimeEventModel.inDecoder(payload);
  } catch {
    return undefined;
  }
}

function payloadText(payload: unknown): string {
  try {
    // Undefined, a function or a symbol have no JSON form.
    return typeof payload === 'undefined' || typeof payload === 'function' || typeof payload === 'symbol' ? String(payload) : JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/** The manager's own back-off: 1 s, growing to at most 5 s. */
const retryDelaysMs = [1000, 2000, 4000, 5000];

export type ReconnectCallback = () => void;

/**
 * The single realtime connection to the platform's socket server. The client exists from the
 * start (not connected); its listeners are registered once, here. Each connection's handshake
 * carries the session's bearer token, which the platform checks before it lets the socket join
 * an order's room.
 */
export class SocketService {
  private readonly client: SocketConnection;
  private orderCallback: OrderEventCallback | undefined;
  private reconnectCallback: ReconnectCallback | undefined;
  /** Whether the app wants the connection open: from the first connect until the logout. */
  private wanted = false;
  private hasConnected = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    socket: SocketPort,
    private readonly log: LogPort,
    url: string,
    bearerToken: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ) {
    this.client = socket.create(url, {
      auth: async () => {
        const token = await bearerToken();
        return token === undefined || token === '' ? {} : { token };
      },
    });
    this.client.on('connect', () => {
      this.log.print('Socket connected');
      this.retries = 0;
      const reconnected = this.hasConnected;
      this.hasConnected = true;
      // The platform keeps no events for a socket that was away, and the new socket is in no
      // room: whoever follows an order reads it again and joins its room again.
      if (reconnected) this.reconnectCallback?.();
    });
    this.client.on('disconnect', (reason: unknown) => {
      this.log.print('Socket disconnected');
      // The client reconnects by itself after a lost transport, not after the server closed the
      // connection: that one is opened again here, while the app still wants it.
      if (this.wanted && reason === 'io server disconnect') this.scheduleReconnect();
    });
    this.client.onManager('error', (error: unknown) => {
      this.log.print(`Error: ${String(error)}`);
    });
    this.client.on('events', (payload: unknown) => {
      this.onSocketData(payload);
    });
  }

  get connected(): boolean {
    return this.client.connected;
  }

  /** Opens the connection unless it is open (a connection the server closed opens again). */
  connectSocket(): Promise<void> {
    this.wanted = true;
    if (!this.client.connected) this.client.connect();
    return Promise.resolve();
  }

  /** Closed for good: the client stops reconnecting until the next `connectSocket`. */
  disconnectSocket(): void {
    this.wanted = false;
    this.hasConnected = false;
    this.cancelRetry();
    this.client.disconnect();
  }

  /** Any caller may replace it; the home page sets its own on every load. */
  setOrderEventCallback(callback: OrderEventCallback | undefined): void {
    this.orderCallback = callback;
  }

  /** Run after each reconnection; the home page sets it with its order callback. */
  setReconnectCallback(callback: ReconnectCallback | undefined): void {
    this.reconnectCallback = callback;
  }

  /** Connects first when needed: the client sends what it was given once the connection is up. */
  subscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    void this.connectSocket();
    const name = orderChannelName(mandantId, shopId, orderId);
    // The platform's own log line, spelled as it has always been.
    this.log.print(`Susbcribing to: "${name}"`);
    this.client.emit('subscribe', name);
  }

  /** Does not connect: without a connection there is no room to leave. */
  unsubscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    const name = orderChannelName(mandantId, shopId, orderId);
    this.log.print(`Unsubscribing from: "${name}"`);
    if (this.client.connected) this.client.emit('unsubscribe', name);
  }

  /** An "edit" of an order goes to the order callback; a failure is logged and the connection stays. */
  onSocketData(payload: unknown): void {
    this.log.print(`Socket receiving data: ${payloadText(payload)}`);
    const event = readRealtimeEvent(payload);
    if (!event) {
      this.log.print('Socket event not processed: not a realtime record');
      return;
    }
    try {
      if (event.table !== 'orders') {
        // The record's own text form, four indented lines.
        this.log.print(`Undefined event arrived:\n${String(event)}`);
        return;
      }
      if (event.function_ !== 'edit') return;
      const order = readOrderJson(event.data);
      const callback = this.orderCallback;
      if (!callback) throw new Error('No order callback is registered');
      callback({ orderId: order.id, shopId: order.shop.id, mandantId: parseIntOrZero(event.data.mandant_id), status: order.status });
    } catch (error) {
      this.log.print(`Socket error on ${event.table} ${event.function_}:\n${String(error)}`);
    }
  }

  private scheduleReconnect(): void {
    if (this.retryTimer !== undefined) return;
    const delay = retryDelaysMs[Math.min(this.retries, retryDelaysMs.length - 1)] ?? 5000;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted && !this.client.connected) this.client.connect();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

let installed: SocketService | undefined;

/** The composition installs the one socket service at start; the orders service and the home page reach it here. */
export function installSocketService(service: SocketService | undefined): void {
  installed = service;
}

export function installedSocketService(): SocketService {
  if (!installed) throw new Error('The socket service is used before the app has installed it');
  return installed;
}
