/*
 * Pins down what the JSON readers return or throw for well-formed, odd and hostile-sized values.
 * Tolerant readers have to fall back to a default such as 0, "" or null, while strict ones throw a
 * plain TypeError, which `readReply` then turns into the one ApiException that callers see. The
 * time cases depend on the shared `settings.timeZone`, so their group sets it before each test and
 * puts it back afterwards. The last group guards running time, number range and nesting depth.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { settings } from '../../../base/settings';
import { ApiException } from './api-exception';
import {
  mustCount,
  mustNumber,
  mustObject,
  mustObjects,
  mustOnlyObjects,
  mustOptText,
  mustReal,
  mustTexts,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readNumeric,
  readObjects,
  readOptInt,
  readOptReal,
  readReal,
  readReply,
  readText,
  readTexts,
} from './json-readers';
import { mustDay, readTime } from './time-readers';

describe('tolerant readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    [12, '12'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('readText(%j) is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // Numbers and texts take different paths. The number 12.0 equals 12 and passes, but the text
  // "12.0" fails the digits-only pattern and gives 0. That pattern also refuses "0x10" and "",
  // which a bare `Number()` would turn into 16 and 0. 1e300 is whole but beyond the safe integer
  // range, so it gives 0 too.
  it.each([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [12.5, 0],
    ['12.5', 0],
    ['12.0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['0x10', 0],
    [1e300, 0],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('readOptInt keeps absence apart from an unreadable value', () => {
    expect(readOptInt(null)).toBeNull();
    expect(readOptInt(undefined)).toBeNull();
    expect(readOptInt('x')).toBe(0);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    [' -1e2 ', -100],
    [null, 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('readReal(%j) is %j', (value, expected) => {
    expect(readReal(value)).toBe(expected);
  });

  // Unlike `readReal`, a failed read stays null here, so a caller can tell it from a real 0.
  it.each([
    ['-33.87', -33.87],
    [151.2, 151.2],
    ['north', null],
    ['', null],
    [null, null],
  ])('readOptReal(%j) is %j', (value, expected) => {
    expect(readOptReal(value)).toBe(expected);
  });

  it.each([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    [1, false, true],
    [undefined, false, true],
    [null, false, true],
  ])('flags of %j: %j, unless-false %j', (value, flag, unlessFalse) => {
    expect(readFlag(value)).toBe(flag);
    expect(readFlagUnlessFalse(value)).toBe(unlessFalse);
  });

  it('keeps only the object elements of a list, in order', () => {
    expect(readObjects([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readObjects({ a: 1 })).toEqual([]);
    // The callback runs after the filter, so it never receives the "x" and can read `o.n` without
    // a check.
    expect(readObjects([{ n: 1 }, 'x', { n: 2 }], (o) => o.n)).toEqual([1, 2]);
  });

  it('turns every list element into text, a null one into "null"', () => {
    expect(readTexts(['a', 1, null, true])).toEqual(['a', '1', 'null', 'true']);
    expect(readTexts({ a: 'b' })).toEqual([]);
  });
});

describe('strict readers', () => {
  // Each call is wrapped in a function so that the throw happens inside `expect`. 30 February
  // matches the date pattern but rolls over to 1 March, and the changed day number is what gets it
  // refused.
  it.each([
    ['mustOptText of a number', () => mustOptText(5)],
    ['mustTexts of an object', () => mustTexts({ a: 1 })],
    ['mustTexts of a text', () => mustTexts('a,b')],
    ['mustReal of a numeric text', () => mustReal('4.5')],
    ['mustCount of a numeric text', () => mustCount('5')],
    ['mustObject of a list', () => mustObject([])],
    ['mustObjects of an object', () => mustObjects({})],
    ['mustObjects of absence when required', () => mustObjects(null, { required: true })],
    ['mustOnlyObjects with a number item', () => mustOnlyObjects([{}, 1])],
    ['mustDay of nothing', () => mustDay(undefined)],
    ['mustDay of an empty text', () => mustDay('')],
    ['mustDay of a non-date', () => mustDay('next week')],
    ['mustDay of 30 February', () => mustDay('2024-02-30')],
  ])('%s throws a TypeError that is not an ApiException', (_, read) => {
    expect(read).toThrow(TypeError);
    // The two kinds must stay apart because `readReply` passes an ApiException through untouched
    // and replaces any other error.
    expect(read).not.toThrow(ApiException);
  });

  it.each([
    ['mustOptText', () => mustOptText(null), null],
    ['mustTexts', () => mustTexts(undefined), []],
    ['mustReal', () => mustReal(null), 0],
    ['mustCount', () => mustCount(-7.9), -7],
    ['mustObjects skips non-objects', () => mustObjects([{ a: 1 }, 2]), [{ a: 1 }]],
    ['mustOnlyObjects', () => mustOnlyObjects(undefined), []],
  ])('%s accepts what the rule allows', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('times and days in the city time zone', () => {
  const saved = settings.timeZone;
  beforeEach(() => {
    // The zone is looked up again on each parse, so changing the setting here is enough to affect
    // the readers.
    settings.timeZone = 'Australia/Sydney';
  });
  afterEach(() => {
    settings.timeZone = saved;
  });

  // The readers return dates whose plain getters answer in the city's zone, whatever zone the
  // machine runs in. Months count from 0, hence the + 1.
  const ymdhm = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

  // Sydney is 11 hours ahead of UTC in March and 10 in July. So 23:30-0500 on 5 March is 04:30 UTC
  // on the 6th, which is 15:30 in the city.
  it.each([
    // A UTC evening is the next morning in the city.
    ['2024-03-05T14:00:00Z', [2024, 3, 6, 1]],
    ['2024-07-05T23:30:00+10:00', [2024, 7, 5, 23]],
    // Summer time: the same offset is already the next day.
    ['2024-03-05T23:30:00+10:00', [2024, 3, 6, 0]],
    ['2024-03-05T23:30:00-0500', [2024, 3, 6, 15]],
    // Without a zone the text is the city's own wall clock.
    ['2024-03-05 09:15', [2024, 3, 5, 9]],
    ['2024-03-05', [2024, 3, 5, 0]],
    ['2024-07-01T09:00:00.123456', [2024, 7, 1, 9]],
  ])('%s falls on %j in the city', (text, expected) => {
    expect(ymdhm(mustDay(text))).toEqual(expected);
  });

  it('keeps the instant of a zoned time', () => {
    expect(readTime('2024-03-05T14:00:00.250Z')?.getTime()).toBe(
      Date.UTC(2024, 2, 5, 14, 0, 0, 250),
    );
  });

  // Month 13 and hour 25 fit the pattern and are refused by the range checks after it. The number
  // 20240305 is read from its text form, which lacks the hyphens the pattern needs.
  it.each([[null], [''], ['soon'], ['2024-13-01'], ['2024-03-05T25:00'], [20240305]])(
    'readTime(%j) is null',
    (value) => {
      expect(readTime(value)).toBeNull();
    },
  );
});

describe('readReply', () => {
  it('turns a reading failure into the status-0 unexpected reply', () => {
    let caught: unknown;
    try {
      readReply(() => mustDay('nope'));
    } catch (e) {
      caught = e;
    }
    // `toBe` asks for the very same shared object, not just an equal one. If nothing were thrown,
    // `caught` would still be undefined and this would fail.
    expect(caught).toBe(ApiException.unexpectedReply);
    expect((caught as ApiException).statusCode).toBe(0);
  });

  it('passes an ApiException on unchanged and returns what was read', () => {
    const own = new ApiException(409, 'Taken');
    expect(() =>
      readReply(() => {
        throw own;
      }),
    ).toThrow(own);
    expect(readReply(() => readInt('4'))).toBe(4);
  });
});

describe('long, large and deep values', () => {
  const digits = '7'.repeat(100_000);

  it.each([
    ['readReal', readReal],
    ['readOptReal', readOptReal],
    ['readInt', readInt],
    ['readTime', readTime],
  ])('%s reads a 100 KB run of digits in well under a second', (_name, read) => {
    // The trailing "x" makes the match fail at the very end, which is where a pattern with several
    // ways to split the digits would start retrying them all. Only the time counts here, so the
    // results are ignored.
    for (const text of [
      digits,
      `${digits}x`,
      `1.${digits}x`,
      `1e${digits}x`,
      `2024-01-01T10:00:00.${digits}x`,
    ]) {
      const started = performance.now();
      read(text);
      expect(performance.now() - started).toBeLessThan(250);
    }
  });

  it('reads a number too large for a double as no number at all', () => {
    const huge: unknown = JSON.parse('1e400');
    expect(huge).toBe(Infinity);
    expect([readReal(huge), readOptReal(huge), readNumeric(huge), readInt(huge)]).toEqual([
      0,
      null,
      null,
      0,
    ]);
    expect(() => mustNumber(huge)).toThrow(TypeError);
    expect(() => mustReal(huge)).toThrow(TypeError);
  });

  it('fails a value nested too deeply to print as a value of the wrong kind', () => {
    // 5000 levels is far past `MAX_JSON_DEPTH` (200). The depth check keeps its own list of
    // pending items instead of recursing, so it can refuse this value before `JSON.stringify` is
    // reached.
    const deep: unknown = JSON.parse('['.repeat(5000) + ']'.repeat(5000));
    expect(() => readText(deep)).toThrow(TypeError);
    expect(() => readReply(() => readText({ a: deep }))).toThrow(ApiException.unexpectedReply);
  });
});
