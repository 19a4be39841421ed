/*
 * Runs ApiClient over real HTTP against a server on the loopback address and checks both what goes
 * out and what the caller gets back. The server records a request in `seen` once its body is
 * complete, then passes it to whatever `handler` holds at that moment. A test therefore sets
 * `handler` and the tokens first, makes its call, and then checks the result or the recorded
 * request through `last()`. The origin, the two session tokens, `seen` and `handler` are shared by
 * the whole module and reset before each test, so these tests cannot run concurrently.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../base/settings';
import { CustomerSession } from '../../customer-session';
import { ApiClient, isBackendUrl } from './api-client';
import { ApiException } from './api-exception';
import { ProviderSession } from '../../provider-session';

/**
 * Node lower-cases header names, so tests look them up as `idempotency-key` and the like. The body
 * stays as raw bytes so that its encoding and a length of zero can both be checked.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler;
let seen: Seen[] = [];
/**
 * Read while the module loads, before any hook changes the setting, so afterAll can put the same
 * value back.
 */
const savedOrigin = settings.apiOrigin;

function reply(status: number, body: string | Buffer = '', type = 'application/json'): Handler {
  return (_req, res) => {
    // An empty body goes out without a content type. The length test works for both strings and
    // Buffers.
    res.writeHead(status, body.length > 0 ? { 'content-type': type } : {});
    res.end(body);
  };
}

function last(): Seen {
  const s = seen.at(-1);
  // Makes a call that never reached the server fail with a clear message instead of an undefined
  // property read.
  if (!s) throw new Error('no request reached the server');
  return s;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the handler runs, so a request that is never answered still counts as
      // seen; the 8-second test waits on that.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the origin is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so any still open, such as keep-alive
  // ones, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  settings.apiOrigin = savedOrigin;
});

beforeEach(() => {
  settings.apiOrigin = origin;
  CustomerSession.token = null;
  ProviderSession.token = null;
  seen = [];
  handler = reply(200, '{}');
});

afterEach(() => {
  // Done here and not in the test body, so real timers return even when an assertion throws
  // halfway.
  vi.useRealTimers();
});

