import { useState } from 'react';
import { ChangeApi, type ChangeResult } from '../../../data/api/customer/change-api';
import { useLoad } from '../../../shared/widgets/use-load';
import type { ChangeArgs } from './change-args';

/**
 * Loads one change with its booking. `last` is the result loaded before, kept while a new
 * load runs so the action bar and title keep their values.
 */
export function useChangeLoad(args: ChangeArgs) {
  const [last, setLast] = useState<ChangeResult | null>(null);
  const load = useLoad(() => ChangeApi.show(args.bookingId, args.changeId), {
    onLoaded: setLast,
  });
  return { load, last, reload: load.reload };
}
