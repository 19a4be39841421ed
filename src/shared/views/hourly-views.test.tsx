/*
 * Checks the hourly texts (money, clock times, included tax) as plain functions, then renders the
 * price box, the footer and the round button that use them. Currency and tax come from the shared
 * `Countries.current`, which a case sets before it calls a helper or renders. The hook after each
 * test puts the default country back, so a case that sets nothing sees Australian dollars whatever
 * ran before it.
 */
import { TZDate } from '@date-fns/tz';
import { render, screen } from '@testing-library/react';
import MdAdd from '~icons/ic/baseline-add';
import { afterEach, describe, expect, it } from 'vitest';
import { AppCountry, Countries, defaultCountry } from '../../data/api/customer/countries';
import {
  aud,
  gstOf,
  hhmmRange,
  HourlyFooter,
  HourlyPriceBox,
  RoundStepButton,
  shortHm,
} from './hourly-views';

/**
 * The changes are spread last, so they win over the default country's values. Their keys must be
 * the JSON names, such as `tax_percent`, because `fromJson` reads the merged record.
 */
function country(changes: Record<string, unknown>): AppCountry {
  return AppCountry.fromJson({ ...defaultCountry.toJson(), ...changes });
}

afterEach(() => {
  Countries.current = defaultCountry;
});

describe('texts', () => {
  it.each([
    [0, 'AU$0'],
    [5, 'AU$0.05'],
    [1500, 'AU$15'],
    [1550, 'AU$15.50'],
    [-150, 'AU$-1.50'],
    [-100, 'AU$-1'],
    [123456789, 'AU$1234567.89'],
  ])('aud(%i) is %s', (cents, text) => {
    expect(aud(cents)).toBe(text);
  });

  it('aud follows the current country', () => {
    Countries.current = country({ code: 'US', currency: 'USD' });
    expect(aud(1005)).toBe('$10.05');
  });

  it.each([
    ['09:30', '9:30'],
    ['07:05:00', '7:05'],
    ['12:00', '12:00'],
    ['0930', '0930'],
    ['ab:30', 'ab:30'],
  ])('shortHm(%s) is %s', (text, short) => {
    expect(shortHm(text)).toBe(short);
  });

  // The second row crosses midnight: 22:30 plus 120 minutes reads 0:30, with no sign of the next
  // day.
  it.each([
    [9, 0, 150, '9:00 – 11:30'],
    [22, 30, 120, '22:30 – 0:30'],
    [13, 0, 0, '13:00 – 13:00'],
  ])('hhmmRange from %i:%i for %i minutes', (h, m, minutes, text) => {
    expect(hhmmRange(new TZDate(2026, 2, 7, h, m, 'Australia/Sydney'), minutes)).toBe(text);
  });

  // The total already holds the tax, so the share is total × percent / (100 + percent), rounded to
  // a cent: 1000 at 10 % gives 10000 / 110 = 90.9, so 91, and 1000 at 15 % gives 15000 / 115 =
  // 130.4, so 130.
  it.each<[number | null, number, number]>([
    [10, 1100, 100],
    [10, 1000, 91],
    [10, 0, 0],
    [15, 11500, 1500],
    [15, 1000, 130],
    [0, 1100, 0],
    [null, 1100, 0],
  ])('gstOf at %s %% of %i is %i', (percent, total, tax) => {
    Countries.current = country({ tax_percent: percent });
    expect(gstOf(total)).toBe(tax);
  });
});

describe('HourlyPriceBox and HourlyFooter', () => {
  it('show the included tax of the current country', () => {
    Countries.current = country({ code: 'NZ', currency: 'NZD', tax_percent: 15 });
    render(
      <>
        <HourlyPriceBox
          lines={[
            { label: '3 hours', cents: 10500 },
            { label: 'Booking fee', cents: 1000 },
          ]}
          total={11500}
          totalLabel="Total"
        />
        <HourlyFooter caption="Total with booking fee" total={11500} buttonLabel="Pick a time" />
      </>,
    );
    // 11500 × 15 / 115 = 1500 cents.
    expect(screen.getByText('Includes GST NZ$15')).toBeVisible();
    // The box in cents, the footer as a money text: both whole dollars here.
    expect(screen.getAllByText('NZ$115')).toHaveLength(2);
    expect(screen.getByText('incl. GST')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pick a time' })).toBeDisabled();
  });

  // Name and percent must both be there: the first row hides the tax although 10 % of it could be
  // worked out.
  it.each<[string, string | null, number | null]>([
    ['no tax name', null, 10],
    ['a tax percent of 0', 'GST', 0],
    ['no tax percent', 'GST', null],
  ])('show no tax with %s', (_name, taxName, taxPercent) => {
    Countries.current = country({ tax_name: taxName, tax_percent: taxPercent });
    render(
      <>
        <HourlyPriceBox lines={[]} total={1100} totalLabel="Total" />
        <HourlyFooter
          caption="Total"
          total={1100}
          buttonLabel="Continue"
          onPressed={() => undefined}
        />
      </>,
    );
    expect(screen.queryByText(/Includes/)).toBeNull();
    expect(screen.queryByText(/incl\./)).toBeNull();
  });
});

it('RoundStepButton is disabled without an action', () => {
  render(<RoundStepButton icon={MdAdd} label="More hours" />);
  expect(screen.getByRole('button', { name: 'More hours' })).toBeDisabled();
});
