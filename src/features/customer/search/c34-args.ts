import type { ProsResult } from '../../../data/api/customer/search-records';

/** The professionals search result that the providers diagram draws. */
export class C34Args {
  constructor(readonly result: ProsResult) {}
}
