/** The booking a problem report starts on, or none. */
export class C49Args {
  constructor(readonly bookingId: number | null = null) {}
}
