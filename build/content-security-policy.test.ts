/*
 * Checks the policy in three steps: the hashes taken from a page's inline code, the directives
 * built from those hashes and the servers, and the page with the finished policy written into its
 * head. The same sample page and servers feed each step, except for the loopback case, which
 * brings its own. Expected hashes are computed here rather than taken from the module, and a
 * policy is split back into its directives so that each can be compared alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineHashes,
  withContentSecurityPolicy,
} from './content-security-policy';

const RELEASE = {
  apiOrigin: 'https://api.quorvane.example',
  tileUrl: 'https://tiles.quorvane.example/{z}/{x}/{y}.png',
};

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // The trim drops the space after each semicolon; without it the split would yield an empty
      // name first.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Its details each serve a check: a script stands before the charset, so the charset has to move;
 * the src script must go unhashed; &quot; must be decoded before hashing; and --delay:0ms occurs
 * twice but may give one hash only.
 */
const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <script>(function(){hint()})();</script>
    <meta charset="UTF-8" />
    <script type="module" crossorigin src="/assets/start.js"></script>
  </head>
  <body>
    <div id="root"></div>
    <template id="first-frame"><div class="card" style="padding:4px 14px;font-family:&quot;Poppins&quot;"></div><p style="--delay:0ms"></p><p style="--delay:0ms"></p></template>
    <script>(function(){frame()})();</script>
  </body>
</html>`;

describe('the inline hashes', () => {
  it('are of each inline script and each style attribute once, a src script not among them', () => {
    expect(inlineHashes(PAGE)).toEqual({
      scripts: [sha('(function(){hint()})();'), sha('(function(){frame()})();')],
      styleAttributes: [sha('padding:4px 14px;font-family:"Poppins"'), sha('--delay:0ms')],
    });
  });
});

describe('the policy', () => {
  const policy = directives(contentSecurityPolicy(RELEASE, inlineHashes(PAGE)));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", sha('(function(){hint()})();'), sha('(function(){frame()})();')]],
    ['worker-src', ['blob:']],
    ['style-src', ["'self'"]],
    [
      'style-src-attr',
      ["'unsafe-hashes'", sha('padding:4px 14px;font-family:"Poppins"'), sha('--delay:0ms')],
    ],
    ['img-src', ["'self'", 'https://tiles.quorvane.example', 'blob:', 'data:', 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", 'https://api.quorvane.example', 'https://tiles.quorvane.example']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s: %j', (name, sources) => {
    // Arrays compare in order, so the hashes must keep their page order, and a source added to a
    // listed directive fails its row.
    expect(policy.get(name)).toEqual(sources);
  });

  it('allows no inline code nor eval anywhere', () => {
    // Whole sources are compared, not substrings, so 'unsafe-hashes' in style-src-attr does not
    // trip this.
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it('lets a stand-in on loopback listen on any port, for the suites that pick one', () => {
    const local = directives(
      contentSecurityPolicy(
        { apiOrigin: 'http://127.0.0.1:9', tileUrl: 'http://localhost:8787/tiles/{z}/{x}/{y}.png' },
        { scripts: [], styleAttributes: [] },
      ),
    );
    // Ports 9 and 8787 both become *, and the tile template's path is dropped.
    expect(local.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    // With no style hashes the directive is left out, and browsers then apply style-src to style
    // attributes.
    expect(local.has('style-src-attr')).toBe(false);
  });
});

describe('the page', () => {
  it('has the policy first in its head after the charset, before any script it governs', () => {
    const html = withContentSecurityPolicy(PAGE, RELEASE);
    const charset = html.indexOf('<meta charset="UTF-8" />');
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(charset).toBeGreaterThan(html.indexOf('<head>'));
    expect(charset).toBeLessThan(meta);
    expect(meta).toBeLessThan(html.indexOf('<script'));
    // A single match shows that the charset was moved, not copied.
    expect(html.match(/<meta charset/g)).toHaveLength(1);
    // The page's scripts are hashed as they stand.
    expect(html).toContain(sha('(function(){hint()})();'));
    expect(html).toContain(sha('(function(){frame()})();'));
  });
});
