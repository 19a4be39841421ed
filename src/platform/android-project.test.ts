// The Android shell as committed: what it lets through, what it backs up, what it shares and
// which version it carries. No Android SDK is needed; the files are read as they stand.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UPDATE_DIRECTORY } from './update-installer';

/**
 * Built from this file's own folder, so the tests find the project whatever directory they are
 * started from.
 */
const ROOT = join(import.meta.dirname, '../..');
const APP = join(ROOT, 'android/app');
/**
 * Attributes are looked up by namespace URI, because a prefix such as android: is only an alias
 * inside one document. The URIs are identifiers; nothing is fetched from them.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element.
 * Without the check, a broken file would look like one with no matching elements, and the tests
 * that expect to find nothing would pass.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const manifest = () => xml(join(APP, 'src/main/AndroidManifest.xml'));
const application = () => {
  const app = manifest().getElementsByTagName('application')[0];
  if (!app) throw new Error('no <application>');
  return app;
};
/**
 * Gives null for a missing attribute, so a test that wants 'false' also fails when the attribute
 * is left out.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);

/** "@xml/name" of an application attribute, as a file of the given source set. */
function xmlResource(attribute: string, sourceSet = 'main'): string {
  const ref = attr(application(), attribute) ?? '';
  // A missing attribute, or one that names another kind of resource, fails here under its own name
  // before a path is built from it.
  expect(ref, `android:${attribute}`).toMatch(/^@xml\/\w+$/);
  return join(APP, `src/${sourceSet}/res/xml/${ref.slice('@xml/'.length)}.xml`);
}

