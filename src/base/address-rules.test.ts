/*
 * Pins down which server addresses the app accepts, in development and in a release. The first
 * group runs checkAddress over a table in both modes, the second feeds whole environments to
 * releaseSettingsProblems, and the third checks that parseSettings applies the rule and its
 * defaults. The release cases start from one valid environment and spoil one variable at a time,
 * apart from the empty one.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress, releaseSettingsProblems, type Env } from './address-rules';
import { parseSettings } from './settings';

const RELEASE: Env = {
  VITE_API_ORIGIN: 'https://api.quorvane.example',
  VITE_TILE_URL: 'https://tiles.quorvane.example/{z}/{x}/{y}.png',
  VITE_GOOGLE_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
};

describe('the address rule', () => {
  // The near misses matter most: 127.0.0.1.example only begins like a loopback address, so http to
  // it is refused and https passes even for a release. The last row has no scheme, so it does not
  // parse as a URL at all.
  it.each([
    // address, development and tests, release
    ['https://api.quorvane.example', true, true],
    ['https://api.quorvane.example:8443/', true, true],
    ['http://127.0.0.1:8787', true, false],
    ['http://127.9.0.1:8787', true, false],
    ['http://localhost:5173', true, false],
    ['http://stand-in.localhost', true, false],
    ['http://[::1]:8787', true, false],
    ['https://127.0.0.1:8787', true, false],
    ['https://LOCALHOST', true, false],
    ['http://api.quorvane.example', false, false],
    ['http://10.0.2.2:8787', false, false],
    ['http://127.0.0.1.example', false, false],
    ['https://127.0.0.1.example', true, true],
    ['ftp://api.quorvane.example', false, false],
    ['api.quorvane.example', false, false],
  ])('%s: development %s, release %s', (address, development, release) => {
    const passes = (asRelease: boolean) => {
      try {
        checkAddress('VITE_API_ORIGIN', address, asRelease);
        return true;
      } catch (error) {
        // A refusal counts only if its message names the variable; otherwise this expectation
        // throws out of the helper and fails the row, even where false was expected.
        expect((error as Error).message).toContain('VITE_API_ORIGIN');
        return false;
      }
    };
    expect(passes(false)).toBe(development);
    expect(passes(true)).toBe(release);
  });
});

describe('release settings', () => {
  it('accept https hosts that are not loopback and a Google client id', () => {
    expect(releaseSettingsProblems(RELEASE)).toEqual([]);
  });

  it.each<[string, Env, string[]]>([
    [
      'no settings at all',
      {},
      [
        'VITE_API_ORIGIN is not set',
        'VITE_TILE_URL is not set',
        'VITE_GOOGLE_CLIENT_ID is not set',
      ],
    ],
    [
      'the stand-in on the phone itself',
      { ...RELEASE, VITE_API_ORIGIN: 'http://127.0.0.1:8787' },
      ['VITE_API_ORIGIN must be an https address of a host that is not loopback'],
    ],
    [
      'tiles in the clear',
      { ...RELEASE, VITE_TILE_URL: 'http://tiles.quorvane.example/{z}/{x}/{y}.png' },
      ['VITE_TILE_URL must be an https address of a host that is not loopback'],
    ],
    [
      'tiles on loopback over https',
      { ...RELEASE, VITE_TILE_URL: 'https://localhost/{z}/{x}/{y}.png' },
      ['VITE_TILE_URL must be an https address of a host that is not loopback'],
    ],
    [
      'an origin that is no address',
      { ...RELEASE, VITE_API_ORIGIN: 'api.quorvane.example' },
      ['VITE_API_ORIGIN is not an address'],
    ],
    [
      'a blank client id',
      { ...RELEASE, VITE_GOOGLE_CLIENT_ID: '   ' },
      ['VITE_GOOGLE_CLIENT_ID is not set'],
    ],
  ])('refuse %s, naming the variable', (_case, env, expected) => {
    const problems = releaseSettingsProblems(env);
    // The length is checked first because the loop below looks only at the expected entries and
    // would miss an extra problem.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => {
      // Matched by position, so the order counts: backend, tiles, then client id. The rows leave
      // out the address that checkAddress may append to its message.
      expect(problems[i]).toContain(start);
    });
  });
});

describe('the settings the app starts with', () => {
  it('hold the tile address to the same rule as the backend', () => {
    // No release is asked for here: plain http to a host that is not loopback fails in development
    // too.
    expect(() =>
      parseSettings({ VITE_TILE_URL: 'http://tiles.quorvane.example/{z}/{x}/{y}.png' }),
    ).toThrow('VITE_TILE_URL must use https');
    // The address must come back exactly as written, since a parsed URL's href would turn the
    // braces of {z}/{x}/{y} into %7B and %7D.
    expect(parseSettings(RELEASE).tileUrl).toBe(RELEASE.VITE_TILE_URL);
  });

  it('default to the stand-in on loopback', () => {
    expect(parseSettings({}).apiOrigin).toBe('http://127.0.0.1:8787');
  });
});
