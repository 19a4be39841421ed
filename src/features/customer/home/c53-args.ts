/** What the home-care set-up starts with. */
export class C53Args {
  /** The saved address to start with. */
  constructor(readonly addressId: number | null = null) {}
}
