import { canonicalOrigin, isPaymentReturnMessage, type PaymentFramePort } from './PaymentFramePort';

type MessageSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;
type SessionHistory = Pick<History, 'length' | 'go'>;

/**
 * The provider's page in an iframe, on every build: the shells' web views frame it the same way.
 * A page of the app's own origin can be read after each load; for any other the platform's return
 * pages post their address, and only a message from the platform's origin and from this very
 * frame counts.
 *
 * Every page the provider's frame moves to is an entry of the window's history, above the app's
 * back guard. Once the frame is gone those entries are dead: a back press would step through
 * them without the app hearing it. Stopping the watch steps back over the entries the frame
 * added, so the next back press reaches the app.
 */
export function createBrowserPaymentFrame(host: MessageSource = window, history: SessionHistory = window.history): PaymentFramePort {
  return {
    watch(frame, options, events) {
      const returnOrigin = canonicalOrigin(options.returnOrigin);
      const entriesBefore = history.length;
      const onLoad = (): void => {
        events.onLoaded();
        let address: string | undefined;
        try {
          address = frame.contentWindow?.location.href;
        } catch {
          // A page of another origin: its address is not the app's to read.
          address = undefined;
        }
        if (address !== undefined && address !== 'about:blank') events.onNavigation(address);
      };
      const onMessage = (event: MessageEvent): void => {
        if (returnOrigin === undefined || event.origin !== returnOrigin) return;
        if (event.source === null || event.source !== frame.contentWindow) return;
        if (isPaymentReturnMessage(event.data)) events.onNavigation(event.data.url);
      };
      frame.addEventListener('load', onLoad);
      host.addEventListener('message', onMessage);
      return () => {
        frame.removeEventListener('load', onLoad);
        host.removeEventListener('message', onMessage);
        const added = history.length - entriesBefore;
        if (added > 0) history.go(-added);
      };
    },
  };
}
