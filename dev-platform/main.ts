// `node --import tsx dev-platform/main.ts [--port 8080] [--host 127.0.0.1] [--allow-host a,b] [--dist dist]`
// It answers requests addressed to loopback, to --host and to the --allow-host names only.
import { resolve } from 'node:path';
import { createDevPlatform } from './server';
import { hasBuiltApp } from './static';

/**
 * Reads "--port 8080" as the argument after the name, and "--port=8080" by cutting "--port=",
 * which is the name's 4 characters plus 3. The spaced form wins when both are given.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

const portText = option('port') ?? process.env.PORT ?? '8080';
const port = Number(portText);
// "80a" becomes NaN and 70000 is out of range, so both stop here with exit code 2; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got "${portText}"`);
  process.exit(2);
}
const host = option('host') ?? '127.0.0.1';
const distDir = resolve(process.cwd(), option('dist') ?? 'dist');

if (!hasBuiltApp(distDir)) {
  console.warn(`No built app in ${distDir}: run "npm run build" first (or "npm start", which builds and serves it).`);
  console.warn('Serving the API, the socket and the admin API only.');
}

/**
 * "a, b," gives a and b; without the filter, a missing option would give one empty name.
 */
const allowedHosts = (option('allow-host') ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');

const platform = await createDevPlatform({ port, host, distDir, allowedHosts });
console.log(`Dev platform on ${platform.url} (admin API under ${platform.url}/__admin/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // close() hangs.
  process.once(signal, () => {
    void platform.close().then(() => process.exit(0));
  });
}
