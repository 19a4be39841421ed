import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../app/settings';

/** One request as it reached the server. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/provider/payouts". */
  path: string;
  /** The raw query string without "?", "" when none was sent. */
  search: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The raw body text, "" when none was sent. */
  text: string;
  /** The body parsed as JSON; undefined when none was sent. */
  body: unknown;
}

interface Reply {
  status: number;
  /** A text is sent as it is; any other value as JSON; undefined sends an empty body. */
  body: unknown;
}

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** The latest request; fails the test when none arrived. */
  last(): RecordedRequest;
  /** Every following request is answered with this until changed (200 and {} at first). */
  replyWith(body: unknown, status?: number): void;
  /** Following requests get no answer at all. */
  hang(): void;
  /** Forgets the recorded requests and answers 200 and {} again. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A tiny HTTP server that records every request and answers with one scripted reply, for
 * tests that check exactly what a service sends and how it reads a given reply. It points
 * `settings.apiOrigin` at itself until `close`.
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let reply: Reply | null = { status: 200, body: {} };

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://recording.test');
      const text = Buffer.concat(chunks).toString('utf8');
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        search: url.search.replace(/^\?/, ''),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        text,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      });
      if (reply === null) return;
      const { status, body } = reply;
      if (body === undefined) {
        res.writeHead(status).end();
        return;
      }
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'content-type': 'application/json' }).end(payload);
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
      if (request === undefined) throw new Error('No request reached the recording server');
      return request;
    },
    replyWith(body, status = 200) {
      reply = { status, body };
    },
    hang() {
      reply = null;
    },
    reset() {
      requests.length = 0;
      reply = { status: 200, body: {} };
    },
    async close() {
      if (settings.apiOrigin === origin) settings.apiOrigin = previous;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
