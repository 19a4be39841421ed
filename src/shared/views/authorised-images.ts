import { ApiClient } from '../../data/api/core/api-client';

// A backend picture is fetched once per session: a list scrolled back into view or a viewer
// opened over a tile draws from memory instead of asking again. The key holds the side's token,
// so another session never sees the last one's pictures.
const MAX_KEPT = 80;

const kept = new Map<string, Promise<Blob>>();

function tokenOf(headers: Record<string, string>): string {
  return headers.Authorization ?? '';
}

/** Drops what belongs to a session that is no longer signed in on its side. */
function dropStale(current: ReadonlySet<string>): void {
  for (const key of kept.keys()) {
    const token = key.slice(0, key.indexOf('\n'));
    if (!current.has(token)) kept.delete(key);
  }
}

async function download(url: string, headers: Record<string, string>): Promise<Blob> {
  const response = await fetch(url, {
    headers,
    // Nothing follows a redirect: the token would go along, and what answers is not the backend.
    redirect: 'error',
    credentials: 'omit',
    // A signed-in picture stays in this process only, never in the web view's disk cache.
    cache: 'no-store',
  });
  if (!response.ok) throw new Error(`image status ${response.status}`);
  return response.blob();
}

/** The picture at a backend address, with the side's token; a failure is not kept. */
export function authorisedImage(url: string, asProvider: boolean): Promise<Blob> {
  const headers = ApiClient.imageHeaders(asProvider);
  const token = tokenOf(headers);
  dropStale(
    new Set([
      tokenOf(ApiClient.imageHeaders(false)),
      tokenOf(ApiClient.imageHeaders(true)),
      // Pictures fetched signed out carry no token and stay valid while nobody signs in.
      '',
    ]),
  );
  const key = `${token}\n${url}`;
  const known = kept.get(key);
  if (known !== undefined) {
    // Most recently used goes last, so the oldest is dropped first.
    kept.delete(key);
    kept.set(key, known);
    return known;
  }
  const fetching = download(url, headers);
  kept.set(key, fetching);
  fetching.catch(() => {
    if (kept.get(key) === fetching) kept.delete(key);
  });
  while (kept.size > MAX_KEPT) {
    const oldest = kept.keys().next().value;
    if (oldest === undefined) break;
    kept.delete(oldest);
  }
  return fetching;
}

/** Forgets every kept picture, so that each test starts with none. */
export function forgetAuthorisedImages(): void {
  kept.clear();
}
