/*
 * Builds new instances of the eight adapters that read and write the settings records, and keeps
 * no registry itself: the caller registers what it gets.
 */
import type { TypeAdapter } from '../../data/boxes/typeAdapters';
import { AppShellSettingsAdapter, HomeBoxPositionAdapter } from './AppShellSettings';
import { ServerSettingsAdapter } from './ServerSettingsAdapter';
import { SlideModelAdapter } from './SlideModelAdapter';
import { BrandModelAdapter } from './BrandModelAdapter';
import { ColorPairModelAdapter } from './ColorPairModel';
import { ThemeColorTextsAdapter } from './themeColors';
import { WebViewUrlsAdapter } from './WebViewUrls';

/** The adapters of the settings, brand and app-settings records, for the boot's storage step. */
export function settingsBoxAdapters(): TypeAdapter<unknown>[] {
  // Some records nest others: the app settings hold theme colour texts and home positions, so
  // those adapters belong in the list too.
  return [
    new BrandModelAdapter(),
    new ServerSettingsAdapter(),
    new ThemeColorTextsAdapter(),
    new AppShellSettingsAdapter(),
    new HomeBoxPositionAdapter(),
    new WebViewUrlsAdapter(),
    new SlideModelAdapter(),
    new ColorPairModelAdapter(),
  ];
}
