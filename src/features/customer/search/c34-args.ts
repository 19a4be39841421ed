import type { ProsResult } from '../../../data/api/customer/search-records';

/** The professionals search result that the providers diagram draws. */
export class C34Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C34Args';

  constructor(readonly result: ProsResult) {}
}
