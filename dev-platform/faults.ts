// Faults a test injects through the admin API: an error status, a replaced body, latency or a
// request that is never answered, for chosen paths (and, for the settings, chosen sections).
import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';

export interface FaultSpec {
  readonly method?: string;
  /** API path as the app writes it ("settings2/get/"); a trailing "*" matches a prefix. */
  readonly path: string;
  /** Only settings requests whose "section" list holds this name. */
  readonly section?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly hang?: boolean;
  /** Sent as the body exactly as written, labelled JSON: truncated or malformed JSON. */
  readonly raw?: string;
  /** The head and the first bytes of a JSON body, then the connection is cut. */
  readonly cut?: boolean;
  /**
   * The platform does the work and answers, but the answer is lost on its way (the connection
   * is cut instead): what a client sees as a time-out after the order was made.
   */
  readonly loseAnswer?: boolean;
  /** How many requests it hits; without it, every one until reset. */
  readonly times?: number;
}

interface ActiveFault {
  readonly id: number;
  readonly spec: FaultSpec;
  remaining: number;
}

/** The request path without query and leading slash, as faults name it. */
export function faultPath(url: string): string {
  const path = url.split('?', 1)[0] ?? '';
  return path.replace(/^\/+/, '');
}

function sectionsOf(body: unknown): readonly unknown[] {
  if (typeof body !== 'object' || body === null) return [];
  const section = (body as { section?: unknown }).section;
  return Array.isArray(section) ? section : [];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an admin request into a fault, or gives the reason it is not one. */
export function parseFaultSpec(input: unknown): FaultSpec | string {
  if (!isObject(input)) return 'a fault is a JSON object';
  const { method, path, section, status, body, delayMs, hang, times, raw, cut, loseAnswer } = input;
  if (typeof path !== 'string' || faultPath(path) === '') return '"path" must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (section !== undefined && typeof section !== 'string') return '"section" must be a text';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return '"status" must be an HTTP status code';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) {
    return '"delayMs" must be a number of milliseconds up to 600000';
  }
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be true or false';
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (cut !== undefined && typeof cut !== 'boolean') return '"cut" must be true or false';
  if (loseAnswer !== undefined && typeof loseAnswer !== 'boolean') return '"loseAnswer" must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    return '"times" must be a whole number from 1';
  }
  return {
    path: faultPath(path),
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(section !== undefined && { section }),
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(delayMs !== undefined && { delayMs }),
    ...(hang !== undefined && { hang }),
    ...(raw !== undefined && { raw }),
    ...(cut !== undefined && { cut }),
    ...(loseAnswer !== undefined && { loseAnswer }),
    ...(times !== undefined && { times: times as number }),
  };
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;
  private readonly hung = new Set<ServerResponse>();

  add(spec: FaultSpec): number {
    const id = this.nextId++;
    this.faults.push({ id, spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
    return id;
  }

  list(): readonly (FaultSpec & { id: number })[] {
    return this.faults.map((fault) => ({ ...fault.spec, id: fault.id }));
  }

  /** Drops every fault and lets go of the requests held open by "hang". */
  clear(): void {
    this.faults = [];
    for (const response of this.hung) response.destroy();
    this.hung.clear();
  }

  /** The first fault that hits this request, used up by one; none when none does. */
  take(method: string, url: string, body: unknown): FaultSpec | undefined {
    const path = faultPath(url);
    const fault = this.faults.find(({ spec }) => {
      if (spec.method !== undefined && spec.method !== method.toUpperCase()) return false;
      const pathHit = spec.path.endsWith('*') ? path.startsWith(spec.path.slice(0, -1)) : path === spec.path;
      if (!pathHit) return false;
      return spec.section === undefined || sectionsOf(body).includes(spec.section);
    });
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    return fault.spec;
  }

  hold(response: ServerResponse): void {
    this.hung.add(response);
    response.once('close', () => this.hung.delete(response));
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const lostAnswers = new WeakSet<FastifyReply>();

/** Sends nothing of an answer a "loseAnswer" fault took: the connection is cut instead. */
export function loseAnswerHook() {
  return (_request: FastifyRequest, reply: FastifyReply, payload: unknown, done: (error: Error | null, payload?: unknown) => void): void => {
    if (!lostAnswers.has(reply)) {
      done(null, payload);
      return;
    }
    lostAnswers.delete(reply);
    reply.raw.destroy();
  };
}

/** Runs after the body is parsed, so a settings fault can look at the sections asked for. */
export function faultHook(registry: FaultRegistry, skip: (path: string) => boolean) {
  // Returning the reply after answering tells Fastify the request is done.
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (skip(faultPath(request.url))) return undefined;
    const fault = registry.take(request.method, request.url, request.body);
    if (!fault) return undefined;
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.loseAnswer === true) {
      // The handler runs; the answer it makes is dropped when it is about to go out.
      lostAnswers.add(reply);
      return undefined;
    }
    if (fault.hang === true) {
      reply.hijack();
      registry.hold(reply.raw);
      return reply;
    }
    if (fault.cut === true) {
      reply.hijack();
      const response = reply.raw;
      response.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      response.write('{"success":1,"data":{"mandant":{"id":');
      setTimeout(() => response.destroy(), 50);
      return reply;
    }
    if (fault.raw !== undefined) {
      return reply.code(fault.status ?? 200).header('Content-Type', 'application/json; charset=utf-8').send(fault.raw);
    }
    if (fault.body !== undefined) return reply.code(fault.status ?? 200).send(fault.body);
    if (fault.status !== undefined) return reply.code(fault.status).send(fail('Injected fault', fault.status));
    return undefined;
  };
}
