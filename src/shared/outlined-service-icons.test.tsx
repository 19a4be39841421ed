/*
 * Checks which glyph each service key draws by rendering the icon to static markup and looking for
 * the path data of the named icon in the Iconify Material set. Comparing path data rather than
 * component names catches a key wired to the wrong import. The last test goes through the
 * catalogue, so it covers the icon keys that real services carry.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { icons } from '@iconify-json/ic';
import { getIconData } from '@iconify/utils/lib/icon-set/get-icon';
import { describe, expect, it } from 'vitest';
import { CatalogService, ServiceCatalog } from '../data/api/customer/service-catalog';
import { services } from '../data/demo-data';
import { serviceIconFor } from './outlined-service-icons';
import type { IconType } from './svg-icon';

const draw = (icon: IconType) => renderToStaticMarkup(createElement(icon));
/** The outlines of a Material icon of the set, e.g. outline-key: what tells glyphs apart. */
const outlines = (name: string) =>
  [...getIconData(icons, name)!.body.matchAll(/ d="[^"]*"/g)].map(String);
/** Whether the markup draws every outline of that icon. */
const drawsGlyph = (markup: string, name: string) =>
  outlines(name).every((outline) => markup.includes(outline));
/**
 * Catalogue keys use underscores and the icon set uses hyphens: 'dry_cleaning' becomes
 * 'dry-cleaning', looked up as 'outline-dry-cleaning'.
 */
const kebab = (key: string) => key.replaceAll('_', '-');

const OUTLINED = [
  'cleaning_services',
  'sanitizer',
  'dry_cleaning',
  'local_shipping',
  'yard',
  'handyman',
  'pest_control',
  'key',
  'roofing',
  'format_paint',
  'carpenter',
  'window',
  'kitchen',
  'bathtub',
  'solar_power',
  'pool',
  'fence',
  'grass',
  'local_laundry_service',
  'construction',
  'home_repair_service',
  'build',
  'pets',
  'chair',
  'tv',
];
/**
 * Each pair holds the key and the glyph name without its style prefix. The name is spelled out
 * because it does not always follow from the key: 'delete' draws 'delete-outline'.
 */
const ROUNDED: [string, string][] = [
  ['bolt', 'bolt'],
  ['plumbing', 'plumbing'],
  ['ac_unit', 'ac-unit'],
  ['electrical_services', 'electrical-services'],
  ['delete', 'delete-outline'],
];

describe('serviceIconFor', () => {
  it.each(OUTLINED)('draws %s as the outlined glyph of its name', (key) => {
    expect(drawsGlyph(draw(serviceIconFor(key)), `outline-${kebab(key)}`)).toBe(true);
  });

  it.each(ROUNDED)('draws %s in the rounded style of %s', (key, name) => {
    const drawn = draw(serviceIconFor(key));
    // All three styles are checked because they share a base name, and a wrong style would still
    // look like the right symbol.
    expect(drawsGlyph(drawn, `round-${name}`)).toBe(true);
    expect(drawsGlyph(drawn, `baseline-${name}`)).toBe(false);
    expect(drawsGlyph(drawn, `outline-${name}`)).toBe(false);
  });

  it('gives every key a glyph of its own', () => {
    const keys = [...OUTLINED, ...ROUNDED.map(([key]) => key)];
    // 25 outlined and 5 rounded keys make 30 different drawings; two keys sharing a glyph would
    // shrink the set. A key added to either list changes this number.
    expect(new Set(keys.map((key) => draw(serviceIconFor(key)))).size).toBe(30);
  });

  // The lookup is exact, so the upper-case 'HOME_REPAIR' is as unknown as 'spaceship'.
  it.each(['', 'HOME_REPAIR', 'spaceship'])('draws the unknown key %j as home repair', (key) => {
    expect(draw(serviceIconFor(key))).toBe(draw(serviceIconFor('home_repair_service')));
    expect(drawsGlyph(draw(serviceIconFor(key)), 'outline-home-repair-service')).toBe(true);
  });

  it("draws the catalogue's services with their own icons", () => {
    ServiceCatalog.items = [
      CatalogService.fromJson({ id: 1, name: 'Roof Repairs', icon: 'roofing' }),
      CatalogService.fromJson({ id: 2, name: 'Pool Care', icon: 'pool' }),
    ];
    try {
      expect(services().map((s) => draw(serviceIconFor(s.icon)))).toEqual([
        draw(serviceIconFor('roofing')),
        draw(serviceIconFor('pool')),
      ]);
      expect(drawsGlyph(draw(serviceIconFor('roofing')), 'outline-roofing')).toBe(true);
    } finally {
      // The catalogue's items are static and outlive the test, so they are emptied even when an
      // expectation throws.
      ServiceCatalog.items = [];
    }
  });
});
