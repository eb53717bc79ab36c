export interface SocketConnection {
  readonly connected: boolean;
  /** Events of the socket: "connect", "disconnect" (with its reason), the server's own events. */
  on(event: string, handler: (...args: unknown[]) => void): () => void;
  /** Events of the socket's connection manager: "error", "reconnect_attempt" and the like. */
  onManager(event: string, handler: (...args: unknown[]) => void): () => void;
  /** Sent at once while connected, else kept and sent once the connection is up. */
  emit(event: string, ...args: unknown[]): void;
  /** Opens the connection, or opens it again after the server or the app closed it. */
  connect(): void;
  /** Closes it; the client stops reconnecting and drops what it kept to send. */
  disconnect(): void;
}

export interface SocketConnectOptions {
  readonly path?: string;
  readonly query?: Readonly<Record<string, string>>;
  /** The handshake's "auth", asked for on every (re)connection, so a new session's token goes along. */
  readonly auth?: () => Promise<Readonly<Record<string, string>>>;
}

export interface SocketPort {
  /**
   * A client of the endpoint over the WebSocket transport, not connected: nothing is loaded or
   * opened before its first `connect`.
   */
  create(url: string, options?: SocketConnectOptions): SocketConnection;
}
