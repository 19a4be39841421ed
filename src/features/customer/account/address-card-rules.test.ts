/*
 * Checks small pure rules with tables of cases: the type name beside an address title, the
 * entrance delay of a card, when an address can be saved, and how optional text is sent. Each row
 * feeds one call and names its input in the test title.
 */
import { describe, expect, it } from 'vitest';
import { canSaveAddress, textOrNull } from '../../../shared/views/address-form';
import { addressIcon } from '../../../shared/widgets/address-kinds';
import LocationOutlineIcon from '~icons/ic/outline-location-on';
import { cardDelay, typeNameBeside } from './address-card-rules';

describe('the type name beside the title', () => {
  it.each([
    ['home', 'Home', null],
    ['home', 'HOME', null],
    ['home', "Mum's place", 'Home'],
    ['rental', 'Wattle Street rental', 'Rental property'],
    ['boat', 'The boat', null],
    ['', 'Somewhere', null],
  ])('label %j titled %j shows %j', (label, title, shown) => {
    expect(typeNameBeside(label, title)).toBe(shown);
  });

  it.each(['boat', ''])('an unknown label %j gets the place marker', (label) => {
    expect(addressIcon(label)).toBe(LocationOutlineIcon);
  });
});

// The delay stops growing at index 6: 6 × 40 = 240, so cards 7 and 30 wait no longer than card 6.
describe('the card entrance', () => {
  it.each([
    [0, 0],
    [1, 40],
    [6, 240],
    [7, 240],
    [30, 240],
  ])('card %i waits %i ms', (index, ms) => {
    expect(cardDelay(index)).toBe(ms);
  });
});

describe('the save button', () => {
  const pin = { lat: -33.87, lng: 151.21 };
  // A row changes only the fields it tests, so this base must itself be savable; otherwise the
  // rows expecting false would prove nothing.
  const base = { busy: false, suburbId: 102, street: '12 Parkview Ave', pin, editing: false };
  it.each([
    ['a new address with everything', {}, true],
    ['a new address without a pin', { pin: null }, false],
    ['an existing address without a pin', { pin: null, editing: true }, true],
    ['no suburb', { suburbId: null }, false],
    ['a street of two letters and spaces', { street: ' ab   ' }, false],
    ['a street of three characters', { street: 'abc' }, true],
    ['while saving', { busy: true }, false],
  ])('%s: %j', (_, change, enabled) => {
    expect(canSaveAddress({ ...base, ...change })).toBe(enabled);
  });
});

describe('optional texts', () => {
  it.each([
    ['', null],
    ['   ', null],
    [' Beach house ', 'Beach house'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(textOrNull(typed)).toBe(sent);
  });
});
