import type { CapacitorConfig } from '@capacitor/cli';
import { buildFlavour } from './src/shell/flavour/buildFlavour.ts';

// The shells take their identity from the same build settings as the web build. They have no
// page origin of their own to fall back on, hence no page location here.
const { config } = buildFlavour(process.env, undefined);

const capacitorConfig: CapacitorConfig = {
  appId: config.packageId,
  appName: config.appName,
  webDir: 'dist',
  server: {
    // A secure origin for the web view, so that the web platform's secure-context features work.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
};

export default capacitorConfig;
