// `node --import tsx scripts/applyNativeFlavour.ts [android|ios]`: writes the flavour of the build
// settings into the native project (both when no platform is named). `npx cap sync` runs it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFlavour } from '../src/shell/flavour/buildFlavour.ts';
import { applyRules, flavourProblems, nativeFiles, type NativePlatform } from './nativeFlavour.ts';

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
/**
 * The command line wins over the environment. Any name other than android or ios, not only a
 * missing one, selects both platforms.
 */
const named = process.argv[2] ?? process.env.CAPACITOR_PLATFORM_NAME;
const platforms: NativePlatform[] = named === 'android' || named === 'ios' ? [named] : ['android', 'ios'];

const { config, extras } = buildFlavour(process.env, undefined);
const flavour = { packageId: config.packageId, appName: config.appName, appLinkHost: extras.appLinkHost };
const problems = flavourProblems(flavour);
// Stops before the first write, so refused settings leave both native projects untouched.
if (problems.length > 0) {
  console.error(`The native projects cannot take these build settings:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

for (const platform of platforms) {
  for (const file of nativeFiles[platform]) {
    const path = join(root, file.path);
    // A file that does not exist is skipped, so a checkout with only one native project still
    // works.
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    const next = applyRules(file.path, text, file.rules, flavour);
    // Files the rules leave as they were are neither rewritten nor logged, so repeating a run with
    // the same settings can stay silent.
    if (next !== text) {
      writeFileSync(path, next);
      console.log(`[native flavour] ${file.path} now carries ${flavour.packageId} / ${flavour.appLinkHost}`);
    }
  }
}
