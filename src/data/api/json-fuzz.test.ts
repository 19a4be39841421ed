// Random replies, long, huge and deep ones among them, fed to every reader and every record of
// the API layer with a fixed seed: only the documented failure (a TypeError that fails the
// record) may come out, in time proportional to the input, and nothing read holds a number or
// a date that is not one.
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { ApiException } from './core/api-exception';
import { withinJsonDepth } from './core/json-object';

type Target = (value: unknown) => unknown;

const MODULES = import.meta.glob<Record<string, unknown>>(
  ['/src/data/api/**/*.ts', '!/src/data/api/**/*.test.ts'],
  { eager: true },
);
const SOURCES = import.meta.glob<string>(['/src/data/api/**/*.ts', '!/src/data/api/**/*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** Every static reader of a JSON value a module exports: `fromJson`, `tryParse`, `maybe`. */
function records(): [string, Target][] {
  const found: [string, Target][] = [];
  for (const module of Object.values(MODULES)) {
    for (const [name, value] of Object.entries(module)) {
      if (typeof value !== 'function') continue;
      for (const method of ['fromJson', 'tryParse', 'maybe']) {
        const read = (value as unknown as Record<string, unknown>)[method];
        if (typeof read === 'function') {
          found.push([`${name}.${method}`, (json) => (read as Target).call(value, json)]);
        }
      }
    }
  }
  return found;
}

/** The reading functions of the readers' modules, and the few others that read a reply. */
function readers(): [string, Target][] {
  const found: [string, Target][] = [];
  for (const [path, module] of Object.entries(MODULES)) {
    const readerModule = /\/(json|provider)-readers\.ts$/.test(path);
    for (const [name, value] of Object.entries(module)) {
      if (typeof value !== 'function') continue;
      const reader =
        (readerModule && /^(read|must|parse|text|data|with)/.test(name) && name !== 'readReply') ||
        ['parseDays', 'readRescheduleDay', 'draftQuoteId', 'provenRefund', 'signInToken'].includes(
          name,
        );
      if (reader) found.push([name, value as Target]);
    }
  }
  found.push([
    'ApiException.fromResponse',
    (json) => ApiException.fromResponse(409, json as never),
  ]);
  return found;
}

/** The keys the API layer reads, so that random objects reach the fields of the records. */
function vocabulary(): string[] {
  const keys = new Set<string>();
  for (const source of Object.values(SOURCES)) {
    for (const match of source.matchAll(
      /\.([a-z][a-z0-9_]*)\b|'([a-z][a-z0-9]*(?:_[a-z0-9]+)+)'/g,
    )) {
      keys.add(match[1] ?? match[2] ?? 'id');
    }
  }
  for (const unsafe of ['constructor', 'prototype', '__proto__']) keys.delete(unsafe);
  return [...keys].sort();
}

// ---- payloads ----

/** A small fast generator with a fixed seed, so every run feeds the same payloads. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)] as T;
  return { next, below, pick };
}

const LONG = [
  '7'.repeat(100_000),
  `${'7'.repeat(100_000)}x`,
  ` ${' '.repeat(60_000)}1${' '.repeat(60_000)}x`,
  `1e${'9'.repeat(60_000)}x`,
  `2024-01-01T10:00:00.${'1'.repeat(60_000)}x`,
];

/** Numbers as JSON writes them: 1e400 decodes as Infinity, as it does from a real reply. */
const NUMBERS = [
  '0',
  '-0',
  '1',
  '-1',
  '12',
  '12.0',
  '12.5',
  '-3.75',
  '1e21',
  '1e400',
  '-1e400',
  '1e-400',
  '9007199254740993',
  '4.9e-324',
  '1.7976931348623157e308',
  '123456789012345678901234567890',
];

const TEXTS = [
  '',
  ' ',
  'abc',
  '12',
  ' -7 ',
  '+3',
  '12.5',
  '0x10',
  'Infinity',
  'NaN',
  '1e400',
  'true',
  'null',
  '2026-12-24',
  '2026-12-24T09:30:00Z',
  '2026-02-30',
  '2026-12-24T25:61:00+14:00',
  '2026-12-24 09:30:00.123456+10:00',
  '24:00',
  '9:5',
  'mock:kitchen',
  'Zoë 🛠',
  '\u0000',
  '<script>',
  'a'.repeat(300),
];

/**
 * Random JSON values of a few dozen parts each, texts of 60 to 100 KB among them, and values
 * nested thousands of levels deep.
 * Numbers are read as JSON reads them (1e400 is Infinity); long texts are shared, not copied.
 */
function payloads(count: number, keys: readonly string[]): unknown[] {
  const { next, below, pick } = generator(0x51ed);
  const leaf = (): unknown => {
    const roll = next();
    if (roll < 0.3) return Number(pick(NUMBERS));
    if (roll < 0.6) return pick(TEXTS);
    if (roll < 0.7) return pick([true, false, null]);
    if (roll < 0.705) return pick(LONG);
    return below(2000) - 1000;
  };
  const value = (budget: { parts: number }, depth: number): unknown => {
    budget.parts -= 1;
    const roll = next();
    if (depth > 4 || budget.parts <= 0 || roll < 0.45) return leaf();
    if (roll < 0.6) return Array.from({ length: below(4) }, () => value(budget, depth + 1));
    const json: Record<string, unknown> = {};
    for (let i = 1 + below(10); i > 0; i--) json[pick(keys)] = value(budget, depth + 1);
    return json;
  };
  const deep = (levels: number, list: boolean): unknown => {
    let inner: unknown = leaf();
    for (let i = 0; i < levels; i++) inner = list ? [inner] : { [pick(keys)]: inner };
    return inner;
  };
  return Array.from({ length: count }, (_, i) => {
    if (i % 97 === 0) return deep(1000 + below(4000), false);
    if (i % 89 === 0) return deep(3000, true);
    if (i % 41 === 0) return pick(LONG);
    return value({ parts: 60 }, 0);
  });
}

// ---- checks ----

/** Every list and object inside a value: parts a reader hands on as they came are not read. */
function partsOf(value: unknown): Set<unknown> {
  const parts = new Set<unknown>();
  const pending = [value];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next !== 'object' || next === null || parts.has(next)) continue;
    parts.add(next);
    pending.push(...(Object.values(next) as unknown[]));
  }
  return parts;
}

