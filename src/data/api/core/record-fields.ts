/**
 * Base class of an immutable record whose fields are declared once, as `T`:
 * `class ApiSlot extends withFields<{ time: string }>() { static fromJson(…) … }`.
 * Records can be built from a plain object too, which keeps test fixtures short.
 */
export function withFields<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}
