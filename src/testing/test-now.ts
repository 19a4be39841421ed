// The instant every test starts at, unit and browser alike, so that none depends on the day,
// the hour or the zone of the machine it runs on. `npm run test:clock` sets TEST_NOW to each
// instant it checks; without it the tests run on a Thursday afternoon in the city.
import { parseInstant } from '../../stub-backend/src/clock';

/** 14 January 2027, 2:30 PM in the city (03:30 UTC). */
export const DEFAULT_TEST_NOW = '2027-01-14T03:30:00Z';

export function testNow(env: Record<string, string | undefined> = process.env): Date {
  const raw = env.TEST_NOW?.trim() || DEFAULT_TEST_NOW;
  const instant = parseInstant(raw);
  if (instant === null) {
    throw new Error(
      `TEST_NOW must be an instant with its zone, like ${DEFAULT_TEST_NOW}: "${raw}"`,
    );
  }
  return instant;
}
