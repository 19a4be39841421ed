import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { ChangeApi, type ChangeResult } from '../../../data/api/customer/change-api';
import type { ChangeArgs } from './change-args';

export type ChangeLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly result: ChangeResult };

/**
 * Loads one change with its booking. `last` is the result loaded before, kept while a new
 * load runs so the action bar and title keep their values; only the latest load is applied.
 */
export function useChangeLoad(args: ChangeArgs) {
  const isOpen = useScreenOpen();
  const [load, setLoad] = useState<ChangeLoad>({ kind: 'loading' });
  const [last, setLast] = useState<ChangeResult | null>(null);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++latest.current;
    setLoad({ kind: 'loading' });
    try {
      const result = await ChangeApi.show(args.bookingId, args.changeId);
      if (!isOpen() || mine !== latest.current) return;
      setLast(result);
      setLoad({ kind: 'loaded', result });
    } catch (error) {
      if (isOpen() && mine === latest.current) setLoad({ kind: 'failed', error });
    }
  }, [args, isOpen]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  return { load, last, reload: () => void reload() };
}
