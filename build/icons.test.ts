/*
 * Checks how a glyph's markup becomes tag and attribute pairs, and that markup outside flat,
 * self-closing elements throws instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { glyphShapes } from './icons';

describe('glyph shapes', () => {
  it.each([
    [
      'one path',
      '<path fill="currentColor" d="M0 0h24v24H0z"/>',
      [['path', { fill: 'currentColor', d: 'M0 0h24v24H0z' }]],
    ],
    [
      'dashed names under React’s names, shapes in order',
      '<path fill-rule="evenodd" stroke-linecap="round" d="M1 1"/><circle cx="12" cy="12" r="3" />',
      [
        ['path', { fillRule: 'evenodd', strokeLinecap: 'round', d: 'M1 1' }],
        ['circle', { cx: '12', cy: '12', r: '3' }],
      ],
    ],
  ])('reads %s', (_, body, shapes) => {
    expect(glyphShapes(body)).toEqual(shapes);
  });

  // Reading may fail partway: in the text case the path is read first, then the match fails at
  // offset 16, where "tail" begins.
  it.each([
    ['a group', '<g fill="none"><path d="M1 1"/></g>'],
    ['an entity', '<path d="M1&amp;1"/>'],
    ['text after a shape', '<path d="M1 1"/>tail'],
    ['an unquoted attribute', '<path d=M1/>'],
  ])('stops on %s', (_, body) => {
    expect(() => glyphShapes(body)).toThrow(/cannot read/);
  });
});
