import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import type { SocketConnectOptions, SocketConnection, SocketPort } from './SocketPort';

/** socket.io over the WebSocket transport only (no long-polling fall-back); the same in the shells. */
export function createBrowserSocket(): SocketPort {
  return {
    connect(url: string, options: SocketConnectOptions = {}): SocketConnection {
      const settings: Partial<ManagerOptions & SocketOptions> = { transports: ['websocket'] };
      if (options.path !== undefined) settings.path = options.path;
      if (options.query !== undefined) settings.query = { ...options.query };
      if (options.auth !== undefined) settings.auth = { ...options.auth };
      const socket = io(url, settings);
      return {
        get connected() {
          return socket.connected;
        },
        on(event, handler) {
          socket.on(event, handler);
          return () => {
            socket.off(event, handler);
          };
        },
        emit(event, ...args) {
          socket.emit(event, ...args);
        },
        disconnect() {
          socket.disconnect();
        },
        reconnect() {
          socket.connect();
        },
      };
    },
  };
}
