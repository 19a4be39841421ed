/*
 * Checks that the singular goes with exactly 1 and the plural with every other count tried,
 * including 0, 1.5 and -1. The longer phrases show that a verb can change along with its noun, as
 * in "1 document needs".
 */
import { describe, expect, it } from 'vitest';
import { countOf, plural } from './plural';

describe('plurals', () => {
  it.each([
    [0, 'job', 'jobs', '0 jobs'],
    [1, 'job', 'jobs', '1 job'],
    [2, 'job', 'jobs', '2 jobs'],
    [1, 'property', 'properties', '1 property'],
    [3, 'property', 'properties', '3 properties'],
    [1, 'document needs', 'documents need', '1 document needs'],
    [4, 'document needs', 'documents need', '4 documents need'],
    [1.5, 'hr', 'hrs', '1.5 hrs'],
    [-1, 'day', 'days', '-1 days'],
  ])('countOf(%d, %j, %j) is %j', (count, one, many, text) => {
    expect(countOf(count, one, many)).toBe(text);
  });

  it('gives the word alone', () => {
    expect([plural(1, 'pro has', 'pros have'), plural(0, 'pro has', 'pros have')]).toEqual([
      'pro has',
      'pros have',
    ]);
  });
});
