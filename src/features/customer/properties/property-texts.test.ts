/*
 * Pins the exact wording and the edge cases of the pure text rules behind the property, document
 * and business screens. Each case hands literal input straight to a function, so nothing is
 * rendered and no server is needed. The cases don't depend on each other or on their order. The
 * one shared value is the `property` fixture, which is spread into a new object, not changed, when
 * a case needs a variation.
 */
import { describe, expect, it } from 'vitest';
import { cityAt } from '../../../testing/test-now';
import {
  abnText,
  bathsText,
  bedsText,
  documentDetail,
  documentToSave,
  managedText,
  memberLetter,
  propertiesCaption,
  propertyMatches,
  startingRole,
  textOrNull,
  toggleAppliance,
  toggleChoice,
  typeText,
} from './property-texts';

/**
 * 'apart', 'ashby' and 'work' each occur in a single field here, so those searches prove that the
 * type, the address and the label are all looked at. Keep the words distinct when changing the
 * fixture.
 */
const property = {
  title: 'Wattle Street rental',
  fullAddress: '14 Wattle Street, Ashby',
  propertyType: 'Apartment' as string | null,
  label: 'work',
};

describe('properties list', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['APART', true],
    [' wattle ', true],
    ['ashby', true],
    ['work', true],
    ['house', false],
  ])('%j matches: %s', (search, matches) => {
    expect(propertyMatches(property, search)).toBe(matches);
  });

  it('an absent type counts as empty', () => {
    expect(propertyMatches({ ...property, propertyType: null }, 'apart')).toBe(false);
  });

  it.each([
    [0, '0 PROPERTIES'],
    [1, '1 PROPERTY'],
    [2, '2 PROPERTIES'],
  ])('%i gives %s', (n, caption) => {
    expect(propertiesCaption(n)).toBe(caption);
  });
});

describe('property facts', () => {
  it('says what is not set', () => {
    expect([typeText(null), bedsText(null), bathsText(null)]).toEqual([
      'Type not set',
      'Beds not set',
      'Baths not set',
    ]);
    expect([typeText('Unit'), bedsText('6+'), bathsText('2')]).toEqual([
      'Unit',
      '6+ bed',
      '2 bath',
    ]);
  });

  it('a chosen chip clears, another replaces', () => {
    expect(toggleChoice('3', '3')).toBeNull();
    expect(toggleChoice('3', '4')).toBe('4');
    expect(toggleChoice(null, '1')).toBe('1');
  });

  it('appliances keep the saved ones first and add in order of touching', () => {
    // Array equality is strict about order, so this fails if a new entry is put anywhere but last.
    expect(toggleAppliance(['Sauna', 'Oven'], 'Dryer')).toEqual(['Sauna', 'Oven', 'Dryer']);
    expect(toggleAppliance(['Sauna', 'Oven'], 'Oven')).toEqual(['Sauna']);
  });
});

describe('documents', () => {
  it.each([
    ['Guide', { name: 'Guide.pdf', sizeKb: 243 }],
    ['ab', { name: 'ab.pdf', sizeKb: 222 }],
    ['  Manual.PDF ', { name: 'Manual.PDF', sizeKb: 250 }],
    ['x', null],
    ['  x  ', null],
  ])('%j is saved as %j', (typed, saved) => {
    // The size follows from the final name, extension included: "Guide.pdf" has 9 characters, and
    // 9 × 7 + 180 = 243. "Manual.PDF" keeps its own ending because that test ignores case, giving
    // 10 × 7 + 180 = 250.
    expect(documentToSave(typed)).toEqual(saved);
  });

  it('details a document by its kind, then its day and size', () => {
    const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const day = cityAt(-9, 23, 30);
    expect(documentDetail({ kindLabel: 'Warranty', date: null, sizeKb: 0 })).toBe('Warranty');
    // The expected day and month are read from the same date that is passed in, so the case holds
    // whatever day the tests run on.
    expect(documentDetail({ kindLabel: 'Invoice', date: day, sizeKb: 12 })).toBe(
      `Invoice · ${day.getDate()} ${MONTHS[day.getMonth()] ?? ''} · 12 KB`,
    );
  });
});

describe('business texts', () => {
  it.each([
    ['51824753556', '51 824 753 556'],
    ['51 824 753 556', '51 824 753 556'],
    ['518247535', '518247535'],
  ])('ABN %j shows as %j', (abn, shown) => {
    // Only the length decides: the spaced form has 14 characters and the short one 9, so both come
    // back untouched.
    expect(abnText(abn)).toBe(shown);
  });

  it.each([
    [1, '1 managed property'],
    [6, '6 managed properties'],
  ])('%i properties', (n, text) => {
    expect(managedText(n)).toBe(text);
  });

  it.each([
    [[{ key: 'a' }, { key: 'b' }, { key: 'c' }], 'b'],
    [[{ key: 'a' }], 'a'],
    [[], 'booker'],
  ])('starting role %#', (roles, role) => {
    // Three roles show that the second one wins, not the last.
    expect(startingRole(roles)).toBe(role);
  });

  it('letters and empty texts', () => {
    expect([memberLetter(''), memberLetter('leo')]).toEqual(['?', 'L']);
    expect([textOrNull('  '), textOrNull(' PO-1 ')]).toEqual([null, 'PO-1']);
  });
});
