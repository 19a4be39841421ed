import type { MaterialItem } from '../../../data/api/provider/job-extra-records';

/** The materials of an extra cost request: item lines, delivery charge and receipt. */
export class PartsResult {
  constructor(
    /** In the order entered. */
    readonly items: readonly MaterialItem[] = [],
    /** 0 when none. */
    readonly delivery: number = 0,
    /** The receipt's file name. */
    readonly receipt: string | null = null,
  ) {}

  get totalCents(): number {
    return this.items.reduce((sum, item) => sum + item.quantity * item.unitCents, this.delivery);
  }
}

/** What the parts receipt screen starts editing (a copy; the caller's value stays). */
export class P40Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'P40Args';

  constructor(readonly materials: PartsResult) {}
}
