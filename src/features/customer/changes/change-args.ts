/** One change of one booking, as every change screen takes it (and hands the same on). */
export class ChangeArgs {
  constructor(
    readonly bookingId: number,
    readonly changeId: number,
  ) {}
}
