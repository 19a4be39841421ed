import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { settings } from '../base/settings';
import { ProviderSession } from '../data/provider-session';
import { CustomerSession } from '../data/customer-session';

/** A request as it reached the capture server. */
export interface CapturedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** The path without the query, e.g. "/api/v1/provider/payouts". */
  path: string;
  /** The raw query string without "?", "" when none was sent. */
  search: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The raw body text, "" when none was sent. */
  text: string;
  /** The body parsed as JSON (the raw text when it is not JSON); undefined when none was sent. */
  body: unknown;
}

/**
 * What the server answers: a status (200 when left out), headers (a JSON content type unless
 * they name another) and a body (a text or bytes as they are, anything else as JSON).
 */
export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/** A hand-written answer, for replies an `Answer` cannot describe (a body cut off halfway). */
export type Responder = (req: IncomingMessage, res: ServerResponse) => void;

export interface CaptureServer {
  origin: string;
  /** Every request so far, oldest first. */
  readonly requests: CapturedRequest[];
  /** The latest request; throws when none came. */
  last(): CapturedRequest;
  /** The answer to every following request, until the next call (200 and {} at first). */
  answer(answer: Answer): void;
  /** Each following request gets the answer `answerFor` gives it. */
  route(answerFor: (request: CapturedRequest) => Answer): void;
  /** Following requests are answered by `responder`. */
  respond(responder: Responder): void;
  /** Following requests get no answer at all. */
  hang(): void;
  /** Forgets the requests so far and answers 200 and {} again. */
  reset(): void;
  close(): Promise<void>;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export const CUSTOMER_TEST_TOKEN = 'customer-test-token';
export const PROVIDER_TEST_TOKEN = 'provider-test-token';

/** Gives each side its own token, so a request shows which side it was sent for. */
export function signInBothSides(): void {
  CustomerSession.token = CUSTOMER_TEST_TOKEN;
  ProviderSession.token = PROVIDER_TEST_TOKEN;
}

function send(res: ServerResponse, answer: Answer): void {
  const body = answer.body;
  const bytes =
    typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body ?? {});
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...answer.headers });
  res.end(bytes);
}

/**
 * A tiny local backend that records every request and answers with the standing answer, for
 * tests of exactly what a service sends and how it reads a given reply. Points the app's
 * settings at itself until closed, unless it stands for some other host (`backend: false`).
 */
export async function startCaptureServer({ backend = true } = {}): Promise<CaptureServer> {
  const requests: CapturedRequest[] = [];
  let standing: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;
  const answer = (given: Answer) => {
    standing = (_req, res) => {
      send(res, given);
    };
  };
  answer({});
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://capture');
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        search: url.search.replace(/^\?/, ''),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        text,
        body: parseBody(text),
      });
      standing?.(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const previous = settings.apiOrigin;
  if (backend) settings.apiOrigin = origin;
  return {
    origin,
    requests,
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error('no request reached the capture server');
      return request;
    },
    answer,
    route(answerFor) {
      standing = (_req, res) => {
        send(res, answerFor(requests.at(-1) as CapturedRequest));
      };
    },
    respond(responder) {
      standing = responder;
    },
    hang() {
      standing = null;
    },
    reset() {
      requests.length = 0;
      answer({});
    },
    async close() {
      if (settings.apiOrigin === origin) settings.apiOrigin = previous;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

export interface CaptureServerOptions {
  /** The standing answer each test starts with (200 and {} when left out). */
  answer?: Answer;
  /** Gives each side its test token before each test. */
  signIn?: boolean;
  /** False for a server that stands for some other host: the settings keep the backend. */
  backend?: boolean;
}

/**
 * The capture server of a test file or `describe` block: started before its first test,
 * stopped after its last, and before each test emptied of requests, given the standing answer
 * and, with `signIn`, both sides' test tokens.
 */
export function withCaptureServer(options: CaptureServerOptions = {}): CaptureServer {
  let current: CaptureServer | null = null;
  const server = (): CaptureServer => {
    if (current === null) throw new Error('the capture server runs only inside its tests');
    return current;
  };
  beforeAll(async () => {
    current = await startCaptureServer({ backend: options.backend ?? true });
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  beforeEach(() => {
    server().reset();
    if (options.answer) server().answer(options.answer);
    if (options.signIn === true) signInBothSides();
  });
  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    last: () => server().last(),
    answer: (answer) => {
      server().answer(answer);
    },
    route: (answerFor) => {
      server().route(answerFor);
    },
    respond: (responder) => {
      server().respond(responder);
    },
    hang: () => {
      server().hang();
    },
    reset: () => {
      server().reset();
    },
    close: () => server().close(),
  };
}

/** An address on this machine where nothing listens, so a connection to it is refused. */
export async function refusingOrigin(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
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
  const auth = request.headers.authorization;
  const body = request.body;
  const key = request.headers['idempotency-key'];
  const contentType = request.headers['content-type'] ?? '';
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    queryEntries: [...new URLSearchParams(request.search).entries()],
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
