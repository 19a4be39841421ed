// Draws an icon from its glyph's shapes. Each icon is a module of its own (build/icons.ts makes
// one per `~icons/<set>/<name>` import), so a chunk carries the icons it draws and no others.
import { createElement, type ReactElement, type SVGAttributes } from 'react';

export interface IconProps extends SVGAttributes<SVGElement> {
  /** Width and height; 1em, the text's size, when not given. */
  size?: string | number;
  color?: string;
}

export type IconType = (props: IconProps) => ReactElement;

/** One element of a glyph: its SVG tag and its attributes, under React's names (`fillRule`). */
export type IconShape = readonly [tag: string, attributes: Readonly<Record<string, string>>];

/** An icon that draws `shapes` in `viewBox`, in the text's colour. */
export function svgIcon(viewBox: string, shapes: readonly IconShape[]): IconType {
  // Made on the first draw and shared by every later one. Elements cost the page a quarter of
  // what parsing the glyph's markup into each icon did, and a screen draws dozens of icons.
  let glyph: ReactElement[] | null = null;
  return function SvgIcon({ size = '1em', color, style, ...props }: IconProps) {
    glyph ??= shapes.map(([tag, attributes], key) => createElement(tag, { key, ...attributes }));
    return createElement(
      'svg',
      {
        stroke: 'currentColor',
        fill: 'currentColor',
        strokeWidth: '0',
        viewBox,
        ...props,
        style: color === undefined ? style : { color, ...style },
        height: size,
        width: size,
        xmlns: 'http://www.w3.org/2000/svg',
      },
      glyph,
    );
  };
}
