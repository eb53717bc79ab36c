// The platform's reply envelope. Every API answer, success or failure, has one of these shapes.

export interface Pagination {
  readonly total_records: number;
  readonly pag: number;
  readonly total_pages: number;
}

export interface DataEnvelope<T> {
  readonly success: 1;
  readonly data: T;
}

export interface RowsEnvelope<T> {
  readonly success: 1;
  readonly rows: readonly T[];
  readonly pagination: Pagination;
}

export interface FailureEnvelope {
  readonly success: 0;
  readonly error: string;
  readonly code: number;
}

export function ok<T>(data: T): DataEnvelope<T> {
  return { success: 1, data };
}

export function rows<T>(list: readonly T[], pagination?: Pagination): RowsEnvelope<T> {
  return {
    success: 1,
    rows: list,
    pagination: pagination ?? { total_records: list.length, pag: 1, total_pages: list.length > 0 ? 1 : 0 },
  };
}

/** One page of a list, as list endpoints answer a body with "pag" and "per_pag" (pages from 1). */
export function page<T>(list: readonly T[], pag: number, perPag: number): RowsEnvelope<T> {
  const size = Math.max(1, Math.floor(perPag));
  const current = Math.max(1, Math.floor(pag));
  const start = (current - 1) * size;
  return rows(list.slice(start, start + size), {
    total_records: list.length,
    pag: current,
    total_pages: Math.ceil(list.length / size),
  });
}

export function fail(error: string, code: number): FailureEnvelope {
  return { success: 0, error, code };
}

/**
 * A refusal a route raises; the error handler answers it with its envelope. `httpStatus` is what
 * goes on the wire: the platform reports some refusals (an invalid token) inside a 200 reply,
 * which is the only place the app reads them.
 */
export class PlatformFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly httpStatus: number = code,
  ) {
    super(message);
    this.name = 'PlatformFailure';
  }

  get envelope(): FailureEnvelope {
    return fail(this.message, this.code);
  }
}
