/*
 * Holds the rewrite rules against the real native project files, so an edit there that moves a
 * value out of a rule's reach fails here. The texts are read once at load, by paths relative to
 * the repository root, and shared by the cases; applyRules returns new strings, so nothing on disk
 * changes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { applyRules, flavourProblems, nativeFiles, type NativeFlavour } from './nativeFlavour';

/**
 * These values must equal what the native files hold, or the round trip below fails.
 */
const committed: NativeFlavour = { packageId: 'test.koriva.app', appName: 'Koriva', appLinkHost: 'app.koriva.test' };
const client: NativeFlavour = { packageId: 'com.trattoria.ordini', appName: 'Trattoria & Co', appLinkHost: 'ordina.trattoria.example' };
const files = [...nativeFiles.android, ...nativeFiles.ios].map((file) => ({ ...file, text: readFileSync(file.path, 'utf8') }));

describe('the flavour in the native projects', () => {
  it.each(files.map((file) => [file.path, file] as const))('%s carries the development flavour as committed', (_path, file) => {
    // Writing the values already there must change no character; a rule without a match throws
    // instead.
    expect(applyRules(file.path, file.text, file.rules, committed)).toBe(file.text);
  });

  it('writes a client flavour everywhere the projects name one', () => {
    const written = Object.fromEntries(files.map((file) => [file.path, applyRules(file.path, file.text, file.rules, client)]));
    for (const text of Object.values(written)) {
      // The namespace is the Java package of the app's classes, not its identity: it stays.
      expect(text.replace('namespace "test.koriva.app"', '')).not.toContain('test.koriva.app');
      expect(text).not.toContain('app.koriva.test');
    }
    expect(written['android/app/build.gradle']).toContain('applicationId "com.trattoria.ordini"');
    const manifest = written['android/app/src/main/AndroidManifest.xml'] ?? '';
    expect(manifest).toContain('<data android:scheme="https" android:host="ordina.trattoria.example" />');
    expect(manifest).toContain('<data android:scheme="@string/custom_url_scheme" android:host="ordina.trattoria.example" />');
    // The ampersand in the client's name must arrive escaped, or the XML would be malformed.
    expect(written['android/app/src/main/res/values/strings.xml']).toContain('<string name="app_name">Trattoria &amp; Co</string>');
    expect(written['ios/App/App/App.entitlements']).toContain('<string>applinks:ordina.trattoria.example</string>');
    // The identifier stands twice in the project file, so the pattern has to stay global to
    // replace both.
    expect(written['ios/App/App.xcodeproj/project.pbxproj']?.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.trattoria\.ordini;/g)).toHaveLength(2);
  });

  it('refuses a project that lost a place of the flavour', () => {
    const manifest = files.find((file) => file.path.endsWith('AndroidManifest.xml'));
    if (!manifest) throw new Error('no manifest');
    // With the data tags gone the host pattern matches nothing, so applyRules throws rather than
    // return a half-written file.
    const bare = manifest.text.replace(/<data [^>]*>/g, '');
    expect(() => applyRules(manifest.path, bare, manifest.rules, client)).toThrow(/no the app-link hosts/);
  });

  // Each bad row breaks one check: an id without a dot, an underscore in an id, a scheme in front
  // of the host, a name that trims to nothing.
  it.each([
    [committed, 0],
    [{ ...committed, packageId: 'koriva' }, 1],
    [{ ...committed, packageId: 'com.my_brand.app' }, 1],
    [{ ...committed, appLinkHost: 'https://app.koriva.test' }, 1],
    [{ ...committed, appName: ' ' }, 1],
  ])('checks %j: %i problem(s)', (flavour, count) => {
    expect(flavourProblems(flavour)).toHaveLength(count);
  });
});
