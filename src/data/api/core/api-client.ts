import { apiBaseUrl, settings } from '../../../base/settings';
import { CustomerSession } from '../../customer-session';
import { ApiException } from './api-exception';
import { isJsonObject, withinJsonDepth, type JsonObject } from './json-object';
import { ProviderSession } from '../../provider-session';

export type { JsonObject };

/** How long a call waits for the reply head when the caller gives no time-out. */
const DEFAULT_TIMEOUT_MS = 8000;

interface SendOptions {
  asProvider?: boolean;
  body?: unknown;
  headers?: Record<string, string>;
  query?: Record<string, string | null | undefined>;
  timeout?: number;
}

function tokenFor(asProvider: boolean): string | null {
  const token = asProvider ? ProviderSession.token : CustomerSession.token;
  return token === null || token === '' ? null : token;
}

function address(path: string, query: SendOptions['query']): URL {
  const url = new URL(apiBaseUrl() + path);
  const kept: [string, string][] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null && value !== '') kept.push([key, value]);
  }
  if (kept.length > 0) url.search = new URLSearchParams(kept).toString();
  return url;
}

function jsonText(body: unknown): string {
  const text = JSON.stringify(body) as string | undefined;
  if (text === undefined) throw new TypeError('The request body cannot be written as JSON');
  return text;
}

function decode(bytes: ArrayBuffer): JsonObject {
  let value: unknown;
  try {
    if (bytes.byteLength === 0) return {};
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw ApiException.unexpectedReply;
  }
  if (!withinJsonDepth(value)) throw ApiException.unexpectedReply;
  return isJsonObject(value) ? value : { data: value };
}

/**
 * A redirect is never followed: a password, contact details or a token would go along to
 * wherever it points, and what answers there is not the backend. Browsers show it as an
 * opaque redirect, other fetch implementations as the 3xx reply itself.
 */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399);
}

/**
 * One call. The time-out covers connecting and the reply head together (fetch cannot tell
 * them apart); reading the body then gets the same allowance again, so a stalled reply can
 * never hold a screen busy for ever.
 */
async function send(method: string, path: string, opts: SendOptions = {}): Promise<JsonObject> {
  const url = address(path, opts.query);
  const token = tokenFor(opts.asProvider ?? false);
  const headers = new Headers({ accept: 'application/json' });
  if (token !== null) headers.set('authorization', `Bearer ${token}`);
  for (const [name, value] of Object.entries(opts.headers ?? {})) headers.set(name, value);
  let body: string | undefined;
  if (opts.body !== undefined) {
    body = jsonText(opts.body);
    headers.set('content-type', 'application/json; charset=utf-8');
  }

  const limitMs = opts.timeout ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timer = setTimeout(() => {
    controller.abort();
  }, limitMs);
  try {
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await fetch(url, {
        method,
        headers,
        body,
        signal: controller.signal,
        redirect: 'manual',
        cache: 'no-store',
        credentials: 'omit',
      });
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
      }, limitMs);
      bytes = isRedirect(response) ? new ArrayBuffer(0) : await response.arrayBuffer();
    } catch (error) {
      // fetch reports refused, reset and unresolved connections and protocol errors as a
      // TypeError; our own time-out aborts.
      if (error instanceof TypeError || controller.signal.aborted) throw ApiException.unreachable;
      throw error;
    }
    if (isRedirect(response)) throw ApiException.unexpectedReply;
    const reply = decode(bytes);
    if (response.status >= 200 && response.status <= 299) return reply;
    throw ApiException.fromResponse(response.status, reply);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

function get(
  path: string,
  opts: { asProvider?: boolean; query?: Record<string, string | null | undefined> } = {},
): Promise<JsonObject> {
  return send('GET', path, opts);
}

function post(
  path: string,
  opts: {
    asProvider?: boolean;
    body?: unknown;
    headers?: Record<string, string>;
    /** Milliseconds to wait for the reply head; 8 s when left out. */
    timeout?: number;
  } = {},
): Promise<JsonObject> {
  return send('POST', path, opts);
}

function put(
  path: string,
  body: JsonObject,
  opts: { asProvider?: boolean } = {},
): Promise<JsonObject> {
  return send('PUT', path, { ...opts, body });
}

function patch(
  path: string,
  body: JsonObject,
  opts: { asProvider?: boolean } = {},
): Promise<JsonObject> {
  return send('PATCH', path, { ...opts, body });
}

function del(
  path: string,
  opts: { asProvider?: boolean; body?: unknown } = {},
): Promise<JsonObject> {
  return send('DELETE', path, opts);
}

/**
 * A path with record ids put in as decimal segments: ApiClient.path`/bookings/${id}/cancel`.
 * An id that is not a positive whole number (NaN, 1.5, 1e21, Infinity, 0) throws a TypeError
 * before anything is sent, so it never reaches an address as written.
 */
function path(parts: TemplateStringsArray, ...ids: number[]): string {
  let text = parts[0] ?? '';
  ids.forEach((id, i) => {
    if (!Number.isSafeInteger(id) || id <= 0) {
      throw new TypeError(`A record id must be a positive whole number, not ${String(id)}`);
    }
    text += String(id) + (parts[i + 1] ?? '');
  });
  return text;
}

let lastKeyMicros = 0;

/**
 * A new "Idempotency-Key": the prefix and the time in microseconds since the epoch, never the
 * same twice in one run. The machine's own clock, not the app's (which tests fix), so keys of
 * two runs stay apart. Screens take theirs through `useIdempotencyKey`.
 */
function idempotencyKey(prefix: string): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastKeyMicros = Math.max(lastKeyMicros + 1, micros);
  return `${prefix}${lastKeyMicros}`;
}

/** Request headers for a network image of the given side: its bearer token, when it holds one. */
function imageHeaders(providerSide: boolean): Record<string, string> {
  const token = tokenFor(providerSide);
  return token === null ? {} : { Authorization: `Bearer ${token}` };
}

/** True when the address has the backend's scheme, host and port (the only place tokens go). */
export function isBackendUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings.apiOrigin).origin;
  } catch {
    return false;
  }
}

export const ApiClient = {
  get,
  post,
  put,
  patch,
  delete: del,
  imageHeaders,
  path,
  idempotencyKey,
};
