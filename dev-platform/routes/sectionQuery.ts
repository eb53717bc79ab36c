// Browsers send no body with a GET, so the app's version check puts its section list into the
// query parameter "section" as JSON text ('["app2"]'). This hook turns it into the body the
// settings answer (and the section faults) read, as if it had come as one.
import type { FastifyRequest } from 'fastify';
import { PlatformFailure } from '../envelope';

export function sectionsFromQuery(request: FastifyRequest): Promise<void> {
  if (request.body !== undefined && request.body !== null) return Promise.resolve();
  const query = request.query as Record<string, unknown> | undefined;
  const text = query?.section;
  if (text === undefined) return Promise.resolve();
  let section: unknown;
  try {
    section = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    section = undefined;
  }
  if (!Array.isArray(section)) return Promise.reject(new PlatformFailure('"section" must be the JSON text of a list', 400));
  request.body = { section };
  return Promise.resolve();
}
