/*
 * Runs the plugin's configResolved hook directly, with no Vite build, and checks which
 * combinations of mode, settings and production flag it lets through. A helper turns the hook's
 * outcome into null or the error's message, and each row of the table gives either null or a
 * pattern for that message.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { releaseSettings } from './release-settings';

/**
 * Rows spread this and override one setting, so that setting alone causes the refusal.
 */
const RELEASE = {
  VITE_API_ORIGIN: 'https://api.quorvane.example',
  VITE_TILE_URL: 'https://tiles.quorvane.example/{z}/{x}/{y}.png',
  VITE_GOOGLE_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
};

/** What the build does with these settings: null when it goes on, else its message. */
function build(mode: string, env: Record<string, string>, isProduction = true): string | null {
  // Vite's type also allows an object with a handler here, so the check below narrows it to a
  // function before the call.
  const hook = releaseSettings().configResolved;
  if (typeof hook !== 'function') throw new Error('release-settings: no configResolved hook');
  try {
    // The hook uses neither `this` nor any config field beyond these three, so a bare object will
    // do; one that reads more needs it added here.
    void hook.call(undefined as never, { mode, env, isProduction } as unknown as ResolvedConfig);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('a build', () => {
  // The problems stand on separate lines, so [\s\S]* is used to cross line breaks; it also fixes
  // their order. The e2e and perf rows pass because their modes return before any setting is
  // looked at.
  it.each<[string, string, Record<string, string>, boolean, RegExp | null]>([
    ['a release with release settings', 'production', RELEASE, true, null],
    [
      'a release with no settings',
      'production',
      {},
      true,
      /VITE_API_ORIGIN is not set[\s\S]*VITE_TILE_URL is not set[\s\S]*VITE_GOOGLE_CLIENT_ID is not set/,
    ],
    [
      'a release on the stand-in',
      'production',
      { ...RELEASE, VITE_API_ORIGIN: 'http://127.0.0.1:8787' },
      true,
      /VITE_API_ORIGIN must be an https address/,
    ],
    [
      'a staging mode with tiles in the clear',
      'staging',
      { ...RELEASE, VITE_TILE_URL: 'http://tiles.quorvane.example/{z}/{x}/{y}.png' },
      true,
      /A staging build needs release settings[\s\S]*VITE_TILE_URL must be an https address/,
    ],
    [
      'a development build of release settings',
      'development',
      RELEASE,
      false,
      /NODE_ENV must be production/,
    ],
    [
      'the browser suite on its stand-in',
      'e2e',
      { VITE_API_ORIGIN: 'http://127.0.0.1:9' },
      true,
      null,
    ],
    ['the perf run on its stand-in', 'perf', {}, true, null],
  ])('%s', (_case, mode, env, isProduction, refused) => {
    const message = build(mode, env, isProduction);
    if (refused === null) expect(message).toBeNull();
    else expect(message).toMatch(refused);
  });
});
