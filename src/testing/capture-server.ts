import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../app/settings';
import { ProviderSession } from '../data/api/provider-session';
import { CustomerSession } from '../data/customer-session';

/** A request as it reached the capture server. */
export interface CapturedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  text: string;
}

/** What the server answers: a status (200 when left out) and a JSON body (a text as it is). */
export interface Answer {
  status?: number;
  body?: unknown;
}

export interface CaptureServer {
  origin: string;
  /** Every request so far, oldest first. */
  readonly requests: CapturedRequest[];
  /** The latest request; throws when none came. */
  last(): CapturedRequest;
  /** The answer to every following request, until the next call. */
  answer(answer: Answer): void;
  close(): Promise<void>;
}

export const CUSTOMER_TEST_TOKEN = 'customer-test-token';
export const PROVIDER_TEST_TOKEN = 'provider-test-token';

/** Gives each side its own token, so a request shows which side it was sent for. */
export function signInBothSides(): void {
  CustomerSession.token = CUSTOMER_TEST_TOKEN;
  ProviderSession.token = PROVIDER_TEST_TOKEN;
}

/**
 * A tiny local backend that records every request and answers with the standing answer, for
 * tests of exactly what a service sends. Points the app's settings at itself until closed.
 */
export async function startCaptureServer(): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  let standing: Answer = {};
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        text: Buffer.concat(chunks).toString('utf8'),
      });
      const body = standing.body;
      res.writeHead(standing.status ?? 200, { 'content-type': 'application/json' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const previous = settings.apiOrigin;
  settings.apiOrigin = origin;
  return {
    origin,
    requests,
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error('no request reached the capture server');
      return request;
    },
    answer(answer) {
      standing = answer;
    },
    async close() {
      if (settings.apiOrigin === origin) settings.apiOrigin = previous;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A captured request, decoded for assertions. */
export interface SentRequest {
  method: string;
  /** The path with "/api/v1", without the query. */
  path: string;
  /** The query as an object (the entries' order is in `queryEntries`). */
  query: Record<string, string>;
  queryEntries: [string, string][];
  /** The side whose test token it carried; null without one. */
  side: 'customer' | 'provider' | null;
  idempotencyKey: string | null;
  /** A JSON content type exactly when a body was sent. */
  contentTypeMatchesBody: boolean;
  /** The decoded body; undefined when none was sent. */
  body: unknown;
  /** The body's keys in the order they were sent. */
  bodyKeys: string[];
}

export function sentRequest(request: CapturedRequest): SentRequest {
  const url = new URL(request.url, 'http://capture');
  const auth = request.headers.authorization;
  const body = request.text === '' ? undefined : (JSON.parse(request.text) as unknown);
  const key = request.headers['idempotency-key'];
  const contentType = request.headers['content-type'] ?? '';
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    queryEntries: [...url.searchParams.entries()],
    side:
      auth === `Bearer ${CUSTOMER_TEST_TOKEN}`
        ? 'customer'
        : auth === `Bearer ${PROVIDER_TEST_TOKEN}`
          ? 'provider'
          : null,
    idempotencyKey: typeof key === 'string' ? key : null,
    contentTypeMatchesBody: (body !== undefined) === contentType.startsWith('application/json'),
    body,
    bodyKeys:
      typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body) : [],
  };
}
