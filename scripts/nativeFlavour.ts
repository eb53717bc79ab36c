// The native projects carry the flavour's identity in their own files (package id, app name,
// app-link host), where Capacitor writes it only once, when a platform is added. `npx cap sync`
// runs this afterwards (the "capacitor:sync:after" script), so the projects follow the build
// settings of every sync.

export interface NativeFlavour {
  readonly packageId: string;
  readonly appName: string;
  readonly appLinkHost: string;
}

export type NativePlatform = 'android' | 'ios';

interface Rule {
  /** What the rule writes, for the messages. */
  readonly what: string;
  /** Three groups: what stands before the value, the value, what stands after it. */
  readonly pattern: RegExp;
  readonly value: (flavour: NativeFlavour) => string;
}

interface NativeFile {
  readonly path: string;
  readonly rules: readonly Rule[];
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const appName = (flavour: NativeFlavour): string => xmlText(flavour.appName);
const packageId = (flavour: NativeFlavour): string => flavour.packageId;
const appLinkHost = (flavour: NativeFlavour): string => flavour.appLinkHost;

export const nativeFiles: Readonly<Record<NativePlatform, readonly NativeFile[]>> = {
  android: [
    { path: 'android/app/build.gradle', rules: [{ what: 'applicationId', pattern: /(applicationId ")([^"]*)(")/g, value: packageId }] },
    {
      path: 'android/app/src/main/res/values/strings.xml',
      rules: [
        { what: 'app_name', pattern: /(<string name="app_name">)([^<]*)(<\/string>)/g, value: appName },
        { what: 'title_activity_main', pattern: /(<string name="title_activity_main">)([^<]*)(<\/string>)/g, value: appName },
        { what: 'package_name', pattern: /(<string name="package_name">)([^<]*)(<\/string>)/g, value: packageId },
        { what: 'custom_url_scheme', pattern: /(<string name="custom_url_scheme">)([^<]*)(<\/string>)/g, value: packageId },
      ],
    },
    {
      path: 'android/app/src/main/AndroidManifest.xml',
      rules: [{ what: 'the app-link hosts', pattern: /(<data android:scheme="[^"]*" android:host=")([^"]*)(")/g, value: appLinkHost }],
    },
  ],
  ios: [
    {
      path: 'ios/App/App.xcodeproj/project.pbxproj',
      rules: [{ what: 'PRODUCT_BUNDLE_IDENTIFIER', pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g, value: packageId }],
    },
    {
      path: 'ios/App/App/Info.plist',
      rules: [
        { what: 'CFBundleDisplayName', pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g, value: appName },
        { what: 'CFBundleURLName', pattern: /(<key>CFBundleURLName<\/key>\s*<string>)([^<]*)(<\/string>)/g, value: packageId },
        { what: 'CFBundleURLSchemes', pattern: /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)([^<]*)(<\/string>)/g, value: packageId },
      ],
    },
    {
      path: 'ios/App/App/App.entitlements',
      rules: [{ what: 'the associated domain', pattern: /(<string>applinks:)([^<]*)(<\/string>)/g, value: appLinkHost }],
    },
  ],
};

/**
 * The package id is also the app's URL scheme and the iOS bundle id: dot-separated names of
 * letters and digits, each starting with a letter, suit all three.
 */
export function flavourProblems(flavour: NativeFlavour): string[] {
  const problems: string[] = [];
  if (!/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i.test(flavour.packageId)) {
    problems.push(`VITE_PACKAGE_ID "${flavour.packageId}" must be dot-separated names of letters and digits (it is also the app's URL scheme)`);
  }
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(flavour.appLinkHost)) {
    problems.push(`VITE_APP_LINK_HOST "${flavour.appLinkHost}" must be a host name`);
  }
  if (flavour.appName.trim() === '') problems.push('VITE_APP_NAME must not be empty');
  return problems;
}

/** The file's text with the flavour written in; fails when a rule finds nothing to write into. */
export function applyRules(path: string, text: string, rules: readonly Rule[], flavour: NativeFlavour): string {
  let result = text;
  for (const rule of rules) {
    if (!new RegExp(rule.pattern.source).test(result)) throw new Error(`${path}: no ${rule.what} to write the flavour into`);
    const value = rule.value(flavour);
    result = result.replace(rule.pattern, (_match, before: string, _old: string, after: string) => `${before}${value}${after}`);
  }
  return result;
}
