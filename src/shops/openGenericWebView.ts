import { maskedAddress } from '../data/models/shop';
import { platform } from '../platform/Platform';
import { navigateTo } from '../shell/routes/navigation';

/** The generic web page on a link, titled (an empty title shows "Menu"). */
export function openGenericWebView(url: string, title?: string, replace = false): Promise<void> {
  platform().log.print(`Opening WebView: ${maskedAddress(url)}`);
  return navigateTo('/generic-webview', { parameters: { url, title: title ?? '' }, replace });
}
