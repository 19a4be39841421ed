import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  StubReplyError,
  type NotificationFields,
  type StubState,
  type StubScript,
  type UpdateManifest,
} from '../state';
import type { CustomerAccount, ProviderAccount } from '../records';
import { parseInstant } from '../clock';
import { mapTile } from '../tiles';
import { AFTER_FAULTS, type AfterFault } from '../reply-faults';

/** Health, the update manifest and map tiles; mounted at the root. */
export function systemRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/v1/health', () => ({ ok: true }));

  app.get('/downloads/version.json', (_request, reply) => {
    // The manifest can be replaced or reset during a run, so a cached copy could show a client the
    // wrong build.
    void reply.header('cache-control', 'no-store');
    return app.stub.manifest;
  });

  // The patterns accept digits for the three coordinates. They are not passed on, since `mapTile`
  // takes no arguments. The max-age of 86400 seconds lets a client keep a tile for one day.
  app.get('/tiles/:z(^\\d+)/:x(^\\d+)/:y(^\\d+).png', (_request, reply) => {
    void reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return reply.send(mapTile());
  });

  return Promise.resolve();
}

function badRequest(message: string): StubReplyError {
  return new StubReplyError(400, { message });
}

function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // `typeof` also says "object" for null and for arrays, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Send a JSON object.');
  }
  return body as Record<string, unknown>;
}

/**
 * Gives null for a value that is absent or null, so the caller can choose a default or treat the
 * field as required. Both ends of the range are allowed. Text such as "5", fractions, NaN and
 * infinity are refused rather than converted.
 */
function optionalWhole(value: unknown, name: string, min: number, max: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function readScript(body: Record<string, unknown>): StubScript {
  const { method, path } = body;
  if (typeof method !== 'string' || method === '') throw badRequest('"method" is required.');
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw badRequest('"path" must start with "/".');
  }
  // Scripting a control route could block the reset that a test needs to recover.
  if (path.startsWith('/__stub/')) throw badRequest('Test routes cannot be scripted.');
  const contentType = body.contentType;
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw badRequest('"contentType" must be text.');
  }
  const after = body.after ?? null;
  if (after !== null && !AFTER_FAULTS.includes(after as AfterFault)) {
    throw badRequest(`"after" must be one of ${AFTER_FAULTS.join(', ')}.`);
  }
  // The check is against undefined, so even an explicit null for "status" or "body" counts as
  // given and conflicts with "after".
  if (after !== null && (body.status !== undefined || body.body !== undefined)) {
    throw badRequest('"after" spoils the route\'s own reply: leave out "status" and "body".');
  }
  // The method is put in upper case and the query is cut off: "get" with "/api/v1/leads?page=2" is
  // stored as "GET" and "/api/v1/leads". Without "times" the script has one use remaining, and
  // without "delayMs" the delay is 0. A null status means that none was asked for.
  return {
    method: method.toUpperCase(),
    path: path.split('?')[0] ?? path,
    status: optionalWhole(body.status, 'status', 100, 599),
    body: body.body,
    contentType: contentType ?? null,
    delayMs: optionalWhole(body.delayMs, 'delayMs', 0, 120_000) ?? 0,
    remaining: optionalWhole(body.times, 'times', 1, 1_000_000) ?? 1,
    after: after as AfterFault | null,
  };
}

function readNotification(body: Record<string, unknown>): NotificationFields {
  // Absent fields stay undefined, but null is refused because it is not text. This is stricter
  // than `optionalWhole`, which treats null as absent.
  const text = (key: string): string | undefined => {
    const value = body[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${key}" must be text.`);
    return value;
  };
  const title = text('title');
  if (title === undefined) throw badRequest('"title" is required.');
  const data = body.data;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    throw badRequest('"data" must be an object.');
  }
  if (body.read !== undefined && typeof body.read !== 'boolean') {
    throw badRequest('"read" must be true or false.');
  }
  return {
    title,
    body: text('body'),
    type: text('type'),
    category: text('category'),
    created_at: text('created_at'),
    data: data as Record<string, unknown> | undefined,
    read: body.read,
  };
}

