/*
 * Checks through one mounted hook that a key stays while the choice string repeats, and is
 * replaced by a different choice or by `done`.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useChoiceKey } from './use-choice-key';

describe('useChoiceKey', () => {
  it('keeps a key for retries of one choice and makes another for a new choice or after success', () => {
    const { result } = renderHook(() => useChoiceKey('book'));
    const first = result.current.keyFor('2027-01-20 09:00');
    expect(first).toMatch(/^book/);
    expect(result.current.keyFor('2027-01-20 09:00')).toBe(first);
    const other = result.current.keyFor('2027-01-20 11:00');
    expect(other).not.toBe(first);
    // The choice stays 11:00 below, so only `done` can explain the new key.
    result.current.done();
    expect(result.current.keyFor('2027-01-20 11:00')).not.toBe(other);
  });
});
