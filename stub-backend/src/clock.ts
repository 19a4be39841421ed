/**
 * The stand-in's "now". By default the machine's clock; started at a given instant it runs on
 * from there at the machine's pace, so the seeded world (bookings, free times, history) and
 * everything built on it are the same on every run whatever the day.
 */
export class StubClock {
  private offsetMs = 0;

  constructor(start: Date | null = null) {
    this.startAt(start);
  }

  /** Runs on from `start`; null goes back to the machine's clock. */
  startAt(start: Date | null): void {
    this.offsetMs = start === null ? 0 : start.getTime() - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
}

/** An ISO 8601 instant with its zone ("2027-01-14T03:30:00Z"); null for anything else. */
export function parseInstant(text: string): Date | null {
  const trimmed = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:\d{2})$/.test(trimmed)) return null;
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : new Date(ms);
}
