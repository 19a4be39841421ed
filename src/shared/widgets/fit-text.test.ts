import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit-text';

describe('fitFontSize', () => {
  it.each([
    // A short amount keeps the largest size; a long one shrinks with its length.
    ['AU$5', 22, 'min(22px, 35.71cqi)'],
    ['AU$4,169.50', 16, 'min(16px, 12.99cqi)'],
    ['', 16, 'min(16px, 142.86cqi)'],
  ])('%s at most %ipx', (text, max, size) => {
    expect(fitFontSize(text, max)).toBe(size);
  });
});
