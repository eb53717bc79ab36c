import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { SocketConnectOptions, SocketConnection, SocketPort } from './SocketPort';

type SocketClient = typeof import('socket.io-client');

let client: Promise<SocketClient> | undefined;

/** The socket client's code comes with the first connection, not with the first screen. */
function loadSocketClient(): Promise<SocketClient> {
  client ??= import('socket.io-client');
  client.catch(() => {
    client = undefined;
  });
  return client;
}

/**
 * socket.io over the WebSocket transport only (no long-polling fall-back); the same in the shells.
 * The connection is handed back at once: what is asked of it before the client's code has come
 * (handlers, emits, a disconnect) is done on the socket as soon as it exists, in order.
 */
export function createBrowserSocket(load: () => Promise<SocketClient> = loadSocketClient): SocketPort {
  return {
    connect(url: string, options: SocketConnectOptions = {}): SocketConnection {
      const settings: Partial<ManagerOptions & SocketOptions> = { transports: ['websocket'] };
      if (options.path !== undefined) settings.path = options.path;
      if (options.query !== undefined) settings.query = { ...options.query };
      if (options.auth !== undefined) settings.auth = { ...options.auth };
      let socket: Socket | undefined;
      let ended = false;
      const waiting: ((socket: Socket) => void)[] = [];
      const whenOpen = (work: (socket: Socket) => void): void => {
        if (socket) work(socket);
        else waiting.push(work);
      };
      void load().then(
        ({ io }) => {
          if (ended) return;
          socket = io(url, settings);
          for (const work of waiting.splice(0)) work(socket);
        },
        () => {
          // Without its code there is no connection: it stays "not connected", as when offline.
        },
      );
      return {
        get connected() {
          return socket?.connected ?? false;
        },
        on(event, handler) {
          let attached = true;
          whenOpen((open) => {
            if (attached) open.on(event, handler);
          });
          return () => {
            attached = false;
            socket?.off(event, handler);
          };
        },
        emit(event, ...args) {
          whenOpen((open) => {
            open.emit(event, ...args);
          });
        },
        disconnect() {
          ended = true;
          waiting.length = 0;
          socket?.disconnect();
        },
      };
    },
  };
}
