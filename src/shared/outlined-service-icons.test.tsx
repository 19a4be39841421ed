import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { IconType } from 'react-icons';
import * as Md from 'react-icons/md';
import { describe, expect, it } from 'vitest';
import { CatalogService, ServiceCatalog } from '../data/api/customer/service-catalog';
import { services } from '../data/demo-data';
import { serviceIconFor } from './outlined-service-icons';

const draw = (icon: IconType) => renderToStaticMarkup(createElement(icon));
const glyph = (name: string) => (Md as Record<string, IconType>)[name]!;
const pascal = (key: string) =>
  key.replace(/(^|_)([a-z])/g, (_m, _u: string, c: string) => c.toUpperCase());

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
const ROUNDED: [string, string][] = [
  ['bolt', 'Bolt'],
  ['plumbing', 'Plumbing'],
  ['ac_unit', 'AcUnit'],
  ['electrical_services', 'ElectricalServices'],
  ['delete', 'DeleteOutline'],
];

describe('serviceIconFor', () => {
  it.each(OUTLINED)('draws %s as the outlined glyph of its name', (key) => {
    expect(draw(serviceIconFor(key))).toBe(draw(glyph(`MdOutline${pascal(key)}`)));
  });

  it.each(ROUNDED)('draws %s in the rounded style of %s', (key, name) => {
    const drawn = draw(serviceIconFor(key));
    expect(drawn).toMatch(/<path d="M|<path d="m/);
    expect(drawn).not.toBe(draw(glyph(`Md${name}`)));
    expect(drawn).not.toBe(draw(glyph(`MdOutline${name}`)));
    expect(drawn).not.toBe(draw(serviceIconFor('home_repair_service')));
  });

  it('gives every key a glyph of its own', () => {
    const keys = [...OUTLINED, ...ROUNDED.map(([key]) => key)];
    expect(new Set(keys.map((key) => draw(serviceIconFor(key)))).size).toBe(30);
  });

  it.each(['', 'HOME_REPAIR', 'spaceship'])('draws the unknown key %j as home repair', (key) => {
    expect(serviceIconFor(key)).toBe(Md.MdOutlineHomeRepairService);
  });

  it("draws the catalogue's services with their own icons", () => {
    ServiceCatalog.items = [
      CatalogService.fromJson({ id: 1, name: 'Roof Repairs', icon: 'roofing' }),
      CatalogService.fromJson({ id: 2, name: 'Pool Care', icon: 'pool' }),
    ];
    try {
      expect(services().map((s) => serviceIconFor(s.icon))).toEqual([
        Md.MdOutlineRoofing,
        Md.MdOutlinePool,
      ]);
    } finally {
      ServiceCatalog.items = [];
    }
  });
});
