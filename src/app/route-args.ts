// Argument kinds of the route table. Each converts the pushed argument or throws a
// TypeError, synchronously, before the route is made.

export type Convert<A> = (argument: unknown, name: string) => A;

function wrong(name: string, expected: string, argument: unknown): TypeError {
  const got = argument === null ? 'null' : typeof argument;
  return new TypeError(`${name} expects ${expected}, got ${got}`);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The argument is ignored, whatever it is. */
export const noArgument: Convert<undefined> = () => undefined;

export const requiredInt: Convert<number> = (argument, name) => {
  if (!isInt(argument)) throw wrong(name, 'an integer', argument);
  return argument;
};

export const optionalInt: Convert<number | null> = (argument, name) => {
  if (argument === undefined || argument === null) return null;
  if (!isInt(argument)) throw wrong(name, 'an integer or none', argument);
  return argument;
};

/** True only for the boolean true; never fails. */
export const trueOnly: Convert<boolean> = (argument) => argument === true;

export function optionalFlag(fallback: boolean): Convert<boolean> {
  return (argument, name) => {
    if (argument === undefined || argument === null) return fallback;
    if (typeof argument !== 'boolean') throw wrong(name, 'a flag or none', argument);
    return argument;
  };
}

export function optionalText<D extends string | null>(fallback: D): Convert<string | D> {
  return (argument, name) => {
    if (argument === undefined || argument === null) return fallback;
    if (typeof argument !== 'string') throw wrong(name, 'a text or none', argument);
    return argument;
  };
}

// Records are checked by class; `any` constructor arguments are what `instanceof` needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

export function requiredRecord<T>(type: Class<T>): Convert<T> {
  return (argument, name) => {
    if (!(argument instanceof type)) throw wrong(name, `a ${type.name}`, argument);
    return argument;
  };
}

export function optionalRecord<T>(type: Class<T>): Convert<T | null>;
export function optionalRecord<T>(type: Class<T>, fallback: () => T): Convert<T>;
export function optionalRecord<T>(type: Class<T>, fallback?: () => T): Convert<T | null> {
  return (argument, name) => {
    if (argument === undefined || argument === null) return fallback ? fallback() : null;
    if (!(argument instanceof type)) throw wrong(name, `a ${type.name} or none`, argument);
    return argument;
  };
}

/** For records that have no class yet: any object. */
export const anyObject: Convert<object> = (argument, name) => {
  if (typeof argument !== 'object' || argument === null) throw wrong(name, 'an object', argument);
  return argument;
};

export const optionalObject: Convert<object | null> = (argument, name) => {
  if (argument === undefined || argument === null) return null;
  if (typeof argument !== 'object') throw wrong(name, 'an object or none', argument);
  return argument;
};
