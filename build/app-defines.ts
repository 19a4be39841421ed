// The app's version and build number, written into the code where it reads `__APP_VERSION__`
// and `__APP_BUILD__`; the Android project derives its versionCode from the same version.
import { readFileSync } from 'node:fs';

/** The build number of a "major.minor.patch" version: major × 1000000 + minor × 1000 + patch. */
export function buildNumber(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (parts?.slice(1) ?? []).map(Number);
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new Error(`package.json version "${version}" is not major.minor.patch`);
  }
  if (minor > 999 || patch > 999) {
    throw new Error(`package.json version "${version}" does not fit a build number`);
  }
  return major * 1_000_000 + minor * 1000 + patch;
}

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const APP_DEFINES = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(buildNumber(pkg.version)),
};
