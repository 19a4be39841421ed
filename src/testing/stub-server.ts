import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type BuildServerOptions } from '../../stub-backend/src/server';
import { settings } from '../base/settings';
import { testNow } from './test-now';

export interface StubBackend {
  /** Scheme, host and port, e.g. "http://127.0.0.1:53412". */
  origin: string;
  server: FastifyInstance;
  close(): Promise<void>;
}

/** What POST "/__stub/script" takes. */
export interface StubScriptRequest {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  times?: number;
  /** The route runs and acts, then its 2xx reply is cut short, an array or of swapped types. */
  after?: 'cut' | 'array' | 'swapped';
}

/**
 * Starts the stand-in backend in this process on a free loopback port and points the app's
 * settings at it; `close` stops it and restores the previous origin. Tests in the dom project
 * pass their own `state`: its module transform cannot read the package version.
 */
export async function startStubBackend(options: BuildServerOptions = {}): Promise<StubBackend> {
  const server = buildServer(options);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const previous = settings.apiOrigin;
  settings.apiOrigin = origin;
  return {
    origin,
    server,
    async close() {
      if (settings.apiOrigin === origin) settings.apiOrigin = previous;
      await server.close();
    },
  };
}

async function control(origin: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(origin + path, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${path} failed with ${response.status}: ${await response.text()}`);
  }
}

/** Back to the seeded scenario, at the suite's instant (not today). */
export function resetStub(origin: string): Promise<void> {
  return control(origin, '/__stub/reset', { now: testNow().toISOString() });
}

/** Makes the next `times` requests to one method and path answer as scripted. */
export function scriptStub(origin: string, script: StubScriptRequest): Promise<void> {
  return control(origin, '/__stub/script', script);
}

/**
 * The stand-in backend of a test file or `describe` block: started before its first test and
 * stopped after its last; with `reset`, back to the seeded scenario before each test.
 */
export function withStubBackend({
  reset = false,
  ...options
}: BuildServerOptions & { reset?: boolean } = {}): StubBackend {
  let current: StubBackend | null = null;
  const stub = (): StubBackend => {
    if (current === null) throw new Error('the stand-in runs only inside its tests');
    return current;
  };
  beforeAll(async () => {
    current = await startStubBackend(options);
  });
  afterAll(async () => {
    await current?.close();
    current = null;
  });
  if (reset) beforeEach(() => resetStub(stub().origin));
  return {
    get origin() {
      return stub().origin;
    },
    get server() {
      return stub().server;
    },
    close: () => stub().close(),
  };
}
