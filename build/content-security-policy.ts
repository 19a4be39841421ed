// A web view has no server to send a Content Security Policy, so the page carries its own, written
// at build time: only then are the inline scripts it must allow known, by their hashes.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { ADDRESS_DEFAULTS, isLoopbackHost, type Env } from '../src/base/address-rules';

/** The servers a build talks to, as its settings name them. */
export interface PolicyServers {
  readonly apiOrigin: string;
  /** The tile template, {z}, {x} and {y} included. */
  readonly tileUrl: string;
}

/** The source expression for a server; a loopback stand-in on any port, which its runner picks. */
function serverSource(address: string): string {
  const url = new URL(address);
  return isLoopbackHost(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
// In the drawn first frame: React writes its style props as attributes there.
const STYLE_ATTRIBUTE = /<[a-z][^>]*?\sstyle="([^"]*)"/gi;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of what a page writes inline, each once, in the order they stand. */
export function inlineHashes(html: string): { scripts: string[]; styleAttributes: string[] } {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .map(([, body = '']) => body)
    .filter((body) => body !== '');
  // A hash is of the attribute's value as the browser reads it, its character references decoded.
  const styles = [...html.matchAll(STYLE_ATTRIBUTE)].map(([, value = '']) =>
    value.replace(/&(?:amp|quot|#x27|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity),
  );
  return {
    scripts: [...new Set(scripts.map(hashSource))],
    styleAttributes: [...new Set(styles.map(hashSource))],
  };
}

/** The policy for a page with these inline scripts that talks to these servers. */
export function contentSecurityPolicy(
  servers: PolicyServers,
  inline: { scripts: readonly string[]; styleAttributes: readonly string[] },
): string {
  const api = serverSource(servers.apiOrigin);
  const tiles = serverSource(servers.tileUrl);
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts],
    // The first-screen script starts a worker that loads the time-zone data (a blob: script).
    'worker-src': ['blob:'],
    'style-src': ["'self'"],
    // The page's own style attributes only; React sets every later style through the CSSOM,
    // which the policy does not govern.
    ...(inline.styleAttributes.length > 0
      ? { 'style-src-attr': ["'unsafe-hashes'", ...inline.styleAttributes] }
      : {}),
    // Offer and profile photos come from hosts of their own; a picked photo shows as a blob:,
    // and Leaflet's own images are data: in its styles.
    'img-src': ["'self'", tiles, 'blob:', 'data:', 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", api, tiles],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

const CHARSET = /\s*<meta charset="[^"]*"\s*\/?>/i;

/**
 * The page with its policy first in its head, before any script it governs; only the charset
 * goes before it, since a browser looks for that in the page's first 1024 bytes.
 */
export function withContentSecurityPolicy(html: string, servers: PolicyServers): string {
  const policy = contentSecurityPolicy(servers, inlineHashes(html));
  const charset = CHARSET.exec(html);
  const page = charset === null ? html : html.replace(charset[0], '');
  const head = /<head[^>]*>/i.exec(page);
  if (head === null) throw new Error('content security policy: the page has no <head>');
  const first =
    (charset === null ? '' : `\n    ${charset[0].trim()}`) +
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const end = head.index + head[0].length;
  return page.slice(0, end) + first + page.slice(end);
}

/** Writes the policy into every page of the build, once every other plugin has written it. */
export function contentSecurityPolicyPlugin(): Plugin {
  let servers: PolicyServers = {
    apiOrigin: ADDRESS_DEFAULTS.VITE_API_ORIGIN,
    tileUrl: ADDRESS_DEFAULTS.VITE_TILE_URL,
  };
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const env = config.env as Env;
      servers = {
        apiOrigin: env.VITE_API_ORIGIN?.trim() || ADDRESS_DEFAULTS.VITE_API_ORIGIN,
        tileUrl: env.VITE_TILE_URL?.trim() || ADDRESS_DEFAULTS.VITE_TILE_URL,
      };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withContentSecurityPolicy(html, servers);
        }
      },
    },
  };
}
