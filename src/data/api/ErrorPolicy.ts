/** What a response that the HTTP client rejected does to a call. Only THROW changes anything. */
export const ErrorPolicy = {
  IGNORE: 'IGNORE',
  THROW: 'THROW',
  /** Handled as IGNORE by the request core. */
  TRIGGER: 'TRIGGER',
} as const;

export type ErrorPolicy = (typeof ErrorPolicy)[keyof typeof ErrorPolicy];
