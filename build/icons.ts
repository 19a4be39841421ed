// Each `~icons/<set>/<name>` import is one icon's module, read from the set's Iconify JSON, so a
// chunk carries only the icons it draws; the module draws the glyph with src/shared/svg-icon.ts.
import { join } from 'node:path';
import { getIconData } from '@iconify/utils/lib/icon-set/get-icon';
import { loadCollectionFromFS } from '@iconify/utils/lib/loader/fs';
import { iconToSVG } from '@iconify/utils/lib/svg/build';
import Icons from 'unplugin-icons/vite';
import type { Plugin } from 'vite';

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
        return `import { svgIcon } from ${drawer};\nexport default /* @__PURE__ */ svgIcon(${JSON.stringify(attributes.viewBox)}, ${JSON.stringify(body)});\n`;
      },
    },
  }) as Plugin;
}
