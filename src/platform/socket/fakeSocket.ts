import type { SocketConnectOptions, SocketConnection, SocketPort } from './SocketPort';

export interface EmittedEvent {
  readonly event: string;
  readonly args: readonly unknown[];
}

export class FakeSocketConnection implements SocketConnection {
  connected = false;
  disconnectCalls = 0;
  reconnectCalls = 0;
  readonly emitted: EmittedEvent[] = [];
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  constructor(
    readonly url: string,
    readonly options: SocketConnectOptions,
  ) {}

  on(event: string, handler: (...args: unknown[]) => void): () => void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return () => {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    };
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    if (this.connected) {
      this.connected = false;
      this.serverEmit('disconnect', 'io client disconnect');
    }
  }

  reconnect(): void {
    this.reconnectCalls += 1;
  }

  /** The server accepts the connection ("connect" reaches the listeners). */
  serverConnect(): void {
    this.connected = true;
    this.serverEmit('connect');
  }

  /** The connection drops ("disconnect" with the reason). */
  serverDisconnect(reason = 'transport close'): void {
    this.connected = false;
    this.serverEmit('disconnect', reason);
  }

  /** An event from the server. */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  emittedNamed(event: string): (readonly unknown[])[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args);
  }
}

export class FakeSocket implements SocketPort {
  readonly connections: FakeSocketConnection[] = [];

  /** With autoConnect, a new connection is accepted on the next microtask, after listeners are attached. */
  constructor(private readonly autoConnect = true) {}

  connect(url: string, options: SocketConnectOptions = {}): SocketConnection {
    const connection = new FakeSocketConnection(url, options);
    this.connections.push(connection);
    if (this.autoConnect) {
      queueMicrotask(() => {
        if (connection.disconnectCalls === 0) connection.serverConnect();
      });
    }
    return connection;
  }

  get last(): FakeSocketConnection | undefined {
    return this.connections.at(-1);
  }

  /** An event from the server on the latest connection. */
  serverEmit(event: string, ...args: unknown[]): void {
    const connection = this.last;
    if (!connection) throw new Error('FakeSocket: no connection yet');
    connection.serverEmit(event, ...args);
  }
}
