/** A screen that is not available yet, as the coming-soon screen names it. */
export class PendingScreen {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'PendingScreen';

  constructor(
    readonly code: string,
    readonly title: string,
  ) {}
}
