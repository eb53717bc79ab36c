// What the real platform checks before it serves a call, so that a client that leaves out a
// header or a token fails here as it would in production.
import type { FastifyRequest } from 'fastify';
import { PlatformFailure } from './envelope';
import type { CustomerRecord } from './fixtures/customers';
import { KNOWN_HOSTS } from './fixtures/hosts';
import type { Session } from './state';

export const API_VERSION = '2';
export const TOKEN_FAILED = 'Token validation failed';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The "Hostname" header names the tenant: the app host or one of its brand hosts. */
export function knownHostname(request: FastifyRequest): string {
  const hostname = header(request, 'hostname')?.trim().toLowerCase();
  if (!hostname) throw new PlatformFailure('Missing Hostname', 400);
  if (!KNOWN_HOSTS.includes(hostname)) throw new PlatformFailure(`Unknown host ${hostname}`, 403);
  return hostname;
}

export function requireApiVersion(request: FastifyRequest): void {
  const version = header(request, 'apiver')?.trim();
  if (version !== API_VERSION) throw new PlatformFailure('Unsupported API version', 400);
}

/** onRequest hook of every API route. */
export function requireApiHeaders(request: FastifyRequest): Promise<void> {
  requireApiVersion(request);
  knownHostname(request);
  return Promise.resolve();
}

export interface AuthorisedCustomer {
  readonly customer: CustomerRecord;
  readonly session: Session;
}

/**
 * The customer a bearer token belongs to. When the request names a customer (a "customer_id" in
 * the body, an id in the path), pass it: a token of another customer is refused, so a client that
 * sends someone else's id gets nothing of theirs.
 *
 * A missing, unknown or expired token is answered inside a 200 reply, because that is where the
 * app looks for it to log the customer out.
 */
export function requireCustomer(
  request: FastifyRequest,
  namedCustomerId?: number,
  options: { readonly allowPasswordReset?: boolean } = {},
): AuthorisedCustomer {
  const match = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization')?.trim() ?? '');
  const token = match?.[1];
  const found = token === undefined ? undefined : request.server.platform.sessionFor(token);
  // A reset session only sets the new password; anywhere else it is no session at all.
  const session = found?.purpose === 'passwordReset' && options.allowPasswordReset !== true ? undefined : found;
  const customer = session && request.server.platform.findCustomer(session.customerId);
  if (!session || !customer) throw new PlatformFailure(TOKEN_FAILED, 401, 200);
  if (namedCustomerId !== undefined && namedCustomerId !== customer.id) {
    throw new PlatformFailure('Customer does not match the token', 403);
  }
  return { customer, session };
}
