export {
  ServerSettings,
  isServerSettings,
  readServerSettings,
  readBrandTree,
  readActiveLanguages,
  type ServerSettingsFields,
} from './ServerSettings';
export { ServerSettingsAdapter, serverSettingsTypeId } from './ServerSettingsAdapter';
export { BrandModelAdapter, brandModelTypeId, isBrandModel } from './BrandModelAdapter';
export { WebViewUrls, WebViewUrlsAdapter, readWebViewUrls, webViewUrlsTypeId } from './WebViewUrls';
export {
  AppShellSettings,
  AppShellSettingsAdapter,
  HomeBoxPosition,
  HomeBoxPositionAdapter,
  readAppShellSettings,
  readHomeBoxPositions,
  isAppShellSettings,
  defaultSliderHeight,
  type AppShellSettingsFields,
} from './AppShellSettings';
export {
  ThemeColorTexts,
  ThemeColorTextsAdapter,
  readThemeColorTexts,
  hexToColor,
  setThemeColorsFromTexts,
  applyThemeColors,
  themeColorKeys,
} from './themeColors';
export { SettingsController, globalSettingsSections } from './SettingsController';
export { AppSettingsController, appSettingsSections } from './AppSettingsController';
export { BrandController } from './BrandController';
export { SlideModelAdapter, slideModelTypeId } from './SlideModelAdapter';
export { ColorPairModel, ColorPairModelAdapter, colorPairModelTypeId, colorFromPairText, type ColorPairInput } from './ColorPairModel';
export { settingsBoxAdapters } from './settingsBoxAdapters';
