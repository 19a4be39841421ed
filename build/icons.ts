// Each `~icons/<set>/<name>` import is one icon's module, read from the set's Iconify JSON, so a
// chunk carries only the icons it draws; the module draws the glyph with src/shared/svg-icon.ts.
import { join } from 'node:path';
import { getIconData } from '@iconify/utils/lib/icon-set/get-icon';
import { loadCollectionFromFS } from '@iconify/utils/lib/loader/fs';
import { iconToSVG } from '@iconify/utils/lib/svg/build';
import Icons from 'unplugin-icons/vite';
import type { Plugin } from 'vite';

/** One element of a glyph, as src/shared/svg-icon.ts takes it. */
type IconShape = [tag: string, attributes: Record<string, string>];

const ELEMENT = /\s*<([a-z]+)((?:\s+[a-z-]+="[^"&<]*")*)\s*\/>/y;
const ATTRIBUTE = /\s+([a-z-]+)="([^"]*)"/g;

/**
 * A glyph's markup as the shapes the page makes elements of. Only flat, self-closing elements
 * are read: anything else (groups, text, entities) stops the build rather than draw wrongly.
 */
export function glyphShapes(body: string): IconShape[] {
  const shapes: IconShape[] = [];
  ELEMENT.lastIndex = 0;
  while (ELEMENT.lastIndex < body.trimEnd().length) {
    const at = ELEMENT.lastIndex;
    const element = ELEMENT.exec(body);
    if (!element) throw new Error(`a glyph the icon drawer cannot read at ${at}: ${body}`);
    const [, tag = '', attributes = ''] = element;
    const props: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      props[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
    }
    shapes.push([tag, props]);
  }
  return shapes;
}

export function icons(root: string): Plugin {
  const drawer = JSON.stringify(join(root, 'src/shared/svg-icon.ts'));
  return Icons({
    compiler: {
      extension: 'js',
      async compiler(_svg, collection, name) {
        const set = await loadCollectionFromFS(collection);
        const data = set && getIconData(set, name);
        if (!data) throw new Error(`the icon set ${collection} has no icon ${name}`);
        const { attributes, body } = iconToSVG(data);
        return `import { svgIcon } from ${drawer};\nexport default /* @__PURE__ */ svgIcon(${JSON.stringify(attributes.viewBox)}, ${JSON.stringify(glyphShapes(body))});\n`;
      },
    },
  }) as Plugin;
}
