// The one plural rule of the app's texts. Both forms are written out by the caller, so an
// irregular plural ("property", "properties") reads as plainly as a regular one.

/** `one` for exactly 1, `many` for every other count, 0 included ("0 jobs"). */
export function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

/** The count and its word: "1 job", "0 jobs", "3 properties". */
export function countOf(count: number, one: string, many: string): string {
  return `${count} ${plural(count, one, many)}`;
}
