import { isNativeShell } from './nativeShell';

/** Where the web build was served from; the dev defaults of the build point the API at the same origin. */
export interface PageLocation {
  readonly scheme: string;
  readonly host: string;
}

/** None inside a shell: its pages come from the app itself, not from the platform. */
export function pageLocation(): PageLocation | undefined {
  if (typeof window === 'undefined' || !window.location.host || isNativeShell()) return undefined;
  return { scheme: window.location.protocol.replace(/:$/, ''), host: window.location.host };
}
