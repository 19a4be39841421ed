import { useCallback, useRef } from 'react';
import { ApiClient } from '../../data/api/core/api-client';

/**
 * One idempotency key per choice (a slot, an address): retries of the same choice reuse it, so
 * the backend does the thing once; another choice, or a new action after success, gets a new one.
 */
export function useChoiceKey(prefix: string): {
  readonly keyFor: (choice: string) => string;
  readonly done: () => void;
} {
  const current = useRef<{ choice: string; key: string } | null>(null);
  const keyFor = useCallback(
    (choice: string) => {
      if (current.current?.choice !== choice) {
        current.current = { choice, key: ApiClient.idempotencyKey(prefix) };
      }
      return current.current.key;
    },
    [prefix],
  );
  const done = useCallback(() => {
    current.current = null;
  }, []);
  return { keyFor, done };
}
