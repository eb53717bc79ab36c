import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { buildFlavour } from './src/shell/flavour/buildFlavour.ts';

// The shells take their identity from the same build settings as the web build. They have no
// page origin of their own to fall back on, hence no page location here.
const { config } = buildFlavour(process.env, undefined);

const webDir = 'dist';

// A fresh clone has no web build yet, and every native step copies one: make it first.
if (!existsSync(resolve(webDir, 'index.html'))) {
  console.log(`No web build in ${webDir}/: building it first (vite build).`);
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build'], { stdio: 'inherit' });
}

const capacitorConfig: CapacitorConfig = {
  appId: config.packageId,
  appName: config.appName,
  webDir,
  server: {
    // A secure origin for the web view, so that the web platform's secure-context features work.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
};

export default capacitorConfig;
