// Argument kinds of the route table. Each converts the pushed argument or throws a
// TypeError, synchronously, before the route is made.

/**
 * A record's class as the route table checks it: by a short tag of its own. The table names
 * the class through a type-only import, so the record's module and its readers load with the
 * screens that use them, not at start.
 */
export interface TaggedClass {
  readonly tag: string;
  readonly prototype: object;
}

/** Whether `value` was made by the class `C`, whose tag is `tag` (or by one derived from it). */
export function isTagged<C extends TaggedClass>(
  value: unknown,
  tag: C['tag'],
): value is C['prototype'] {
  if (typeof value !== 'object' || value === null) return false;
  const maker = (Object.getPrototypeOf(value) as { constructor?: unknown } | null)?.constructor;
  return typeof maker === 'function' && (maker as { tag?: unknown }).tag === tag;
}

export type KindLabel =
  | 'none'
  | 'requiredInt'
  | 'optionalInt'
  | 'trueOnly'
  | 'optionalFlag'
  | 'optionalText'
  | 'requiredRecord'
  | 'optionalRecord';

/** What a kind accepts, readable by tests and tools; record kinds carry their class's tag. */
export interface ArgumentKind {
  readonly label: KindLabel;
  readonly tag?: string;
}

declare const pushed: unique symbol;

/**
 * A conversion to `A` of what a push hands the route, typed `In` for callers (a type only);
 * the standard kinds below carry `kind`, a route's own conversion does not.
 */
export type Convert<A, In = A> = ((argument: unknown, name: string) => A) & {
  readonly kind?: ArgumentKind;
  readonly [pushed]?: In;
};

function kind<A, In = A>(
  label: KindLabel,
  convert: (argument: unknown, name: string) => A,
  tag?: string,
): Convert<A, In> {
  return Object.assign(convert, { kind: tag === undefined ? { label } : { label, tag } });
}

function wrong(name: string, expected: string, argument: unknown): TypeError {
  const got = argument === null ? 'null' : Array.isArray(argument) ? 'array' : typeof argument;
  return new TypeError(`${name} expects ${expected}, got ${got}`);
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const isNone = (v: unknown): v is null | undefined => v === undefined || v === null;

/** The argument is ignored, whatever it is. */
export const noArgument: Convert<undefined, undefined> = kind('none', () => undefined);

export const requiredInt: Convert<number> = kind('requiredInt', (argument, name) => {
  if (!isInt(argument)) throw wrong(name, 'an integer', argument);
  return argument;
});

export const optionalInt: Convert<number | null, number | null | undefined> = kind(
  'optionalInt',
  (argument, name) => {
    if (isNone(argument)) return null;
    if (!isInt(argument)) throw wrong(name, 'an integer or none', argument);
    return argument;
  },
);

/** True only for the boolean true; never fails. */
export const trueOnly: Convert<boolean, boolean | undefined> = kind(
  'trueOnly',
  (argument) => argument === true,
);

export function optionalFlag(fallback: boolean): Convert<boolean, boolean | null | undefined> {
  return kind('optionalFlag', (argument, name) => {
    if (isNone(argument)) return fallback;
    if (typeof argument !== 'boolean') throw wrong(name, 'a flag or none', argument);
    return argument;
  });
}

export function optionalText<D extends string | null>(
  fallback: D,
): Convert<string | D, string | null | undefined> {
  return kind('optionalText', (argument, name) => {
    if (isNone(argument)) return fallback;
    if (typeof argument !== 'string') throw wrong(name, 'a text or none', argument);
    return argument;
  });
}

/** An instance of the class `C` carrying `tag`: `requiredRecord<typeof ApiQuote>('ApiQuote')`. */
export function requiredRecord<C extends TaggedClass>(tag: C['tag']): Convert<C['prototype']> {
  return kind(
    'requiredRecord',
    (argument, name) => {
      if (!isTagged(argument, tag)) throw wrong(name, `a ${tag}`, argument);
      return argument;
    },
    tag,
  );
}

/** A record or none; none becomes `fallback()` when given, else null. */
export function optionalRecord<C extends TaggedClass>(
  tag: C['tag'],
): Convert<C['prototype'] | null, C['prototype'] | null | undefined>;
export function optionalRecord<C extends TaggedClass>(
  tag: C['tag'],
  fallback: () => C['prototype'],
): Convert<C['prototype'], C['prototype'] | null | undefined>;
export function optionalRecord<C extends TaggedClass>(
  tag: C['tag'],
  fallback?: () => C['prototype'],
): Convert<C['prototype'] | null, C['prototype'] | null | undefined> {
  return kind(
    'optionalRecord',
    (argument, name) => {
      if (isNone(argument)) return fallback ? fallback() : null;
      if (!isTagged(argument, tag)) throw wrong(name, `a ${tag} or none`, argument);
      return argument;
    },
    tag,
  );
}
