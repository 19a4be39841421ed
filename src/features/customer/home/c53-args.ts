/** What the home-care set-up starts with. */
export class C53Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C53Args';

  /** The saved address to start with. */
  constructor(readonly addressId: number | null = null) {}
}
