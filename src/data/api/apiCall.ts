import { platform } from '../../platform/Platform';
import { HttpError, type HttpFailureDetail, type HttpFailureKind, type HttpMethod, type HttpRequest, type HttpResponse } from '../../platform/http/HttpPort';
import type { EarlyRequests } from '../../platform/http/earlyRequests';
import { apiConfig } from './ApiConfig';
import { ErrorPolicy } from './ErrorPolicy';
import { errorPresenter } from './ErrorPresenter';
import { hostnameHeader } from './hostnameHeader';
import { requestSession } from './RequestSession';
import { readJsonReplyInSlices } from './slicedJson';
import type { ApiReply, ReplyConverter, RestRepository } from './RestRepository';

export const apiVersion = 2;
export const tokenValidationFailed = 'Token validation failed';

/** Options shared by both helpers. */
export interface RequestOptions<T> {
  /** Show the platform's "error" (or `defaultErrorText`) when the reply is not a success. */
  readonly showError?: boolean;
  /** Send the bearer token even when the repository does not ask for it. */
  readonly forceAuthorization?: boolean;
  readonly errorPolicy?: ErrorPolicy;
  readonly defaultErrorText?: string | undefined;
  readonly converter?: ReplyConverter<T> | undefined;
  /**
   * A reply of thousands of entries under this list member is parsed in slices, its entries one
   * by one, so that the page is not held for the whole parse; it reads as any other reply.
   */
  readonly listInSlices?: string;
}

export interface PostRequestOptions<T> extends RequestOptions<T> {
  /** Sent as "Hostname" as it is; the host-name decision is skipped. */
  readonly hostnameOverride?: string | undefined;
  /** Take the app host instead of the flow selection's host. */
  readonly useAppHostname?: boolean;
}

export interface ApiCallOptions<T> extends PostRequestOptions<T> {
  /** The JSON body of a POST. */
  readonly data?: unknown;
}

export type ApiMethod = 'get' | 'post';

/**
 * How one call ended, for the few callers that must tell the platform's own "no" from a call
 * that got no answer (a customer the platform does not know is logged out; a time-out keeps the
 * session). Every other caller takes `apiCall`'s value or none.
 */
export type ApiOutcome<T> =
  /** A success: the converted reply, or the reply itself when there is no converted value. */
  | { readonly kind: 'value'; readonly value: T }
  /** The platform answered, and not with a success. */
  | { readonly kind: 'declined'; readonly reply: ApiReply }
  /** The platform refused the token; the customer has been logged out. */
  | { readonly kind: 'tokenRefused' }
  /** An answer with nothing to read: an empty body, or an envelope that is not one. */
  | { readonly kind: 'unreadable' }
  /** No answer the core reads: the transport failed, or the status was an error one. */
  | { readonly kind: 'failed'; readonly failure: HttpFailureKind | 'unexpected'; readonly status?: number | undefined };

const timeoutLines: Partial<Record<HttpFailureKind, string>> = {
  connectTimeout: 'Handshake timed out in 5 minutes',
  sendTimeout: 'Packet send timed out in 5 minutes',
  receiveTimeout: 'Packet receive timed out in 5 minutes',
};

const detailLines: Record<HttpFailureDetail, string> = {
  unreadableBody: 'the reply is not readable JSON (truncated or malformed)',
  connectionLost: 'the connection was cut before the reply was complete',
  noConnection: 'no connection to the platform',
};

/** A POST with a JSON body. */
export function postRequest<T = ApiReply>(
  repository: RestRepository,
  path: string,
  body: unknown,
  options: PostRequestOptions<T> = {},
): Promise<T | undefined> {
  return apiCall<T>(repository, path, 'post', { ...options, data: body });
}

/** A GET: no body, and always the host-name decision with the flow selection's host. */
export function getRequest<T = ApiReply>(
  repository: RestRepository,
  path: string,
  converter?: ReplyConverter<T>,
  options: RequestOptions<T> = {},
): Promise<T | undefined> {
  return apiCall<T>(repository, path, 'get', { ...options, converter: converter ?? options.converter });
}

/** `getRequest` with the way the call ended. */
export function getRequestOutcome<T = ApiReply>(
  repository: RestRepository,
  path: string,
  converter?: ReplyConverter<T>,
  options: RequestOptions<T> = {},
): Promise<ApiOutcome<T>> {
  return apiCallOutcome<T>(repository, path, 'get', { ...options, converter: converter ?? options.converter });
}

/**
 * The one call core. Yields the converted reply, or the reply itself when there is no converted
 * value, or undefined for every failure; only a rejected response under THROW raises. Failures
 * while the headers are built and failures of the converter are not caught.
 */
export async function apiCall<T = ApiReply>(
  repository: RestRepository,
  path: string,
  method: ApiMethod,
  options: ApiCallOptions<T> = {},
): Promise<T | undefined> {
  const outcome = await apiCallOutcome(repository, path, method, options);
  return outcome.kind === 'value' ? outcome.value : undefined;
}

/** The call core with the way the call ended; every failure but THROW's is logged and answered here. */
export async function apiCallOutcome<T = ApiReply>(
  repository: RestRepository,
  path: string,
  method: ApiMethod,
  options: ApiCallOptions<T> = {},
): Promise<ApiOutcome<T>> {
  const request = await apiRequest(repository, path, method, options);
  const log = platform().log;
  let body: unknown;
  try {
    const response = await repository.client.request({
      ...request,
      onSendProgress: (sent, total) => {
        log.developer('PACKET-SEND', `Sent ${sent} of ${total ?? -1} (bytes)`);
      },
      onReceiveProgress: (received, total) => {
        log.developer('PACKET-RECEIVE', `Received ${received} of ${total ?? -1} (bytes)`);
      },
    });
    body = response.data;
    const list = options.listInSlices;
    if (list !== undefined && typeof body === 'string') body = await readInSlices(body, response.headers['content-type'], list);
  } catch (error) {
    return handleSendFailure(error, options.errorPolicy ?? ErrorPolicy.IGNORE, `${httpMethod(method)} ${path}`);
  }
  return decodeReply(body, repository, options, `${httpMethod(method)} ${path}`);
}

