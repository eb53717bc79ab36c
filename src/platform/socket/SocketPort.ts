export interface SocketConnection {
  readonly connected: boolean;
  on(event: string, handler: (...args: unknown[]) => void): () => void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(): void;
  /** Connects again after the server ended the connection, which the client does not do by itself. */
  reconnect(): void;
}

export interface SocketConnectOptions {
  readonly path?: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly auth?: Readonly<Record<string, string>>;
}

export interface SocketPort {
  /** Opens a WebSocket-transport connection; it connects in the background. */
  connect(url: string, options?: SocketConnectOptions): SocketConnection;
}
