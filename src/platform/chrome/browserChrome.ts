import type { ChromePort } from './ChromePort';
import { cssHex } from './overlayColors';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * A page can lock the orientation only where the browser allows it (mostly full screen), so a
 * refusal is expected and ignored. The status-bar colour becomes the page's theme colour, which
 * browsers paint opaque; the navigation bar and the icon shade have no web counterpart.
 */
export function createBrowserChrome(doc: Document = document): ChromePort {
  return {
    async lockPortrait() {
      const orientation = doc.defaultView?.screen.orientation as LockableOrientation | undefined;
      try {
        await orientation?.lock?.('portrait-primary');
      } catch {
        // Not allowed outside full screen on most browsers.
      }
    },
    setOverlayStyle(style) {
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = cssHex(style.statusBarColor);
      return Promise.resolve();
    },
  };
}