/** What `apiCall` sends for these arguments, without its progress reports. */
export async function apiRequest<T>(
  repository: RestRepository,
  path: string,
  method: ApiMethod,
  options: ApiCallOptions<T> = {},
): Promise<HttpRequest> {
  return {
    method: httpMethod(method),
    url: path,
    headers: await buildHeaders(repository, method, options),
    ...(method === 'post' && options.data !== undefined ? { body: options.data } : {}),
    // A reply parsed in slices comes as text; the HTTP client parses every other one.
    responseType: options.listInSlices === undefined ? 'json' : 'text',
  };
}

/** The failure of an answer that does not parse is the HTTP client's own for a JSON answer. */
async function readInSlices(text: string, contentType: string | undefined, list: string): Promise<unknown> {
  try {
    return await readJsonReplyInSlices(text, contentType, list);
  } catch (error) {
    throw new HttpError('other', `Unreadable answer: ${error instanceof Error ? error.message : String(error)}`, undefined, 'unreadableBody');
  }
}

/**
 * Sends now what `apiCall` would send with these arguments; the first equal call made later takes
 * the answer over and reads it as its own (logs, errors and all), or asks again when it failed.
 */
export async function sendApiCallEarly<T>(
  early: EarlyRequests,
  repository: RestRepository,
  path: string,
  method: ApiMethod,
  options: ApiCallOptions<T> = {},
): Promise<HttpResponse> {
  return early.sendEarly(repository.client.options, await apiRequest(repository, path, method, options));
}

async function buildHeaders<T>(
  repository: RestRepository,
  method: ApiMethod,
  options: ApiCallOptions<T>,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Apiver: String(apiVersion) };
  const override = method === 'post' ? options.hostnameOverride : undefined;
  headers.Hostname =
    override ?? (await hostnameHeader(method === 'post' && options.useAppHostname === true, apiConfig().appHost));
  if (repository.requiresAuthorization || options.forceAuthorization === true) {
    const auth = await requestSession().getAuthData({ noChecks: true });
    // Without a token no header at all: "Bearer null" would be refused, and the refusal logs out
    // (and so deletes a guest's cart id).
    if (typeof auth?.token === 'string') headers.Authorization = `Bearer ${auth.token}`;
  }
  return headers;
}

function handleSendFailure(error: unknown, policy: ErrorPolicy, call: string): ApiOutcome<never> {
  const log = platform().log;
  if (!(error instanceof HttpError)) {
    // Only the failure's name: its message may quote what was sent or received.
    log.developer('NETWORK ERROR', `${call}: unexpected failure (${error instanceof Error ? error.name : typeof error})`);
    errorPresenter().showUnexpectedError();
    return { kind: 'failed', failure: 'unexpected' };
  }
  if (error.kind === 'rejected') {
    // The rejected answer is never read: neither its "error" nor a token refusal in it counts.
    if (policy === ErrorPolicy.THROW) throw error;
    const status = error.response?.status;
    log.developer('NETWORK ERROR', `${call}: refused with status ${String(status ?? 'unknown')}`);
    return { kind: 'failed', failure: 'rejected', status };
  }
  const line = timeoutLines[error.kind];
  if (line !== undefined) log.developer('NETWORK ERROR', line);
  else log.developer('NETWORK ERROR', `${call}: ${error.detail === undefined ? 'the request failed' : detailLines[error.detail]}`);
  return { kind: 'failed', failure: error.kind };
}

/** A reply the core cannot read as an envelope is an ordinary failure: logged, no value, the default text. */
function malformedEnvelope(call: string, what: string, options: RequestOptions<unknown>): ApiOutcome<never> {
  platform().log.developer('NETWORK ERROR', `${call}: malformed reply envelope (${what})`);
  if (options.showError === true && options.defaultErrorText !== undefined) errorPresenter().showBottomError(options.defaultErrorText);
  return { kind: 'unreadable' };
}

async function decodeReply<T>(body: unknown, repository: RestRepository, options: ApiCallOptions<T>, call: string): Promise<ApiOutcome<T>> {
  if (body === '') return { kind: 'unreadable' };
  if (!isReply(body)) return malformedEnvelope(call, `a ${Array.isArray(body) ? 'list' : typeof body} instead of an object`, options);
  const error = body.error;
  if (error !== undefined && error !== null && typeof error !== 'string') {
    return malformedEnvelope(call, '"error" is not a text', options);
  }
  if (error === tokenValidationFailed) {
    await requestSession().logoutSession();
    return { kind: 'tokenRefused' };
  }
  const message = error ?? options.defaultErrorText;
  if (body.success === 1) {
    const converter = options.converter ?? repository.defaultConverter;
    const converted = converter ? converter(body) : undefined;
    return { kind: 'value', value: (converted ?? body) as T };
  }
  if (typeof body.success !== 'number') {
    // Still the platform's "no": its "error" text, when it sent one, is what the customer reads.
    platform().log.developer('NETWORK ERROR', `${call}: malformed reply envelope ("success" is ${body.success === undefined ? 'missing' : 'not a number'})`);
  }
  if (options.showError === true && message !== undefined) errorPresenter().showBottomError(message);
  return { kind: 'declined', reply: body };
}

function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function httpMethod(method: ApiMethod): HttpMethod {
  return method === 'post' ? 'POST' : 'GET';
}
