/*
 * Runs the app's own ApiClient, and plain fetch, against a live stub server to pin what POST
 * /me/addresses does when a key is repeated and when its reply is spoiled after the route has run.
 * One server serves the whole run; its state and the shared session token are set again before
 * each test. Most tests list the addresses before and after, so what the server did is checked
 * apart from what its reply said.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/data/api/core/api-client';
import { ApiException } from '../../src/data/api/core/api-exception';
import { CustomerSession } from '../../src/data/customer-session';
import {
  resetStub,
  scriptStub,
  startStubBackend,
  type StubBackend,
  type StubScriptRequest,
} from '../../src/testing/stub-server';
import { DEMO_CUSTOMER_TOKEN } from './seed';

let stub: StubBackend;

beforeAll(async () => {
  stub = await startStubBackend();
});

afterAll(async () => {
  CustomerSession.token = null;
  await stub.close();
});

// Tests reuse the key "addr-1" and compare whole address lists, so none may inherit replies or
// rows from the one before.
beforeEach(async () => {
  await resetStub(stub.origin);
  CustomerSession.token = DEMO_CUSTOMER_TOKEN;
});

const home = { label: 'home', title: 'Nan', line1: '4 Quay Lane', suburb_id: 101, notes: null };
const work = { ...home, line1: '90 Mill Road' };

const create = (body: object, key: string) =>
  ApiClient.post('/me/addresses', { body, headers: { 'Idempotency-Key': key } });

async function lines(): Promise<string[]> {
  const reply = await ApiClient.get('/me/addresses');
  return (reply.data as { line1: string }[]).map((a) => a.line1);
}

/**
 * Scripts the fault first, then posts without a key and outside ApiClient, so a test sees the
 * status and body just as they arrive.
 */
async function raw(after: StubScriptRequest['after']): Promise<Response> {
  await scriptStub(stub.origin, { method: 'POST', path: '/me/addresses', after });
  return fetch(`${stub.origin}/api/v1/me/addresses`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify(home),
  });
}

describe('a repeated Idempotency-Key', () => {
  it('with the same body gets the first reply and makes nothing new', async () => {
    const before = await lines();
    const first = await create(home, 'addr-1');
    expect(await create(home, 'addr-1')).toEqual(first);
    expect(await lines()).toEqual([...before, home.line1]);
    // Another key is another address.
    await create(home, 'addr-2');
    expect(await lines()).toEqual([...before, home.line1, home.line1]);
  });

  it('with another body is refused and the server keeps the first', async () => {
    await create(home, 'addr-1');
    // The catch turns the rejection into a value; had the call succeeded, its reply would fail the
    // match below.
    const refusal = await create(work, 'addr-1').catch((error: unknown) => error);
    expect(refusal).toMatchObject({
      statusCode: 422,
      message: 'This request was already sent with other details.',
      code: 'idempotency_key_reused',
    });
    expect(await lines()).not.toContain(work.line1);
  });

  it('replays a create whose reply was cut short, so the retry makes it once', async () => {
    const before = await lines();
    await scriptStub(stub.origin, { method: 'POST', path: '/me/addresses', after: 'cut' });
    await expect(create(home, 'addr-1')).rejects.toBe(ApiException.unreachable);
    expect(await lines()).toEqual([...before, home.line1]);
    // The fault hit only the outgoing reply, after the first had been stored under the key, so the
    // same key and body now get it whole.
    const retry = await create(home, 'addr-1');
    expect(retry.data).toMatchObject({ line1: home.line1 });
    expect(await lines()).toEqual([...before, home.line1]);
  });
});

describe('a fault scripted for after the route', () => {
  // Swapped turns each text into its length, so "4 Quay Lane" comes back as 11, false as "false"
  // and null as false.
  it.each<[StubScriptRequest['after'], unknown]>([
    ['array', []],
    ['swapped', { data: { line1: home.line1.length, is_default: 'false', notes: false } }],
  ])('%s: the route acts, its reply proves nothing', async (after, expected) => {
    const before = await lines();
    const reply = await raw(after);
    expect(reply.status).toBe(201);
    expect(await reply.json()).toMatchObject(expected as object);
    expect(await lines()).toEqual([...before, home.line1]);
  });

  // The headers are flushed before the stream is destroyed, so fetch resolves with 201 and only
  // reading the body fails.
  it('cut: the head arrives, the body breaks off', async () => {
    const reply = await raw('cut');
    expect(reply.status).toBe(201);
    await expect(reply.text()).rejects.toThrow();
  });

  // Only 2xx replies are spoiled, yet the 422 still consumes the script, so the next create
  // arrives intact.
  it('leaves a refusal as it is and is used up', async () => {
    await scriptStub(stub.origin, { method: 'POST', path: '/me/addresses', after: 'array' });
    await expect(create({ ...home, suburb_id: 'x' }, 'addr-1')).rejects.toMatchObject({
      statusCode: 422,
    });
    await expect(create(home, 'addr-2')).resolves.toMatchObject({ data: { line1: home.line1 } });
  });

  // One unknown fault name, then two known ones combined with a scripted status or body, which
  // "after" does not allow.
  it.each([{ after: 'late' }, { after: 'cut', status: 201 }, { after: 'array', body: {} }])(
    'is refused when malformed: %j',
    async (extra) => {
      const reply = await fetch(`${stub.origin}/__stub/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: '/me/addresses', ...extra }),
      });
      expect(reply.status).toBe(400);
    },
  );
});
