import { afterAll, beforeAll } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';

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

/** One dev platform for the tests of a file: started before the first, stopped after the last. */
export function useDevPlatform(): () => DevPlatformProcess {
  let server: DevPlatformProcess | undefined;
  beforeAll(async () => {
    server = await startDevPlatform();
  }, 30_000);
  afterAll(() => {
    server?.process.kill('SIGTERM');
  });
  return () => {
    if (!server) throw new Error('The dev platform has not started');
    return server;
  };
}
