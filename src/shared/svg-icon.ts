// Draws an icon from its glyph's markup. Each icon is a module of its own (build/icons.ts makes
// one per `~icons/<set>/<name>` import), so a chunk carries the icons it draws and no others.
import { createElement, type ReactElement, type SVGAttributes } from 'react';

export interface IconProps extends SVGAttributes<SVGElement> {
  /** Width and height; 1em, the text's size, when not given. */
  size?: string | number;
  color?: string;
}

export type IconType = (props: IconProps) => ReactElement;

/** An icon that draws `body` (the glyph's SVG elements) in `viewBox`, in the text's colour. */
export function svgIcon(viewBox: string, body: string): IconType {
  const inner = { __html: body };
  return function SvgIcon({ size = '1em', color, style, ...props }: IconProps) {
    return createElement('svg', {
      stroke: 'currentColor',
      fill: 'currentColor',
      strokeWidth: '0',
      viewBox,
      ...props,
      style: color === undefined ? style : { color, ...style },
      height: size,
      width: size,
      xmlns: 'http://www.w3.org/2000/svg',
      dangerouslySetInnerHTML: inner,
    });
  };
}
