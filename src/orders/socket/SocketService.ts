import type { SocketConnection, SocketPort } from '../../platform/socket/SocketPort';
import type { LogPort } from '../../platform/log/LogPort';

/** The single realtime connection to the platform's socket server. */
export class SocketService {
  private connection: SocketConnection | undefined;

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
    connection.on('connect', () => {
      this.log.print('Socket connected');
    });
    connection.on('disconnect', () => {
      this.log.print('Socket disconnected');
    });
    return Promise.resolve();
  }

  disconnectSocket(): void {
    if (!this.connection) return;
    this.connection.disconnect();
    this.connection = undefined;
  }
}
