import { platform } from '../../platform/Platform';
import { HttpError, type HttpFailureKind, type HttpMethod } from '../../platform/http/HttpPort';
import { apiConfig } from './ApiConfig';
import { ErrorPolicy } from './ErrorPolicy';
import { errorPresenter } from './ErrorPresenter';
import { hostnameHeader } from './hostnameHeader';
import { requestSession } from './RequestSession';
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

const timeoutLines: Partial<Record<HttpFailureKind, string>> = {
  connectTimeout: 'Handshake timed out in 5 minutes',
  sendTimeout: 'Packet send timed out in 5 minutes',
  receiveTimeout: 'Packet receive timed out in 5 minutes',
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
  const headers = await buildHeaders(repository, method, options);
  const log = platform().log;
  let body: unknown;
  try {
    const response = await repository.client.request({
      method: httpMethod(method),
      url: path,
      headers,
      ...(method === 'post' && options.data !== undefined ? { body: options.data } : {}),
      responseType: 'json',
      onSendProgress: (sent, total) => {
        log.developer('PACKET-SEND', `Sent ${sent} of ${total ?? -1} (bytes)`);
      },
      onReceiveProgress: (received, total) => {
        log.developer('PACKET-RECEIVE', `Received ${received} of ${total ?? -1} (bytes)`);
      },
    });
    body = response.data;
  } catch (error) {
    handleSendFailure(error, options.errorPolicy ?? ErrorPolicy.IGNORE);
    return undefined;
  }
  return decodeReply(body, repository, options);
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

function handleSendFailure(error: unknown, policy: ErrorPolicy): void {
  if (!(error instanceof HttpError)) {
    errorPresenter().showUnexpectedError();
    return;
  }
  if (error.kind === 'rejected') {
    // The rejected answer is never read: neither its "error" nor a token refusal in it counts.
    if (policy === ErrorPolicy.THROW) throw error;
    return;
  }
  const line = timeoutLines[error.kind];
  if (line !== undefined) platform().log.developer('NETWORK ERROR', line);
}

async function decodeReply<T>(body: unknown, repository: RestRepository, options: ApiCallOptions<T>): Promise<T | undefined> {
  if (body === '') return undefined;
  if (!isReply(body)) {
    platform().log.print(`Unreadable API reply: ${typeof body}`);
    return undefined;
  }
  const error = body.error;
  if (error !== undefined && error !== null && typeof error !== 'string') {
    throw new TypeError('The "error" of an API reply must be a text');
  }
  const message = error ?? options.defaultErrorText;
  if (error === tokenValidationFailed) {
    await requestSession().logoutSession();
    return undefined;
  }
  if (body.success === 1) {
    const converter = options.converter ?? repository.defaultConverter;
    const converted = converter ? converter(body) : undefined;
    return (converted ?? body) as T;
  }
  if (options.showError === true && message !== undefined) errorPresenter().showBottomError(message);
  return undefined;
}

function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function httpMethod(method: ApiMethod): HttpMethod {
  return method === 'post' ? 'POST' : 'GET';
}
