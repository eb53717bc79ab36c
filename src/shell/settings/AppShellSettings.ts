import { parseIntOrZero } from '../../data/api';
import { readThemeColorTexts, type ThemeColorTexts } from './themeColors';

/** The app's own settings ("app2") the start of the app needs. */
export interface AppShellSettings {
  readonly themeColorTexts: ThemeColorTexts;
  readonly maintenance: boolean;
}

/** A reply without an "app2" object counts as no app settings. */
export function readAppShellSettings(data: unknown): AppShellSettings | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const app2 = (data as Record<string, unknown>).app2;
  if (typeof app2 !== 'object' || app2 === null || Array.isArray(app2)) return undefined;
  const section = app2 as Readonly<Record<string, unknown>>;
  return {
    themeColorTexts: readThemeColorTexts(section),
    maintenance: parseIntOrZero(section.maintenance) === 1,
  };
}
