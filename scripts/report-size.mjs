// Prints the gzip size of the JavaScript the first screen loads: the entry chunk and the chunks it
// imports statically (pages come later, through their own lazy chunks).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const seen = new Set();
let raw = 0;
let gzipped = 0;

function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  const bytes = readFileSync(`dist/${chunk.file}`);
  raw += bytes.length;
  gzipped += gzipSync(bytes).length;
  for (const child of chunk.imports ?? []) visit(child);
}

visit('index.html');
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`first screen JavaScript: ${kib(raw)} (gzip ${kib(gzipped)}) in ${seen.size} chunk(s)`);
