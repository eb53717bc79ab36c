// Prints the gzip size of the JavaScript the first screen loads: every script and module preload
// that dist/index.html names, and the chunks they import. The boot and home pages need nothing
// else (no lazy chunk before home); `npm run bench` measures the same in the browser and says so
// when the two differ.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const html = readFileSync('dist/index.html', 'utf8');
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
const named = [
  ...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+\.js)"/g),
].map((match) => match[1]);

const seen = new Set();
let raw = 0;
let gzipped = 0;
let formFields = false;

function visit(file) {
  if (seen.has(file)) return;
  seen.add(file);
  const bytes = readFileSync(`dist/${file}`);
  raw += bytes.length;
  // The kit's text field brings MUI's inputs, select and menu: no first screen needs them.
  formFields ||= bytes.includes('MuiTextField');
  gzipped += gzipSync(bytes).length;
  for (const key of byFile.get(file)?.imports ?? []) {
    const chunk = manifest[key];
    if (chunk) visit(chunk.file);
  }
}

for (const file of named) visit(file);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`first screen JavaScript: ${kib(raw)} (gzip ${kib(gzipped)}) in ${seen.size} file(s)`);
if (formFields) {
  console.log(
    'warning: the first screen carries the form fields; a module on its way imports the UI kit\'s index ' +
      '(ui/components) or an index that names a lazy page\'s module (README, "Loading and speed")',
  );
}
