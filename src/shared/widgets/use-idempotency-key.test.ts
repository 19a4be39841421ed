/*
 * Drives the hook through successive sends and compares the keys handed to `perform`, since the
 * outcome of one send shows only in the key of the next. Most cases go through `twoSends`, which
 * mounts a fresh hook each time; the overlapping sends need their own setup to control which one
 * settles first. The `sendOrHeld` cases build on the same memory: what the first send left behind
 * decides how a later 409 ends.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../data/api/core/api-exception';
import { KEY_REFUSAL_MESSAGE } from '../../data/api/core/idempotency-key';
import { sendOrHeld, useIdempotencyKey, type KeyOptions } from './use-idempotency-key';

const refusal = new ApiException(422, KEY_REFUSAL_MESSAGE, { code: 'idempotency_key_reused' });

/** Sends once with `first`'s outcome, then again; gives both keys sent. */
async function twoSends(first: unknown, options: KeyOptions = {}, choices = ['', '']) {
  const { result } = renderHook(() => useIdempotencyKey('t-', options));
  // Keys are recorded before `perform` throws, so a failed send leaves its key here too.
  const sent: string[] = [];
  const perform = (fail: boolean) => async (key: string) => {
    sent.push(key);
    if (fail) throw first;
    await Promise.resolve();
    return key;
  };
  // Any `first` other than 'ok' is thrown as it is. The catch swallows that rejection, which
  // `send` passes on, so that the second send still runs.
  await act(() => result.current.send(perform(first !== 'ok'), choices[0]).catch(() => null));
  await act(() => result.current.send(perform(false), choices[1]));
  return sent;
}

describe('useIdempotencyKey', () => {
  it.each<[string, unknown, 'same' | 'new']>([
    ['no reply (status 0)', ApiException.unreachable, 'same'],
    ['a reply cut short or unreadable', ApiException.unexpectedReply, 'same'],
    ['a server fault (500)', new ApiException(500, 'Server error'), 'same'],
    ['a gateway time-out (504)', new ApiException(504, 'Try again'), 'same'],
    ['an error that is not the server\u2019s', new TypeError('boom'), 'same'],
    ['success', 'ok', 'new'],
    [
      'a definite refusal (422 with field errors)',
      new ApiException(422, 'Check the amount'),
      'new',
    ],
    ['a conflict (409)', new ApiException(409, 'This booking already has an open case.'), 'new'],
    ['a declined card (402)', new ApiException(402, 'Card declined'), 'new'],
    ['a sign-in needed (401)', new ApiException(401, 'Please sign in again.'), 'new'],
    ['the key refusal', refusal, 'new'],
  ])('after %s the next send uses the %s key', async (_name, outcome, expected) => {
    // Both sends use the same default choice, so the first outcome alone decides whether the key
    // changes.
    const [first = '', second] = await twoSends(outcome);
    expect(first).toMatch(/^t-\d{16}$/);
    if (expected === 'same') expect(second).toBe(first);
    else expect(second).not.toBe(first);
  });

  it('gives each choice its own key and keeps a taken choice only when asked', async () => {
    // A lost reply would keep the key for the same choice, so the difference here comes from the
    // choice alone.
    const [a, b] = await twoSends(ApiException.unreachable, {}, ['09:00', '11:00']);
    expect(b).not.toBe(a);
    // Success normally ends a key, as the table above shows; the option is what makes 09:00 get
    // its key back.
    const [held, again] = await twoSends('ok', { keepAfterSuccess: true }, ['09:00', '09:00']);
    expect(again).toBe(held);
  });

  it('lets the screen reload on the key refusal only', async () => {
    const onKeyRefusal = vi.fn();
    // This has the same 422 status as `refusal` but is an ordinary validation failure, so status
    // alone must not trigger the reload.
    await twoSends(new ApiException(422, 'Check the amount'), { onKeyRefusal });
    await twoSends(ApiException.unreachable, { onKeyRefusal });
    expect(onKeyRefusal).not.toHaveBeenCalled();
    await twoSends(refusal, { onKeyRefusal });
    expect(onKeyRefusal).toHaveBeenCalledTimes(1);
  });

  it('renews on demand, and keeps a key a later send replaced out of its outcome', async () => {
    const { result } = renderHook(() => useIdempotencyKey(() => `pay-${Math.random()}`));
    const sent: string[] = [];
    // Replaced by the slow send's own `reject` once its `perform` runs, which lets the test settle
    // that send last.
    let release: (error: unknown) => void = () => undefined;
    const slow = result.current.send((key) => {
      sent.push(key);
      return new Promise((_resolve, reject) => (release = reject));
    });
    // Renewing while the slow send is pending gives the next send another key and leaves the slow
    // one with an outcome for a replaced key.
    result.current.renew();
    const fast = result.current.send((key) => {
      sent.push(key);
      return Promise.reject(ApiException.unreachable);
    });
    await expect(fast).rejects.toBe(ApiException.unreachable);
    // A 402 would normally end the key, but this one belongs to `sent[0]`. The fast send's lost
    // reply holds `sent[1]`, so the third send must repeat `sent[1]`.
    release(new ApiException(402, 'Card declined'));
    await expect(slow).rejects.toBeInstanceOf(ApiException);
    await act(() => result.current.send((key) => Promise.resolve(sent.push(key))));
    expect(sent[0]).toMatch(/^pay-/);
    expect(sent[1]).not.toBe(sent[0]);
    expect(sent[2]).toBe(sent[1]);
  });

  describe('sendOrHeld', () => {
    const exists = new ApiException(409, 'This dispute can no longer be answered.');

    /** A send into `first`, then a send the server answers with 409; what the second gives. */
    async function afterConflict(first: Error, held: string | null) {
      // Both sends share this hook, because `sendOrHeld` reads `held` before sending and needs
      // what the first send left.
      const { result } = renderHook(() => useIdempotencyKey('t-'));
      await act(() =>
        sendOrHeld(
          result.current,
          () => Promise.reject(first),
          () => Promise.resolve(held),
        ).catch(() => null),
      );
      return sendOrHeld(
        result.current,
        () => Promise.reject(exists),
        () => Promise.resolve(held),
      );
    }

    // With an unreachable first send, the 409 leads to a lookup: 'theirs' becomes the result,
    // while null rethrows `exists` itself. After a 422 nothing is held, so the 409 stands even
    // though the lookup would give 'theirs'.
    it.each<[string, Error, string | null, string | ApiException]>([
      ['a lost reply, and the server holds it', ApiException.unreachable, 'theirs', 'theirs'],
      ['a lost reply, and the server shows none', ApiException.unreachable, null, exists],
      ['a definite refusal first', new ApiException(422, 'Too short'), 'theirs', exists],
    ])('after %s, a 409 ends as the server shows it', async (_name, first, held, expected) => {
      const outcome = afterConflict(first, held);
      if (expected instanceof ApiException) await expect(outcome).rejects.toBe(expected);
      else await expect(outcome).resolves.toBe(expected);
    });
  });
});