/** Waits on the event loop itself, which fake timers leave alone. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 10_000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Turns running out of loop turns into a test failure; without the bound a condition that never
  // holds would hang.
  expect(condition()).toBe(true);
}

/**
 * Gives back the rejection value itself, so tests can compare it by identity with the shared
 * constants.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so this error is not caught and handed back as if the call had failed.
  throw new Error('the call succeeded');
}

describe('replies', () => {
  // A reply of zero bytes decodes to an empty object without being parsed. JSON that is not an
  // object is wrapped under `data`, so 42 becomes `{ data: 42 }` and callers get an object every
  // time.
  it.each([
    ['an object', 200, '{"a":1,"b":[true]}', { a: 1, b: [true] }],
    ['an empty 204', 204, '', {}],
    ['an empty 200', 200, '', {}],
    ['a list', 200, '[{"id":1},2]', { data: [{ id: 1 }, 2] }],
    ['JSON null', 200, 'null', { data: null }],
    ['a number', 201, '42', { data: 42 }],
    ['UTF-8 text', 200, '{"name":"Zoë 🛠"}', { name: 'Zoë 🛠' }],
  ])('a 2xx reply with %s decodes', async (_what, status, body, expected) => {
    handler = reply(status, body);
    await expect(ApiClient.get('/x')).resolves.toEqual(expected);
  });

  // Decoding comes before the status check, so the HTML 502 ends as the unexpected reply and not
  // as an error with status 502. Three spaces are not an empty body: they reach JSON.parse, which
  // throws. The byte 0xff never occurs in UTF-8, so the fatal decoder rejects it.
  it.each([
    ['an HTML 502', reply(502, '<html><body>Bad gateway</body></html>', 'text/html')],
    ['a 200 that is not JSON', reply(200, 'ok', 'text/plain')],
    ['malformed UTF-8', reply(200, Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]))],
    ['a 2xx of spaces', reply(200, '   ')],
  ])('%s is the unexpected-reply constant', async (_what, h) => {
    handler = h;
    expect(await failure(ApiClient.get('/x'))).toBe(ApiException.unexpectedReply);
  });

  // Only a missing or null message falls back to the text with the status; an empty string is
  // kept, and the number 12 becomes "12". In the last row an empty list and a plain string both
  // yield no field error, so the reply's own message is used.
  it.each([
    [500, '', 'Something went wrong (500).'],
    [404, '{"message":"Not found."}', 'Not found.'],
    [401, '{"message":"Please sign in again."}', 'Please sign in again.'],
    [400, '{"message":""}', ''],
    [418, '{"message":12}', '12'],
    [503, '{"message":null}', 'Something went wrong (503).'],
    [400, '{"errors":{"a":[],"b":"not a list"},"message":"Check the form."}', 'Check the form.'],
  ])('status %i with body %s gives the message "%s"', async (status, body, message) => {
    handler = reply(status, body);
    const error = await failure(ApiClient.get('/x'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: status, message, code: null, data: null });
    expect((error as ApiException).fieldErrors.size).toBe(0);
  });

  it('a 422 takes its message from the first field error with a message', async () => {
    handler = reply(
      422,
      JSON.stringify({
        message: 'The given data was invalid.',
        errors: {
          mobile: [],
          email: ['The email is taken.', 'The email is too long.'],
        },
      }),
    );
    const error = (await failure(ApiClient.post('/leads', { body: {} }))) as ApiException;
    expect(error.statusCode).toBe(422);
    // `mobile` has an empty list and is skipped, which makes `email` the first field error. Its
    // first entry wins over the reply's general message, and the second entry is dropped.
    expect(error.message).toBe('The email is taken.');
    expect([...error.fieldErrors]).toEqual([['email', 'The email is taken.']]);
  });

  it('a 409 carries the code and the data object', async () => {
    handler = reply(
      409,
      JSON.stringify({
        message: 'You already have an open request.',
        code: 'duplicate_lead',
        data: { lead_id: 7 },
      }),
    );
    const error = (await failure(ApiClient.post('/leads', { body: {} }))) as ApiException;
    expect(error).toMatchObject({
      statusCode: 409,
      message: 'You already have an open request.',
      code: 'duplicate_lead',
      data: { lead_id: 7 },
    });
  });

  it('an error reply whose data is a list has no data', async () => {
    handler = reply(400, '{"message":"No.","data":[1]}');
    expect(await failure(ApiClient.get('/x'))).toMatchObject({ data: null });
  });
});

describe('unreachable server', () => {
  it('a refused connection is the unreachable constant', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port that nothing listens on any more, so the
    // connection is refused.
    await new Promise((resolve) => closed.close(resolve));
    settings.apiOrigin = `http://127.0.0.1:${port}`;
    expect(await failure(ApiClient.get('/x'))).toBe(ApiException.unreachable);
  });

  it('a reply head that never comes times out after the caller’s time-out', async () => {
    handler = () => undefined;
    const started = Date.now();
    expect(await failure(ApiClient.post('/reports', { timeout: 150 }))).toBe(
      ApiException.unreachable,
    );
    // The bound lies well below the default of 8000 ms, so a call that ignored its own 150 ms
    // would fail here.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('without a caller time-out the wait is 8 seconds', async () => {
    // Only these timers are faked. `setImmediate` and the sockets stay real, so the request can
    // still reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    handler = () => undefined;
    let outcome: unknown = 'pending';
    ApiClient.get('/x').then(
      () => (outcome = 'resolved'),
      (error: unknown) => (outcome = error),
    );
    await until(() => seen.length === 1);
    // The client's timer starts with the call, at fake time 0: at 7900 ms it is still waiting, and
    // the next 100 ms reach 8000 and abort it.
    await vi.advanceTimersByTimeAsync(7900);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    // The abort reaches the caller through real asynchronous steps, so the outcome may arrive a
    // few loop turns after the clock moves.
    await until(() => outcome !== 'pending');
    expect(outcome).toBe(ApiException.unreachable);
  });

  it('a body that stops halfway times out too', async () => {
    handler = (_req, res) => {
      // The head promises 100 bytes but only 5 follow. The head's arrival restarts the client's
      // timer, so it is the second 150 ms allowance, the one for the body, that runs out.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"a":');
    };
    expect(await failure(ApiClient.post('/x', { timeout: 150 }))).toBe(ApiException.unreachable);
  });
});

describe('requests', () => {
  // Null, undefined and empty values are dropped, and when none remain no question mark is added.
  // In the last row the space becomes `+`, `&` becomes `%26`, and é becomes its two UTF-8 bytes,
  // `%C3%A9`.
  it.each([
    ['no query', undefined, '/api/v1/search'],
    ['only empty values', { a: null, b: '', c: undefined }, '/api/v1/search'],
    ['sort and an empty key', { sort: 'rating', q: '' }, '/api/v1/search?sort=rating'],
    ['form encoding', { q: 'a b&c=é', page: '2' }, '/api/v1/search?q=a+b%26c%3D%C3%A9&page=2'],
  ])('query with %s', async (_what, query, url) => {
    await ApiClient.get('/search', { query });
    expect(last().url).toBe(url);
  });

  // Each side uses its own token only. With just the other side's token present, the call goes out
  // without an authorization header.
  it.each([
    ['customer call, customer token', false, 'c-tok', 'p-tok', 'Bearer c-tok'],
    ['provider call, provider token', true, 'c-tok', 'p-tok', 'Bearer p-tok'],
    ['provider call, only a customer token', true, 'c-tok', null, undefined],
    ['customer call, only a provider token', false, null, 'p-tok', undefined],
    ['no tokens', false, null, null, undefined],
  ])('%s', async (_what, asProvider, customer, provider, authorization) => {
    CustomerSession.token = customer;
    ProviderSession.token = provider;
    await ApiClient.get('/me', { asProvider });
    expect(last().headers.authorization).toBe(authorization);
  });

  it('sends accept JSON, and a caller header of any case replaces it', async () => {
    await ApiClient.get('/x');
    expect(last().headers.accept).toBe('application/json');
    // Caller headers are set after the defaults, and `Headers` ignores case in names, so `Accept`
    // overwrites `accept` instead of adding a second value.
    await ApiClient.post('/x', { headers: { Accept: 'text/plain' } });
    expect(last().headers.accept).toBe('text/plain');
  });

  it('passes the idempotency key through', async () => {
    CustomerSession.token = 'c-tok';
    await ApiClient.post('/leads', { body: { a: 1 }, headers: { 'Idempotency-Key': 'app-1-2' } });
    expect(last().headers['idempotency-key']).toBe('app-1-2');
    expect(last().headers.authorization).toBe('Bearer c-tok');
  });

  // The calls are wrapped in functions because the table is built while the module loads, before
  // the server has an address. PUT and PATCH take the body as an argument, POST and DELETE inside
  // their options.
  it.each([
    ['POST', () => ApiClient.post('/x', { body: { name: 'Zoë', n: [1] } })],
    ['PUT', () => ApiClient.put('/x', { name: 'Zoë', n: [1] })],
    ['PATCH', () => ApiClient.patch('/x', { name: 'Zoë', n: [1] })],
    ['DELETE', () => ApiClient.delete('/x', { body: { name: 'Zoë', n: [1] } })],
  ])('%s sends the body as UTF-8 JSON', async (method, call) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().body.toString('utf8')).toBe('{"name":"Zoë","n":[1]}');
  });

  // Only an undefined body counts as none, so `{}` is still written out.
  it('an empty object body is sent as two characters', async () => {
    await ApiClient.post('/me/pause', { body: {} });
    expect(last().body.toString('utf8')).toBe('{}');
  });

  it.each([
    ['GET', () => ApiClient.get('/x')],
    ['POST', () => ApiClient.post('/x')],
    ['DELETE', () => ApiClient.delete('/x')],
  ])('%s without a body sends no content type', async (method, call) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().body.length).toBe(0);
  });

  it('a body that cannot be written as JSON fails before sending, not as an ApiException', async () => {
    // JSON.stringify throws a TypeError on a BigInt. The body is written before the block around
    // fetch that turns TypeErrors into `unreachable`, so this one reaches the caller unchanged.
    const error = await failure(ApiClient.post('/x', { body: { n: 1n } }));
    expect(error).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
  });

  it('reads the token when the call begins', async () => {
    CustomerSession.token = 'first';
    // The client runs synchronously up to its fetch, so the token is already in the headers when
    // the next line changes it.
    const call = ApiClient.get('/x');
    CustomerSession.token = 'second';
    await call;
    expect(last().headers.authorization).toBe('Bearer first');
  });
});

describe('redirects', () => {
  beforeEach(() => {
    handler = (req, res) => {
      if (req.url === '/api/v1/old') {
        res.writeHead(302, { location: '/api/v1/new' });
        res.end();
      } else {
        reply(200, '{"moved":true}')(req, res);
      }
    };
  });

  it('an authorised request does not follow one', async () => {
    CustomerSession.token = 'c-tok';
    expect(await failure(ApiClient.get('/old'))).toBe(ApiException.unreachable);
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/old']);
  });

  it('a request without a token follows it', async () => {
    await expect(ApiClient.get('/old')).resolves.toEqual({ moved: true });
  });
});

describe('images', () => {
  // Image headers follow the same choice of token as calls. Without a token the result is an empty
  // object, not a header with an empty value.
  it.each([
    [false, 'c-tok', 'p-tok', { Authorization: 'Bearer c-tok' }],
    [true, 'c-tok', 'p-tok', { Authorization: 'Bearer p-tok' }],
    [true, 'c-tok', null, {}],
    [false, null, 'p-tok', {}],
  ])('provider side %s', (providerSide, customer, provider, expected) => {
    CustomerSession.token = customer;
    ProviderSession.token = provider;
    expect(ApiClient.imageHeaders(providerSide)).toEqual(expected);
  });

  it.each([
    ['/api/v1/photos/1.jpg', true],
    ['/photos/1.jpg?x=1', true],
    ['https://cdn.example.com/photos/1.jpg', false],
    ['not a url', false],
  ])('%s is on the backend: %s', (path, expected) => {
    // The server's port is unknown when the table is built, so rows starting with a slash get the
    // origin here. Text that does not parse as a URL gives false instead of throwing.
    const url = path.startsWith('/') ? origin + path : path;
    expect(isBackendUrl(url)).toBe(expected);
  });

  it('another port or scheme of the same host is not the backend', () => {
    const port = Number(new URL(origin).port);
    // Should the server have got port 65535, the sum is no valid port; the URL then fails to
    // parse, which also gives false.
    expect(isBackendUrl(`http://127.0.0.1:${port + 1}/a.jpg`)).toBe(false);
    expect(isBackendUrl(`https://127.0.0.1:${port}/a.jpg`)).toBe(false);
  });
});
