// Argument kinds of the route table. Each converts the pushed argument or throws a
// TypeError, synchronously, before the route is made.

/** A record's class, also one whose constructor is private (records made by factories). */
export interface Class<T> {
  readonly prototype: T;
  readonly name: string;
}

function isInstance<T>(value: unknown, type: Class<T>): value is T {
  return value instanceof (type as unknown as abstract new () => T);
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

/** What a kind accepts, readable by tests and tools; record kinds name their class. */
export interface ArgumentKind {
  readonly label: KindLabel;
  readonly type?: Class<unknown>;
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
  type?: Class<unknown>,
): Convert<A, In> {
  return Object.assign(convert, { kind: type ? { label, type } : { label } });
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

export function requiredRecord<T>(type: Class<T>): Convert<T> {
  return kind(
    'requiredRecord',
    (argument, name) => {
      if (!isInstance(argument, type)) throw wrong(name, `a ${type.name}`, argument);
      return argument;
    },
    type,
  );
}

/** A record or none; none becomes `fallback()` when given, else null. */
export function optionalRecord<T>(type: Class<T>): Convert<T | null, T | null | undefined>;
export function optionalRecord<T>(
  type: Class<T>,
  fallback: () => T,
): Convert<T, T | null | undefined>;
export function optionalRecord<T>(
  type: Class<T>,
  fallback?: () => T,
): Convert<T | null, T | null | undefined> {
  return kind(
    'optionalRecord',
    (argument, name) => {
      if (isNone(argument)) return fallback ? fallback() : null;
      if (!isInstance(argument, type)) throw wrong(name, `a ${type.name} or none`, argument);
      return argument;
    },
    type,
  );
}
