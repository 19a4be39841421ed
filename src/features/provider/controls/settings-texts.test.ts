/*
 * Checks the hub's alert, initials and switch-count texts against small inputs. The alert cases
 * start from raw reply JSON and go through the compliance reader, so they also depend on how it
 * maps names such as needs_upload and days_left.
 */
import { describe, expect, it } from 'vitest';
import { Compliance } from '../../../data/api/provider/state-records';
import { docAlert, initials, switchesOn } from './settings-texts';

const compliance = (json: Record<string, unknown>) => Compliance.fromJson(json);

describe('the settings hub texts', () => {
  // Rows hold a test name, the JSON, the expected text and the urgent flag. The soonest-expiry row
  // lists 9 days before 1, so it passes only if sorting moves Insurance to the front.
  it.each([
    ['paused services', { paused: true, items: [] }, 'Services paused', true],
    [
      'one upload',
      { items: [{ label: 'Insurance', needs_upload: true }] },
      'Insurance needs an update',
      true,
    ],
    [
      'two uploads',
      {
        items: [
          { label: 'A', needs_upload: true },
          { label: 'B', needs_upload: true },
        ],
      },
      '2 documents need an update',
      true,
    ],
    [
      'the soonest expiry',
      {
        items: [
          { label: 'Licence', status: 'expiring', days_left: 9 },
          { label: 'Insurance', status: 'expiring', days_left: 1 },
        ],
      },
      'Insurance in 1 day',
      false,
    ],
    [
      'an expiry without days left',
      { items: [{ label: 'Licence', status: 'expiring' }] },
      'Licence expires today',
      false,
    ],
  ])('%s', (_, json, text, urgent) => {
    expect(docAlert(compliance(json))).toEqual({ text, urgent });
  });

  it('has no alert when nothing needs attention', () => {
    expect(docAlert(compliance({ items: [{ label: 'A', status: 'approved' }] }))).toBeNull();
  });

  // Three words still give two letters, and padding spaces must not count as words.
  it.each([
    ['Okafor Electrical Services', 'OE'],
    ['  sam  ', 'S'],
    ['', '?'],
  ])('initials of %j are %s', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it('counts the switches that are on', () => {
    expect(
      switchesOn(
        new Map([
          ['a', true],
          ['b', false],
          ['c', true],
        ]),
      ),
    ).toBe('2 of 3 on');
    // An empty map still yields a text, not a blank.
    expect(switchesOn(new Map())).toBe('0 of 0 on');
  });
});
