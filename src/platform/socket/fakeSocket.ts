import type { SocketConnectOptions, SocketConnection, SocketPort } from './SocketPort';

export interface EmittedEvent {
  readonly event: string;
  readonly args: readonly unknown[];
}

type Handler = (...args: unknown[]) => void;

function listen(map: Map<string, Handler[]>, event: string, handler: Handler): () => void {
  map.set(event, [...(map.get(event) ?? []), handler]);
  return () => {
    map.set(
      event,
      (map.get(event) ?? []).filter((h) => h !== handler),
    );
  };
}

/**
 * One client. Emits are recorded whether or not it is connected (the real client keeps them and
 * sends them once it connects); `sentWhileConnected` tells the two apart.
 */
export class FakeSocketConnection implements SocketConnection {
  connected = false;
  connectCalls = 0;
  disconnectCalls = 0;
  /** The handshake "auth" of each connection the server accepted. */
  readonly handshakes: Readonly<Record<string, string>>[] = [];
  readonly emitted: (EmittedEvent & { readonly sentWhileConnected: boolean })[] = [];
  private readonly handlers = new Map<string, Handler[]>();
  private readonly managerHandlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly options: SocketConnectOptions,
    private readonly autoConnect: boolean,
  ) {}

  on(event: string, handler: Handler): () => void {
    return listen(this.handlers, event, handler);
  }

  onManager(event: string, handler: Handler): () => void {
    return listen(this.managerHandlers, event, handler);
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args, sentWhileConnected: this.connected });
  }

  /** With auto-connect, the server accepts on a later turn, once the handshake's auth is read. */
  connect(): void {
    this.connectCalls += 1;
    if (!this.autoConnect || this.connected) return;
    const calls = this.disconnectCalls;
    void this.handshake().then(() => {
      if (this.disconnectCalls === calls && !this.connected) this.serverConnect();
    });
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    if (this.connected) {
      this.connected = false;
      this.serverEmit('disconnect', 'io client disconnect');
    }
  }

  /** The server accepts the connection ("connect" reaches the listeners). */
  serverConnect(): void {
    this.connected = true;
    this.serverEmit('connect');
  }

  /** The connection drops ("disconnect" with the reason; "io server disconnect" when the server closed it). */
  serverDisconnect(reason = 'transport close'): void {
    this.connected = false;
    this.serverEmit('disconnect', reason);
  }

  /** An event from the server. */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  /** An event of the connection manager ("error" and the like). */
  managerEmit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.managerHandlers.get(event) ?? [])]) handler(...args);
  }

  emittedNamed(event: string): (readonly unknown[])[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args);
  }

  private async handshake(): Promise<void> {
    this.handshakes.push(this.options.auth ? await this.options.auth() : {});
  }
}

export class FakeSocket implements SocketPort {
  readonly connections: FakeSocketConnection[] = [];

  /** With autoConnect, the server accepts each `connect` by itself. */
  constructor(private readonly autoConnect = true) {}

  create(url: string, options: SocketConnectOptions = {}): SocketConnection {
    const connection = new FakeSocketConnection(url, options, this.autoConnect);
    this.connections.push(connection);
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
