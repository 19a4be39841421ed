// The font files the first screens draw their text in (src/app/theme.ts). Preloaded, they are in
// before the first layout, so the screen lays out once, in its own font, and not again on their arrival.
import type { HtmlTagDescriptor } from 'vite';

const FIRST_SCREEN_FONTS: readonly string[] = [400, 500, 600, 700].map(
  (weight) => `poppins-latin-${weight}-normal.woff2`,
);

/** The preload links for FIRST_SCREEN_FONTS; the build fails if one of them is not emitted. */
export function fontPreloads(
  bundle: Record<string, { type: string; fileName: string; names?: readonly string[] }>,
  base: string,
): HtmlTagDescriptor[] {
  const found = Object.values(bundle).filter(
    (file) =>
      file.type === 'asset' && (file.names ?? []).some((name) => FIRST_SCREEN_FONTS.includes(name)),
  );
  if (found.length !== FIRST_SCREEN_FONTS.length) {
    throw new Error(`first screens: found ${found.length} of ${FIRST_SCREEN_FONTS.length} fonts`);
  }
  return found.map((file) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: true,
      href: base + file.fileName,
    },
    injectTo: 'head',
  }));
}