function readManifest(body: Record<string, unknown>): UpdateManifest {
  const text = (key: string, fallback: string): string => {
    const value = body[key];
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw badRequest(`"${key}" must be text.`);
    return value;
  };
  const build = optionalWhole(body.build, 'build', 0, 2_000_000_000);
  // Compared with null and not by truthiness, because build 0 is valid.
  if (build === null) throw badRequest('"build" is required.');
  const minBuild = optionalWhole(body.min_build, 'min_build', 0, 2_000_000_000);
  const sha256 = body.sha256;
  if (sha256 !== undefined && (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(sha256))) {
    throw badRequest('"sha256" must be 64 hex digits.');
  }
  // Without a version the build number is used as text, so build 42 gives "42". `min_build` and
  // `sha256` are left out altogether when not given, so the served JSON has no such keys.
  return {
    version: text('version', String(build)),
    build,
    apk_url: text('apk_url', ''),
    notes: text('notes', ''),
    ...(minBuild === null ? {} : { min_build: minBuild }),
    ...(sha256 === undefined ? {} : { sha256 }),
  };
}

/** The account a test route is for: the demo account of `side`, or the holder of `token`. */
export function accountOfSide(
  stub: StubState,
  body: Record<string, unknown>,
): { side: 'customer' | 'provider'; account: CustomerAccount | ProviderAccount } {
  const side = body.side;
  if (side !== 'customer' && side !== 'provider') {
    throw badRequest('"side" must be "customer" or "provider".');
  }
  const token = body.token ?? null;
  if (token !== null && typeof token !== 'string') throw badRequest('"token" must be text.');
  // Without a token the first account in the list is taken, so the order in which accounts are
  // seeded decides which one is the demo account. With a token, the search covers the accounts of
  // the chosen side.
  const account =
    side === 'customer'
      ? token === null
        ? stub.customers[0]
        : stub.customerByToken(token)
      : token === null
        ? stub.providers[0]
        : stub.providerByToken(token);
  if (!account) throw new StubReplyError(404, { message: 'No such account.' });
  return { side, account };
}

/** Test-only controls; they exist only in the stand-in backend. */
export function stubControlRoutes(app: FastifyInstance): Promise<void> {
  // `{ "now": "2027-01-14T03:30:00Z" }` starts the clock again at that instant before seeding.
  app.post('/__stub/reset', (request, reply) => {
    // An empty body is allowed and resets without a given start time. Once a body is sent, "now"
    // may be left out, but a number, null or unreadable text in it is refused before anything is
    // reset.
    const now =
      request.body === undefined || request.body === null ? undefined : objectBody(request).now;
    const start = typeof now === 'string' ? parseInstant(now) : null;
    if (now !== undefined && start === null) {
      throw badRequest('"now" must be an instant with its zone, like 2027-01-14T03:30:00Z.');
    }
    app.stub.reset(start ?? undefined);
    return reply.code(204).send();
  });

  app.post('/__stub/script', (request, reply) => {
    const script = readScript(objectBody(request));
    // Scripts are added at the end of the list, so earlier ones keep their place.
    app.stub.scripts.push(script);
    return reply.code(201).send({ data: script });
  });

  // Replaces the update manifest until the next reset.
  app.post('/__stub/manifest', (request) => {
    app.stub.manifest = readManifest(objectBody(request));
    return { data: app.stub.manifest };
  });

  app.post('/__stub/notifications', (request, reply) => {
    const body = objectBody(request);
    const { account } = accountOfSide(app.stub, body);
    // The notification is read before `addNotification` runs, so an invalid body adds nothing to
    // the account.
    const notification = app.stub.addNotification(account, readNotification(body));
    return reply.code(201).send({ data: notification });
  });

  return Promise.resolve();
}
