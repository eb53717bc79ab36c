/** What the payment page learns of the provider's frame. */
export interface PaymentFrameEvents {
  /** The frame reached this address (a page of the frame told it, or its address could be read). */
  onNavigation(url: string): void;
  /** The frame finished loading a page. */
  onLoaded(): void;
  /** A page could not be loaded, with the platform's error code and text (where the platform tells). */
  onLoadError(code: number, description: string): void;
}

export interface PaymentFrameOptions {
  /**
   * The only origin whose messages count: the platform's, whose return pages say where the
   * payment ended when the frame's address cannot be read from the app.
   */
  readonly returnOrigin: string;
}

/**
 * Watches the frame the payment page shows the provider's page in. The browser cannot stop a
 * frame's navigation before it happens; the page leaves the frame instead, once told.
 */
export interface PaymentFramePort {
  /** Starts watching; the answer stops it. */
  watch(frame: HTMLIFrameElement, options: PaymentFrameOptions, events: PaymentFrameEvents): () => void;
}

/** The message a return page posts to the app that frames it. */
export interface PaymentReturnMessage {
  readonly kind: 'payment-return';
  readonly url: string;
}

export function isPaymentReturnMessage(data: unknown): data is PaymentReturnMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<Record<keyof PaymentReturnMessage, unknown>>;
  return message.kind === 'payment-return' && typeof message.url === 'string';
}

/** An origin in its canonical form ("HTTP://Host:80" gives "http://host"); none for an address that is not one. */
export function canonicalOrigin(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
