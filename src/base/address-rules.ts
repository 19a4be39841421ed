// The rule for the addresses of the servers the app talks to, apart from the settings so that the
// build can hold a release to it without reading the app's environment.

/** The variables as Vite hands them over. */
export type Env = Readonly<Record<string, string | undefined>>;

/** Where the app looks for the backend and its tiles when nothing is set: the stand-in. */
export const ADDRESS_DEFAULTS = {
  VITE_API_ORIGIN: 'http://127.0.0.1:8787',
  VITE_TILE_URL: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
} as const;

/** A loopback host: the machine itself, where only a development stand-in listens. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/**
 * The rule for the backend and tile addresses: https, except plain http on a loopback host for
 * development and tests; a release takes https to a host that is not loopback only. Throws an
 * error that names the variable.
 */
export function checkAddress(name: AddressSetting, value: string, release = false): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (release) {
    if (url.protocol !== 'https:' || isLoopbackHost(url.hostname)) {
      throw new Error(`${name} must be an https address of a host that is not loopback: ${value}`);
    }
    return url;
  }
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(`${name} must use https (plain http only for a loopback host)`);
  }
  return url;
}

/** The settings that name a server the app talks to. */
export type AddressSetting = 'VITE_API_ORIGIN' | 'VITE_TILE_URL';

/** https only, except plain http on a loopback host for development and tests. */
export function checkOrigin(value: string): string {
  return checkAddress('VITE_API_ORIGIN', value).origin;
}

/**
 * What keeps these settings from a release build (one message per variable, empty when none):
 * the backend and the tiles on https hosts that are not loopback, and Google sign-in's client id.
 */
export function releaseSettingsProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of ['VITE_API_ORIGIN', 'VITE_TILE_URL'] as const) {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      problems.push(`${name} is not set`);
      continue;
    }
    try {
      checkAddress(name, value, true);
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  if ((env.VITE_GOOGLE_CLIENT_ID?.trim() ?? '') === '') {
    problems.push('VITE_GOOGLE_CLIENT_ID is not set');
  }
  return problems;
}
