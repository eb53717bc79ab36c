// Answers only requests addressed to this machine (or to a host the platform was started with),
// so that a web page of another site cannot reach it under a name of its own that resolves to
// 127.0.0.1 and then read its answers as same-origin.
import type { IncomingMessage } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
// Addresses that mean "every interface": no request names them as its host.
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** The host name of a Host header, without its port, lower-cased; undefined when there is none. */
export function hostNameOf(header: string | undefined): string | undefined {
  const value = header?.trim().toLowerCase();
  if (!value) return undefined;
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end < 0 ? undefined : value.slice(0, end + 1);
  }
  return value.split(':', 1)[0];
}

/** A host as the platform was given it ("192.168.1.5", "::1", "dev.box:8080") in its Host-header form. */
function asHostName(host: string): string | undefined {
  const bare = host.trim().toLowerCase();
  // A bare IPv6 address is written in brackets in a Host header.
  if (!bare.startsWith('[') && bare.split(':').length > 2) return `[${bare}]`;
  return hostNameOf(bare);
}

/** Loopback and the given hosts; an every-interface address adds nothing. */
export function servedHosts(extra: readonly string[]): ReadonlySet<string> {
  const hosts = new Set(LOOPBACK);
  for (const host of extra) {
    const name = asHostName(host);
    if (name !== undefined && !WILDCARDS.has(name)) hosts.add(name);
  }
  return hosts;
}

export function isServedHost(header: string | undefined, hosts: ReadonlySet<string>): boolean {
  const name = hostNameOf(header);
  return name !== undefined && hosts.has(name);
}

/** onRequest hook, before every route. */
export function hostGuard(hosts: ReadonlySet<string>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (isServedHost(request.headers.host, hosts)) return undefined;
    return reply.code(403).send(fail('Unknown host', 403));
  };
}

/** The same test for the socket server's handshakes, which do not pass through the routes. */
export function socketHostGuard(hosts: ReadonlySet<string>) {
  return (request: IncomingMessage, callback: (error: string | null | undefined, allowed: boolean) => void): void => {
    const allowed = isServedHost(request.headers.host, hosts);
    callback(allowed ? null : 'Unknown host', allowed);
  };
}
