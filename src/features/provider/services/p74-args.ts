import type { OwnPrice, SizeSetup } from '../../../data/api/provider/size-records';

/** A service's size-price set-up and the own size or package to edit (none: add a new one). */
export class P74Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'P74Args';

  constructor(
    readonly setup: SizeSetup,
    readonly own: OwnPrice | null = null,
  ) {}
}
