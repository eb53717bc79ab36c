import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';

export interface DevPlatformProcess {
  readonly url: string;
  readonly process: ChildProcess;
}

/**
 * The dev platform in a process of its own: under the web test environment its modules are
 * transformed for the browser, where its file-based routes cannot load.
 */
export function startDevPlatform(): Promise<DevPlatformProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-platform/main.ts', '--port', '0', '--dist', 'no-such-dist'], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`Dev platform did not start: ${output}`));
    }, 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Dev platform on (http:\/\/\S+)/.exec(output);
      if (match?.[1] !== undefined) {
        clearTimeout(timer);
        resolve({ url: match[1], process: child });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Dev platform exited with ${String(code)}: ${output}`));
    });
  });
}

export interface DevPlatformHandle {
  /** The running platform's address; read it in a test or a beforeEach, once it has started. */
  readonly url: string;
}

/** One dev platform for the enclosing suite: started before its tests, stopped after them. */
export function useDevPlatform(): DevPlatformHandle {
  let running: DevPlatformProcess | undefined;
  beforeAll(async () => {
    running = await startDevPlatform();
  }, 30_000);
  afterAll(() => {
    running?.process.kill('SIGTERM');
  });
  return {
    get url() {
      if (!running) throw new Error('The dev platform has not started yet');
      return running.url;
    },
  };
}

/** One API call as the dev platform received it (its admin "requests"). */
export interface LoggedPlatformRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly authorised: boolean;
}

/** A call of the running dev platform's admin API; a body goes as JSON, as the admin API asks. */
export function devPlatformAdmin(handle: DevPlatformHandle) {
  return async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const response = await fetch(`${handle.url}/__admin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as T;
  };
}
