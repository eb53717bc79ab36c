// `npm start`: install what is missing, build the app and serve it with the dev platform.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci']);
}
run('npm', ['run', 'build']);
const port = process.env.PORT ?? '8080';
console.log(`Serving the app with the dev platform on http://127.0.0.1:${port}`);
run('node', ['--import', 'tsx', 'dev-platform/main.ts', '--port', port]);
