/**
 * A number as the backend reads it in a query: its shortest round-trip decimal form, with
 * ".0" on whole values (4 gives "4.0", 4.5 gives "4.5").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}
