/** The seven boxes of the app; each holds one record under `boxDataKey`. */
export const BoxNames = {
  userAuth: 'UserAuthData',
  flowSelection: 'FlowSelection',
  brand: 'BrandData',
  settings: 'SettingsData',
  appSettings: 'AppSettingsData',
  localization: 'LocalizationData',
  stdPages: 'StdPages',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

export const boxDataKey = 'data';

/** Emptied by the session clean of every boot, so their records are read fresh. */
export const bootClearedBoxes: readonly BoxName[] = [
  BoxNames.flowSelection,
  BoxNames.settings,
  BoxNames.appSettings,
  BoxNames.stdPages,
];
