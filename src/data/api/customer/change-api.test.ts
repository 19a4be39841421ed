/*
 * Runs the change calls against a local capture server, checking both the request that leaves and
 * the result read from the answer. The setup installs a fake platform and makes the server answer
 * with a full change reply; a test then makes its call and looks at the latest captured request
 * through one helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiClient } from '../core/api-client';
import { ChangeApi, ChangeResult } from './change-api';

const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

beforeEach(() => {
  installFakePlatform();
});

function last() {
  return sentRequest(server.last());
}

describe('ChangeApi', () => {
  const REPLY = {
    data: {
      change: { id: 2, type: 'extra_cost', status: 'approved' },
      booking: { id: 1, scheduled_date: '2026-12-24' },
      payment: { status: 'succeeded' },
    },
  };

  beforeEach(() => {
    // Replaces the suite's default empty "data", which has no "change" or "booking" object and so
    // could not be read as a result.
    server.answer({ body: REPLY });
  });

  it.each([
    ['show', () => ChangeApi.show(1, 2), 'GET', '/api/v1/bookings/1/changes/2'],
    [
      'approve',
      () => ChangeApi.approve(1, 2, 'chg-1'),
      'POST',
      '/api/v1/bookings/1/changes/2/approve',
    ],
    ['decline', () => ChangeApi.decline(1, 2), 'POST', '/api/v1/bookings/1/changes/2/decline'],
  ])('%s', async (_name, call, method, path) => {
    const result = await call();
    expect(last()).toMatchObject({ method, path, body: undefined, side: 'customer' });
    expect(server.last().headers['content-type']).toBeUndefined();
    expect(result.change.id).toBe(2);
    expect(result.booking.id).toBe(1);
  });

  it("sends the caller's key with the approval only", async () => {
    const key = ApiClient.idempotencyKey('chg-');
    await ChangeApi.approve(1, 2, key);
    await ChangeApi.approve(1, 2, key);
    // The last two captured requests are the two approvals, so equal keys show that approve passes
    // its argument through instead of making a new key per call.
    const keys = server.requests.slice(-2).map((r) => sentRequest(r).idempotencyKey);
    expect(keys).toEqual([key, key]);
    expect(last().idempotencyKey).toBe(key);
    await ChangeApi.decline(1, 2);
    expect(last().idempotencyKey).toBeNull();
  });

  it('reads the change and the booking and leaves the payment out', () => {
    expect(Object.keys(ChangeResult.fromJson(REPLY))).toEqual(['change', 'booking']);
    // An empty "change" with no "booking" cannot be read, and fromJson called directly lets the
    // TypeError out.
    expect(() => ChangeResult.fromJson({ data: { change: {} } })).toThrow(TypeError);
  });
});
