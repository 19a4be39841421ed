/*
 * Checks the version arithmetic, such as 1.2.3 giving 1 × 1000000 + 2 × 1000 + 3 = 1002003, and
 * the versions it refuses.
 */
import { describe, expect, it } from 'vitest';
import { buildNumber } from './app-defines';

describe('buildNumber', () => {
  it.each([
    ['0.1.0', 1000],
    ['1.2.3', 1_002_003],
    ['10.999.999', 10_999_999],
  ])('%s is build %d, as the Android versionCode', (version, build) => {
    expect(buildNumber(version)).toBe(build);
  });

  it.each(['1.2', '1.2.3-beta', '1.1000.0', 'v1.2.3'])('refuses %s', (version) => {
    // Given a string, toThrow looks for it in the message, so the error must quote the refused
    // version.
    expect(() => buildNumber(version)).toThrow(version);
  });
});
