export interface ConnectivityPort {
  /** True when an HTTP request to the address gets any answer within the limit. */
  isReachable(url: string, timeoutMs: number): Promise<boolean>;
  /** The device's own idea of being on a network changed; returns the unsubscribe. */
  onChange(handler: (online: boolean) => void): () => void;
}
