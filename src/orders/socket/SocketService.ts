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

/** The single realtime connection to the platform's socket server. */
export class SocketService {
  private connection: SocketConnection | undefined;
  private orderCallback: OrderEventCallback | undefined;
  /** The rooms asked for: a new connection knows none of them, so each is asked for again. */
  private readonly rooms = new Set<string>();

  constructor(
    private readonly socket: SocketPort,
    private readonly log: LogPort,
    private readonly url: string,
  ) {}

  get connected(): boolean {
    return this.connection?.connected ?? false;
  }

  connectSocket(): Promise<void> {
    if (this.connection) return Promise.resolve();
    const connection = this.socket.connect(this.url);
    this.connection = connection;
    let connectedBefore = false;
    connection.on('connect', () => {
      this.log.print('Socket connected');
      // The first connection sends the rooms asked for meanwhile by itself; a later one starts
      // with no rooms at all on the server.
      if (connectedBefore) for (const room of this.rooms) connection.emit('subscribe', room);
      connectedBefore = true;
    });
    connection.on('disconnect', (reason: unknown) => {
      this.log.print('Socket disconnected');
      // The client comes back by itself after a network drop, but not when the server ended it.
      if (reason === 'io server disconnect' && this.connection === connection) connection.reconnect();
    });
    connection.on('events', (payload: unknown) => {
      this.onSocketData(payload);
    });
    return Promise.resolve();
  }

  disconnectSocket(): void {
    if (!this.connection) return;
    const connection = this.connection;
    this.connection = undefined;
    this.rooms.clear();
    connection.disconnect();
  }

  /** Any caller may replace it; the home page sets its own on every load. */
  setOrderEventCallback(callback: OrderEventCallback | undefined): void {
    this.orderCallback = callback;
  }

  /** Connects first when needed: the client sends what it was given once the connection is up. */
  subscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    void this.connectSocket();
    const name = orderChannelName(mandantId, shopId, orderId);
    // The platform's own log line, spelled as it has always been.
    this.log.print(`Susbcribing to: "${name}"`);
    this.rooms.add(name);
    this.connection?.emit('subscribe', name);
  }

  /** Does not connect: without a connection there is no room to leave. */
  unsubscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void {
    const name = orderChannelName(mandantId, shopId, orderId);
    this.log.print(`Unsubscribing from: "${name}"`);
    this.rooms.delete(name);
    this.connection?.emit('unsubscribe', name);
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
