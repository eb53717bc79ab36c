export { parseIntOrZero } from './parseIntOrZero';
export { ErrorPolicy } from './ErrorPolicy';
export {
  apiCall,
  apiCallOutcome,
  apiRequest,
  sendApiCallEarly,
  postRequest,
  getRequest,
  getRequestOutcome,
  apiVersion,
  tokenValidationFailed,
  type ApiCallOptions,
  type ApiMethod,
  type ApiOutcome,
  type PostRequestOptions,
  type RequestOptions,
} from './apiCall';
export {
  RestRepository,
  createHttpClient,
  defaultTimeoutMs,
  type ApiReply,
  type ReplyConverter,
  type RestRepositoryOptions,
  type RestRepositoryTimeouts,
} from './RestRepository';
export {
  AuthRepository,
  ProductsRepository,
  CustomerRepository,
  ShopsRepository,
  NewsRepository,
  CartRepository,
  SettingsRepository,
  CatalogRepository,
  StdPagesRepository,
  OrdersRepository,
  SlidesRepository,
  type RepositoryExtras,
} from './repositories';
export { setApiConfig, apiConfig, apiBaseUrl, resetApiConfigForTests, type ApiConfig } from './ApiConfig';
export { setErrorPresenter, errorPresenter, type ErrorPresenter } from './ErrorPresenter';
export { setRequestSession, requestSession, type RequestSession } from './RequestSession';
export { hostnameHeader, setHostnameSources, hostnameSources, type HostnameSources } from './hostnameHeader';
