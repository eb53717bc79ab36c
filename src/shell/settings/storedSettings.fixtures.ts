/*
 * Stored bytes as the app writes them today. Devices keep these records across upgrades, so a
 * change that alters any of them breaks stored data: never regenerate them to make a test pass.
 */

/** Global settings with two brands (one without a logo, one with its own host), web-view links of one host, languages and page ids. */
export const serverSettingsBytes = `
  30 16 00 03 01 02 03 00 03 03 01 04 03 00 05 03 01 06 03 01 07 01 0f 00 00 00 00 00 00 00 08 03
  01 09 03 01 0a 01 03 00 00 00 00 00 00 00 0b 00 0c 03 00 0d 05 02 00 00 00 35 04 00 01 07 00 00
  00 00 00 00 00 01 04 06 00 00 00 4b 6f 72 69 76 61 02 04 16 00 00 00 68 74 74 70 73 3a 2f 2f 69
  6d 67 2e 74 65 73 74 2f 6b 2e 70 6e 67 03 00 35 04 00 01 15 00 00 00 00 00 00 00 01 04 0e 00 00
  00 54 72 61 74 74 6f 72 69 61 20 4c 75 6d 65 02 00 03 04 10 00 00 00 6c 75 6d 65 2e 6b 6f 72 69
  76 61 2e 74 65 73 74 0e 03 01 0f 03 00 10 05 02 00 00 00 04 02 00 00 00 69 74 04 02 00 00 00 65
  6e 11 04 05 00 00 00 70 2e 70 6e 67 12 03 01 13 03 00 14 06 01 00 00 00 10 00 00 00 6c 75 6d 65
  2e 6b 6f 72 69 76 61 2e 74 65 73 74 45 03 00 04 14 00 00 00 68 74 74 70 73 3a 2f 2f 6d 65 6e 75
  2e 74 65 73 74 2f 32 31 01 00 02 04 18 00 00 00 68 74 74 70 73 3a 2f 2f 73 65 6c 66 2e 74 65 73
  74 2f 32 31 3f 78 3d 31 15 03 00 16 03 01
`;

/** App settings in maintenance with four theme colours, two home sections and a slider of 420. */
export const appSettingsBytes = `
  3e 07 00 40 12 00 04 06 00 00 00 46 46 46 44 46 38 01 04 06 00 00 00 42 35 34 37 32 45 02 00 03
  00 04 00 05 00 06 00 07 00 08 00 09 00 0a 00 0b 00 0c 00 0d 04 06 00 00 00 31 41 31 41 31 41 0e
  00 0f 00 10 00 11 04 08 00 00 00 33 33 30 30 30 30 30 30 01 03 01 02 05 02 00 00 00 44 02 00 04
  05 00 00 00 73 68 6f 70 73 01 01 00 00 00 00 00 00 00 00 44 02 00 04 04 00 00 00 6e 65 77 73 01
  01 02 00 00 00 00 00 00 00 03 01 a4 01 00 00 00 00 00 00 04 03 01 05 03 00 06 03 01
`;

/** Four of the eighteen theme colours, one of them with its alpha. */
export const themeColorTextsBytes = `
  40 12 00 04 06 00 00 00 46 46 46 44 46 38 01 04 06 00 00 00 42 35 34 37 32 45 02 00 03 00 04 00
  05 00 06 00 07 00 08 00 09 00 0a 00 0b 00 0c 00 0d 04 06 00 00 00 31 41 31 41 31 41 0e 00 0f 00
  10 00 11 04 08 00 00 00 33 33 30 30 30 30 30 30
`;

/** One home section and its place. */
export const homeBoxPositionBytes = `
  44 02 00 04 08 00 00 00 66 69 64 65 6c 69 74 79 01 01 03 00 00 00 00 00 00 00
`;

/** The chosen brand, with its own host and no logo. */
export const brandBytes = `
  35 04 00 01 15 00 00 00 00 00 00 00 01 04 0e 00 00 00 54 72 61 74 74 6f 72 69 61 20 4c 75 6d 65
  02 00 03 04 10 00 00 00 6c 75 6d 65 2e 6b 6f 72 69 76 61 2e 74 65 73 74
`;

/** The links of one brand without a digital menu. */
export const webViewUrlsBytes = `
  45 03 00 00 01 04 14 00 00 00 68 74 74 70 73 3a 2f 2f 62 6f 6f 6b 2e 74 65 73 74 2f 32 31 02 04
  14 00 00 00 68 74 74 70 73 3a 2f 2f 73 65 6c 66 2e 74 65 73 74 2f 32 31
`;

/** A slide for the app, switched off, without a button text. */
export const slideBytes = `
  3d 06 00 04 17 00 00 00 68 74 74 70 73 3a 2f 2f 69 6d 67 2e 74 65 73 74 2f 73 31 2e 6a 70 67 01
  04 05 00 00 00 69 6d 61 67 65 02 04 06 00 00 00 45 73 74 61 74 65 03 03 01 04 03 00 05 04 00 00
  00 00
`;

/** A colour pair as the store writes it: two stored colours. */
export const colorPairBytes = `
  36 02 00 e8 56 34 12 80 01 e8 00 ff 00 ff
`;
