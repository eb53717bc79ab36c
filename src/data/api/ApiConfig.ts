/** The build's values the repositories and the host-name decision need. */
export interface ApiConfig {
  readonly apiScheme: string;
  readonly apiHost: string;
  /** The app's own host: the default "Hostname" and the fall-back of the host-name decision. */
  readonly appHost: string;
  /** Completed with "/" and the operating system's name, lower-cased, for "User-Agent". */
  readonly userAgentBase: string;
}

let config: ApiConfig | undefined;

/** Set by the app's entry point from its flavour, before any repository is built. */
export function setApiConfig(next: ApiConfig): void {
  config = { ...next };
}

export function apiConfig(): ApiConfig {
  if (!config) throw new Error('ApiConfig read before the app set it (setApiConfig)');
  return config;
}

export function apiBaseUrl(value: ApiConfig): string {
  return `${value.apiScheme}://${value.apiHost}/`;
}

/** Tests build more than one configuration in a process. */
export function resetApiConfigForTests(): void {
  config = undefined;
}
