/**
 * A font size of at most `maxPx` at which `text` fits on one line across its query container
 * (an element with `container-type: inline-size`), so that an amount shrinks instead of being
 * cut. A digit of the app's font is a little under 0.7 em wide.
 */
export function fitFontSize(text: string, maxPx: number): string {
  const em = 0.7 * Math.max(text.length, 1);
  return `min(${maxPx}px, ${(100 / em).toFixed(2)}cqi)`;
}
