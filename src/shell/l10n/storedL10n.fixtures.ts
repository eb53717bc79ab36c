/*
 * Stored bytes as the app writes them today. Devices keep these records across upgrades, so a
 * change that alters any of them breaks stored data: never regenerate them to make a test pass.
 */

/** The customer's English choice and what the platform offered. */
export const languageSelectionBytes = `
  41 02 00 04 05 00 00 00 65 6e 5f 47 42 01 05 02 00 00 00 04 05 00 00 00 69 74 5f 49 54 04 05 00
  00 00 65 6e 5f 47 42
`;

/** The standard pages with a privacy text and no terms. */
export const stdPagesBytes = `
  3c 02 00 3b 01 00 04 0e 00 00 00 3c 70 3e 50 72 69 76 61 63 79 3c 2f 70 3e 01 00
`;

/** One page text with a non-ASCII letter. */
export const translatableTextBytes = `
  3b 01 00 04 15 00 00 00 54 65 72 6d 69 6e 69 20 c3 a8 20 63 6f 6e 64 69 7a 69 6f 6e 69
`;
