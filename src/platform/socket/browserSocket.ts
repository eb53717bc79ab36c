import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { SocketConnectOptions, SocketConnection, SocketPort } from './SocketPort';

type Handler = (...args: unknown[]) => void;

/** The socket and its manager both take listeners by event name. */
interface Listenable {
  on(event: string, handler: Handler): unknown;
  off(event: string, handler: Handler): unknown;
}

function managerOf(socket: Socket): Listenable {
  return socket.io as unknown as Listenable;
}
type SocketLibrary = Pick<typeof import('socket.io-client'), 'io'>;

/**
 * A socket.io client that loads the library on its first connect: most starts never open the
 * socket (a guest has none), so its code stays out of the first screen. Handlers and emits given
 * before the library is there are kept and handed over when it is.
 */
class LazySocketConnection implements SocketConnection {
  private socket: Socket | undefined;
  private loading: Promise<Socket | undefined> | undefined;
  private readonly handlers: [string, Handler][] = [];
  private readonly managerHandlers: [string, Handler][] = [];
  private pending: [string, unknown[]][] = [];
  private wanted = false;

  constructor(
    private readonly url: string,
    private readonly options: SocketConnectOptions,
    private readonly load: () => Promise<SocketLibrary>,
  ) {}

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  on(event: string, handler: Handler): () => void {
    return this.listen(this.handlers, event, handler, (socket) => socket);
  }

  onManager(event: string, handler: Handler): () => void {
    return this.listen(this.managerHandlers, event, handler, managerOf);
  }

  emit(event: string, ...args: unknown[]): void {
    if (this.socket) this.socket.emit(event, ...args);
    else this.pending.push([event, args]);
  }

  connect(): void {
    this.wanted = true;
    if (this.socket) {
      this.socket.connect();
      return;
    }
    void this.ready().then((socket) => {
      if (socket && this.wanted) socket.connect();
    });
  }

  disconnect(): void {
    this.wanted = false;
    this.pending = [];
    this.socket?.disconnect();
  }

  private listen(list: [string, Handler][], event: string, handler: Handler, target: (socket: Socket) => Listenable): () => void {
    list.push([event, handler]);
    if (this.socket) target(this.socket).on(event, handler);
    return () => {
      const index = list.findIndex(([name, entry]) => name === event && entry === handler);
      if (index >= 0) list.splice(index, 1);
      if (this.socket) target(this.socket).off(event, handler);
    };
  }

  private ready(): Promise<Socket | undefined> {
    this.loading ??= this.load().then(
      (library) => this.build(library),
      (error: unknown) => {
        // A chunk that did not load (the network went away): the next connect tries again.
        this.loading = undefined;
        for (const [name, handler] of this.managerHandlers) if (name === 'error') handler(error);
        return undefined;
      },
    );
    return this.loading;
  }

  private build(library: SocketLibrary): Socket {
    const { path, query, auth } = this.options;
    const settings: Partial<ManagerOptions & SocketOptions> = { transports: ['websocket'], autoConnect: false };
    if (path !== undefined) settings.path = path;
    if (query !== undefined) settings.query = { ...query };
    if (auth !== undefined) {
      settings.auth = (reply: (data: object) => void) => {
        auth().then(
          (data) => {
            reply({ ...data });
          },
          () => {
            reply({});
          },
        );
      };
    }
    const socket = library.io(this.url, settings);
    for (const [event, handler] of this.handlers) socket.on(event, handler);
    for (const [event, handler] of this.managerHandlers) managerOf(socket).on(event, handler);
    this.socket = socket;
    for (const [event, args] of this.pending) socket.emit(event, ...args);
    this.pending = [];
    return socket;
  }
}

/** socket.io over the WebSocket transport only (no long-polling fall-back); the same in the shells. */
export function createBrowserSocket(load: () => Promise<SocketLibrary> = () => import('socket.io-client')): SocketPort {
  return {
    create(url: string, options: SocketConnectOptions = {}): SocketConnection {
      return new LazySocketConnection(url, options, load);
    },
  };
}
