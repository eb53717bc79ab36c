/*
 * Writes free-text lines to console.log and developer lines to console.debug, prefixed with their
 * channel.
 */
import type { LogPort } from './LogPort';

export function createBrowserLog(target: Pick<Console, 'log' | 'debug'> = console): LogPort {
  return {
    print: (line) => {
      target.log(line);
    },
    developer: (name, message) => {
      target.debug(`[${name}] ${message}`);
    },
  };
}
