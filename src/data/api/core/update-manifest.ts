// The one file the app reads from the backend host outside the API: the update manifest.
import { settings } from '../../../base/settings';
import { clockPlatform } from '../../../platform/clock';
import { isAbsent, isJsonObject, readOptText, readText } from './json-readers';

const MANIFEST_PATH = '/downloads/version.json';
const TIMEOUT_MS = 8000;

/** What the app reads of the manifest. */
export interface UpdateManifest {
  build: number;
  apkUrl: string;
  version: string;
  notes: string;
  sha256: string | null;
}

/** Optional numbers must be numbers when present; anything else makes the manifest unreadable. */
function optionalNumber(value: unknown): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number') throw new TypeError('Expected a number');
  return value;
}

function readManifest(bytes: ArrayBuffer): UpdateManifest {
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isJsonObject(json)) throw new TypeError('The manifest is not an object');
  const build = Math.trunc(optionalNumber(json.build) ?? 0);
  optionalNumber(json.min_build);
  const sha256 = readOptText(json.sha256)?.trim().toLowerCase() ?? '';
  return {
    build,
    apkUrl: readText(json.apk_url),
    version: readOptText(json.version) ?? String(build),
    notes: readText(json.notes),
    sha256: sha256 === '' ? null : sha256,
  };
}

/**
 * The update manifest the backend host serves beside the API; null when it answers anything
 * but 200. Throws when it cannot be reached or read.
 */
export async function fetchUpdateManifest(): Promise<UpdateManifest | null> {
  const url = new URL(settings.apiOrigin);
  url.pathname = MANIFEST_PATH;
  url.search = new URLSearchParams({ t: String(clockPlatform.current.now().getTime()) }).toString();
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, {
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
      // What answers at the end of a redirect is not the backend.
      redirect: 'error',
    });
  } finally {
    // Reading the body has no time limit of its own.
    clearTimeout(timer);
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    return null;
  }
  return readManifest(await response.arrayBuffer());
}