/** The first number or date in a read value that is not one, or null. */
function badValue(value: unknown, skip: Set<unknown>, depth = 0): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'an invalid date' : null;
  if (typeof value !== 'object' || value === null || skip.has(value) || depth > 40) return null;
  const parts = value instanceof Map ? [...value.entries()] : Object.values(value);
  for (const part of parts) {
    const bad = badValue(part, skip, depth + 1);
    if (bad !== null) return bad;
  }
  return null;
}

const PARTS = new WeakMap<object, Set<unknown>>();

/** The parts of a payload, worked out once per payload. */
function cachedParts(value: unknown): Set<unknown> {
  if (typeof value !== 'object' || value === null) return new Set([value]);
  let parts = PARTS.get(value);
  if (parts === undefined) {
    parts = partsOf(value);
    PARTS.set(value, parts);
  }
  return parts;
}

/** Runs one reader on one value: what it threw (if anything) and what it read wrong. */
function feed(read: Target, value: unknown): string | null {
  const started = performance.now();
  let result: unknown;
  let problem: string | null = null;
  try {
    result = read(value);
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof ApiException)) {
      problem = `threw ${error instanceof Error ? error.name : typeof error}: ${String(error)}`;
    }
  }
  const took = performance.now() - started;
  if (took > 250) return `took ${Math.round(took)} ms`;
  // What is handed on as it came (the value itself, or a list or object inside it) was not read.
  const bad = problem === null && result !== value ? badValue(result, cachedParts(value)) : null;
  return problem ?? (bad === null ? null : `read ${bad}`);
}

describe('random replies', () => {
  const keys = vocabulary();
  const values = payloads(2000, keys);
  // Records take objects: the object payloads, and every object found one level down.
  const objects = values.flatMap((v) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? [v, ...(Object.values(v) as unknown[])]
      : [],
  );

  beforeAll(() => {
    installFakePlatform();
  });

  it('covers the readers and records and stays within its budget', () => {
    expect(readers().length).toBeGreaterThan(40);
    expect(records().length).toBeGreaterThan(150);
    expect(values.filter((v) => !withinJsonDepth(v)).length).toBeGreaterThan(20);
  });

  it.each(readers())('%s', (_name, read) => {
    const problems = new Set<string>();
    for (const value of values) {
      const problem = feed(read, value);
      if (problem !== null) problems.add(problem);
    }
    expect([...problems]).toEqual([]);
  });

  it.each(records())('%s', (_name, read) => {
    const problems = new Set<string>();
    for (const json of objects) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) continue;
      const problem = feed(read, json);
      if (problem !== null) problems.add(problem);
    }
    expect([...problems]).toEqual([]);
  });
});
