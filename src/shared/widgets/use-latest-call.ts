import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenOpen } from '../navigation/navigator';

/** The outcome a screen shows: none before the first reply, then the latest reply or failure. */
export type LatestOutcome<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'done'; readonly data: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Starts `call` on mount and on every `run`; a newer call does not cancel an older one, but
 * only the latest call's outcome is shown, and the last outcome stays while it is pending.
 */
export function useLatestCall<T>(call: () => Promise<T>): {
  outcome: LatestOutcome<T>;
  run: () => void;
} {
  const [outcome, setOutcome] = useState<LatestOutcome<T>>({ kind: 'none' });
  const latest = useRef(0);
  const callRef = useRef(call);
  const isOpen = useScreenOpen();
  useEffect(() => {
    callRef.current = call;
  });

  const run = useCallback(() => {
    const id = ++latest.current;
    const current = () => id === latest.current && isOpen();
    callRef.current().then(
      (data) => {
        if (current()) setOutcome({ kind: 'done', data });
      },
      (error: unknown) => {
        if (current()) setOutcome({ kind: 'failed', error });
      },
    );
  }, [isOpen]);

  useEffect(() => {
    run();
  }, [run]);

  return { outcome, run };
}