const packageJson = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe('cleartext traffic', () => {
  it('is refused by the manifest and by the network security config', () => {
    expect(attr(application(), 'usesCleartextTraffic')).toBe('false');
    const config = xml(xmlResource('networkSecurityConfig'));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    for (const domain of Array.from(config.getElementsByTagName('domain-config'))) {
      // A domain-config may leave the attribute out and then inherits the refusal from
      // base-config, so only an outright "true" is wrong here.
      expect(domain.getAttribute('cleartextTrafficPermitted')).not.toBe('true');
    }
  });

  it('is let through only to the loopback host, and only in the debug build', () => {
    // The name comes from the main manifest and only the source set changes, because a build
    // type's resource replaces the main one of the same name.
    const debug = xmlResource('networkSecurityConfig', 'debug');
    // With no file of its own, the release build keeps the main config checked in the test above.
    expect(existsSync(xmlResource('networkSecurityConfig', 'release'))).toBe(false);
    const config = xml(debug);
    expect(
      config.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted'),
    ).toBe('false');
    const open = Array.from(config.getElementsByTagName('domain-config')).filter(
      (d) => d.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    const hosts = open.flatMap((d) =>
      Array.from(d.getElementsByTagName('domain'), (h) => h.textContent.trim()),
    );
    // An empty list would pass the loop below without checking a single host.
    expect(hosts.length).toBeGreaterThan(0);
    for (const host of hosts) expect(['127.0.0.1', 'localhost']).toContain(host);
  });
});

describe('backup', () => {
  // The files that hold tokens and contact details (see src/data), and the web view's storage.
  const SECRETS = [
    ['file', 'qvn_session.json'],
    ['file', 'qvn_provider_session.json'],
    ['file', 'qvn_last_account.json'],
    ['root', 'app_webview'],
  ] as const;

  // Ties the list to the code: if a session file were renamed there, the backup rules would go on
  // excluding a name that is no longer written.
  it('names files the app really writes', () => {
    const sources = ['src/data/customer-session.ts', 'src/data/provider-session.ts']
      .map((f) => readFileSync(join(ROOT, f), 'utf8'))
      .join('\n');
    for (const [domain, path] of SECRETS) {
      if (domain === 'file') expect(sources).toContain(`'${path}'`);
    }
  });

  it('is off, and leaves the session files out of cloud backup and device transfer', () => {
    expect(attr(application(), 'allowBackup')).toBe('false');
    const rules = xml(xmlResource('dataExtractionRules'));
    const legacy = xml(xmlResource('fullBackupContent'));
    // Android 12 and later read the extraction rules, with a part each for cloud and device
    // transfer; earlier versions read the legacy file. That makes 1 + 1 + 1 = 3 sections, and the
    // count fails if one of them is missing.
    const sections = [
      ...Array.from(rules.getElementsByTagName('cloud-backup')),
      ...Array.from(rules.getElementsByTagName('device-transfer')),
      legacy.documentElement,
    ];
    expect(sections).toHaveLength(3);
    for (const section of sections) {
      // A single include would turn the section into a list of the only things to back up, so the
      // rules keep to excludes.
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = Array.from(section.getElementsByTagName('exclude'), (e) => [
        e.getAttribute('domain'),
        e.getAttribute('path'),
      ]);
      // Further exclusions are allowed, but each secret must appear with exactly this domain and
      // path.
      for (const secret of SECRETS) expect(excluded, section.tagName).toContainEqual([...secret]);
    }
  });
});

describe('components', () => {
  it('exports none but the launcher activity', () => {
    // Whatever is not marked "false" outright counts as exported, so a component that leaves the
    // attribute out is caught too.
    const exported = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (tag) =>
        Array.from(manifest().getElementsByTagName(tag)).filter(
          (el) => attr(el, 'exported') !== 'false',
        ),
    );
    expect(exported.map((el) => attr(el, 'name'))).toEqual(['.MainActivity']);
    const launcher = exported[0];
    const categories = Array.from(launcher?.getElementsByTagName('category') ?? [], (c) =>
      attr(c, 'name'),
    );
    expect(categories).toContain('android.intent.category.LAUNCHER');
  });

  it('shares with other apps only the update folder and the camera folder', () => {
    const provider = Array.from(manifest().getElementsByTagName('provider')).find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    // The single quotes matter: ${applicationId} is a placeholder that the Android build fills in,
    // and it must stand in the manifest as plain text.
    expect(provider && attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = xml(join(APP, 'src/main/res/xml/file_paths.xml')).documentElement;
    // Sorted so that the order in the file does not matter; cache-path comes before
    // external-files-path. The update folder's name comes from the installer's constant, so
    // changing it there and not in the XML fails here.
    expect(Array.from(paths.children, (p) => [p.tagName, p.getAttribute('path')]).sort()).toEqual([
      ['cache-path', `${UPDATE_DIRECTORY}/`],
      // @capacitor/camera's capture file: getExternalFilesDir(DIRECTORY_PICTURES)
      ['external-files-path', 'Pictures/'],
    ]);
  });
});

describe('permissions', () => {
  // What each plugin's Android documentation asks the app to declare.
  const DECLARED = [
    'android.permission.INTERNET',
    // @capacitor/geolocation
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    // the system installer opened by the self-update
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ];
  // What the plugins' own manifests add when merged.
  const FROM_PLUGINS = [
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
    'android.permission.USE_CREDENTIALS',
  ];

  it('declares what the plugins document and nothing more', () => {
    // An entry marked tools:node="remove" takes a permission out of the merged manifest, so it
    // does not count as declared. The next test reads those entries.
    const declared = Array.from(manifest().getElementsByTagName('uses-permission'))
      .filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove')
      .map((p) => attr(p, 'name'));
    expect(declared.sort()).toEqual([...DECLARED].sort());
  });

  it('takes out the advertising id the social login SDK would bring', () => {
    // The marker has to stand in the app's own manifest, where the manifest merger applies it to
    // what the libraries bring. Without it, the library's permission would come through.
    const removed = Array.from(manifest().getElementsByTagName('uses-permission'))
      .filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove')
      .map((p) => attr(p, 'name'));
    expect(removed).toEqual(['com.google.android.gms.permission.AD_ID']);
  });

  it('gets no other permission, and no exported component, from a plugin', () => {
    for (const name of Object.keys(packageJson.dependencies)) {
      const path = join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      // A package without an Android part has no manifest here, so there is nothing to compare.
      if (!existsSync(path)) continue;
      const doc = xml(path);
      for (const p of Array.from(doc.getElementsByTagName('uses-permission'))) {
        expect(FROM_PLUGINS, name).toContain(attr(p, 'name'));
      }
      for (const el of Array.from(doc.getElementsByTagName('*'))) {
        if (el.getAttributeNS(TOOLS, 'node') === 'remove') continue;
        expect(attr(el, 'exported'), `${name} ${attr(el, 'name') ?? ''}`).not.toBe('true');
      }
    }
  });

  it('lets the app install on phones without GPS', () => {
    const gps = Array.from(manifest().getElementsByTagName('uses-feature')).find(
      (f) => attr(f, 'name') === 'android.hardware.location.gps',
    );
    // A uses-feature entry counts as required unless it says otherwise, so the attribute must be
    // present and read "false".
    expect(gps && attr(gps, 'required')).toBe('false');
  });
});

describe('version', () => {
  const gradle = () => readFileSync(join(APP, 'build.gradle'), 'utf8');

  it('takes its name and build number from package.json', () => {
    const text = gradle();
    expect(text).toMatch(/file\(['"]\.\.\/\.\.\/package\.json['"]\)/);
    expect(text).toMatch(/^\s*versionName appVersion$/m);
    expect(text).toMatch(/^\s*versionCode appBuild$/m);
    // A number or a quoted name written into the Gradle file would drift away from package.json,
    // so both forms are refused.
    expect(text).not.toMatch(/versionCode\s+\d/);
    expect(text).not.toMatch(/versionName\s+["']/);
  });

  it("reads package.json's version as major.minor.patch that fits a build number", () => {
    const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(packageJson.version);
    expect(parts, packageJson.version).not.toBeNull();
    const [major, minor, patch] = (parts ?? []).slice(1).map(Number) as [number, number, number];
    // Below 1000, minor and patch cannot spill into the part above them: 1.1000.0 would give
    // 2000000, the same build number as 2.0.0.
    expect(minor).toBeLessThan(1000);
    expect(patch).toBeLessThan(1000);
    // Version 1.4.0 gives 1000000 + 4000 + 0 = 1004000. The upper limit below is the largest
    // version code Google Play accepts.
    const build = major * 1_000_000 + minor * 1000 + patch;
    expect(build).toBeGreaterThan(0);
    expect(build).toBeLessThanOrEqual(2_100_000_000);
    // Gradle works out the same sum for itself, and this compares its text, so a change to either
    // formula, even in spacing, must be made in both.
    expect(gradle()).toContain('major * 1000000 + minor * 1000 + patch');
  });

  it('keeps every @capacitor package on one version', () => {
    const all = { ...packageJson.dependencies, ...packageJson.devDependencies };
    const capacitor = ['core', 'android', 'cli'].map((p) => all[`@capacitor/${p}`]);
    // Equal strings collapse into one set entry. They are compared as written, so a range with a
    // caret differs from the same number without one.
    expect(new Set(capacitor).size, capacitor.join(', ')).toBe(1);
  });
});

describe('screen edges and the keyboard', () => {
  it('resizes for the keyboard and keeps the app clear of the system bars', () => {
    const activity = manifest().getElementsByTagName('activity')[0];
    expect(activity && attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
    // The opt-out holds for apps that target Android 15; a higher target ignores it.
    const variables = readFileSync(join(ROOT, 'android/variables.gradle'), 'utf8');
    // The word boundary keeps a longer number such as 350 from matching.
    expect(variables).toMatch(/targetSdkVersion = 35\b/);
    const styles = xml(join(APP, 'src/main/res/values/styles.xml'));
    for (const name of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const style = Array.from(styles.getElementsByTagName('style')).find(
        (s) => s.getAttribute('name') === name,
      );
      const optOut = Array.from(style?.getElementsByTagName('item') ?? []).find(
        (i) => i.getAttribute('name') === 'android:windowOptOutEdgeToEdgeEnforcement',
      );
      // A missing style or item arrives here as undefined and fails under the theme's name.
      expect(optOut?.textContent.trim(), name).toBe('true');
    }
  });
});
