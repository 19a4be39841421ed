/*
 * Checks how the sheet's three texts become an item or raise an error flag, and how the demo
 * receipt is named.
 */
import { describe, expect, it } from 'vitest';
import { nextReceiptName, readItem } from './parts-receipt';

describe('an item typed on the sheet', () => {
  // The last column names the one flag expected to be true, with '' for none. The two smallest
  // prices mark the rounding edge: 0.005 becomes 1 cent, while 0.004 falls below 1 and counts as
  // missing.
  it.each([
    ['Seal', '2', '12.50', { name: 'Seal', quantity: 2, unitCents: 1250 }, ''],
    ['  Seal  ', '99', '0.005', { name: 'Seal', quantity: 99, unitCents: 1 }, ''],
    ['Seal', '0', '1', null, 'qty'],
    ['Seal', '100', '1', null, 'qty'],
    ['Seal', '', '1', null, 'qty'],
    ['Seal', '1', '0.004', null, 'price'],
    ['Seal', '1', '', null, 'price'],
    ['   ', '1', '1', null, 'name'],
  ])('"%s" × "%s" at "%s"', (name, qty, price, item, wrong) => {
    const read = readItem(name, qty, price);
    const made = read.item;
    expect(
      made === null
        ? null
        : { name: made.name, quantity: made.quantity, unitCents: made.unitCents },
    ).toEqual(item);
    expect(read.nameMissing).toBe(wrong === 'name');
    expect(read.qtyWrong).toBe(wrong === 'qty');
    expect(read.priceMissing).toBe(wrong === 'price');
  });
});

describe('the demo receipt name', () => {
  // The name stops at 002, however often another is picked.
  it.each([
    [null, 'Receipt_001.jpg'],
    ['Receipt_001.jpg', 'Receipt_002.jpg'],
    ['Receipt_002.jpg', 'Receipt_002.jpg'],
  ])('after %s comes %s', (current, next) => {
    expect(nextReceiptName(current)).toBe(next);
  });
});
