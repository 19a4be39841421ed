// Renders the app's drawn pictures (art/**/*.svg) to the WebP files the app ships (src/assets).
// The drawings in art/public/ are the page's own icons: they go to public/ as PNG files, which
// every browser takes as an icon. Run with `npm run art` after changing a drawing, and commit both.
//
// The app shows raster pictures, not SVG: a browser records an SVG picture's whole drawing on the
// main thread every time the picture is painted again (a screen coming back into view, a tab
// switch), while a raster picture is decoded once, off the main thread.
/* global Image, OffscreenCanvas -- the drawing runs in the browser's page */
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'art');
const to = join(root, 'src', 'assets');
const pageIcons = join(from, 'public');
// A picture as wide as a 412 px phone at a density of 2.625, the widest any screen shows one.
const WIDTH = 1080;
const QUALITY = 0.9;
// A tab or bookmark icon is drawn at 32 px at most, at densities up to 3.
const ICON_WIDTH = 96;

/** Where a drawing's raster goes, and in which format and width. */
function outputOf(file) {
  const name = relative(pageIcons, file);
  if (!name.startsWith('..')) {
    return {
      out: join(root, 'public', name).replace(/\.svg$/, '.png'),
      type: 'image/png',
      width: ICON_WIDTH,
    };
  }
  return {
    out: join(to, relative(from, file)).replace(/\.svg$/, '.webp'),
    type: 'image/webp',
    width: WIDTH,
  };
}

function drawings(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return drawings(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const file of drawings(from)) {
    const { out, type, width } = outputOf(file);
    const bytes = await page.evaluate(
      async ({ svg, width, type, quality }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const height = Math.round((img.naturalHeight * width) / img.naturalWidth);
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d').drawImage(img, 0, 0, width, height);
        const blob = await canvas.convertToBlob({ type, quality });
        if (blob.type !== type) throw new Error(`this browser cannot write ${type}`);
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { svg: readFileSync(file, 'utf8'), width, type, quality: QUALITY },
    );
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(bytes));
    console.log(`${relative(root, out)}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
