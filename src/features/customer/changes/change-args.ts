/** One change of one booking, as every change screen takes it (and hands the same on). */
export class ChangeArgs {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ChangeArgs';

  constructor(
    readonly bookingId: number,
    readonly changeId: number,
  ) {}
}
