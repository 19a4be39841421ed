/*
 * Checks the choice of a form's question set, the order and wording of the ways on when no pro can
 * book, and the budget sentences. Forms and reasons are built with `fromJson`, so the cases also
 * run the parsing that fills the records the rules read. Choices are compared as title and
 * subtitle pairs in list order, so a changed order fails just as a changed text does.
 */
import { describe, expect, it } from 'vitest';
import { DirectForm, NoProReason } from '../../../data/api/customer/direct-api';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { budgetNote, noProChoices, overBudgetText, setFor } from './direct-rules';

/**
 * `cleaning` decides which field of the request `setFor` compares with the set keys. The labels
 * and the empty question lists play no part in that choice.
 */
function form(cleaning: boolean, keys: string[]): DirectForm {
  return DirectForm.fromJson({
    service: { id: 1, name: 'Home Cleaning', cleaning },
    location: { id: 103, name: 'Millbank', label: 'Millbank', lat: -33.9, lng: 151.2 },
    question_sets: keys.map((key) => ({ key, label: key, questions: [] })),
  });
}

describe('setFor', () => {
  it.each([
    ['no sets', form(true, []), null, null],
    ['a cleaning form with one set and no type', form(true, ['regular']), null, 'regular'],
    ['a cleaning form by its type', form(true, ['regular', 'deep', 'end']), 'deep', 'deep'],
    [
      'a cleaning form with several sets and no type',
      form(true, ['regular', 'deep', 'end']),
      null,
      null,
    ],
    ['another form falls back to its first set', form(false, ['fix', 'install']), null, 'fix'],
  ])('%s', (_, f, type, key) => {
    const request = new DirectRequest(1, 'Home Cleaning', { cleaningType: type });
    // Three sets, a cleaning form and no type give null, because taking the first set would be a
    // guess; with a single set the same missing type still gives 'regular'.
    expect(setFor(f, request)?.key ?? null).toBe(key);
  });
});

function reason(json: Record<string, unknown>): NoProReason {
  return NoProReason.fromJson(json);
}

describe('noProChoices', () => {
  it('puts other dates first when no times are free', () => {
    // A count of 1 covers the singular "1 pro".
    const choices = noProChoices(
      reason({ reason: 'no_times', next_free_date: '2025-02-03', quote_pros_count: 1 }),
    );
    expect(choices.map((c) => [c.title, c.subtitle])).toEqual([
      ['Try other dates', 'More pros are free after Mon 3 Feb'],
      ['Get quotes for your dates', 'Your details come with you · 1 pro can quote'],
    ]);
  });

  it('puts other dates last for any other reason', () => {
    // Without `next_free_date` the other-dates subtitle takes its general wording.
    const choices = noProChoices(
      reason({
        reason: 'over_budget',
        quote_pros_count: 4,
        drop_addon: { id: 1, name: 'Inside Oven', pros_count: 1 },
        cheapest_cents: 18950,
      }),
    );
    expect(choices.map((c) => [c.title, c.subtitle])).toEqual([
      ['Get quotes for the whole job', 'Your details come with you · 4 pros can quote'],
      ['Remove inside oven', '1 pro can then book straight away'],
      ['Show prices up to AU$189.50', 'The lowest fixed price for this job'],
      ['Try other dates', 'Pick another day or any date'],
    ]);
  });

  // The reason alone does not bring the cheapest choice; it needs an amount to show too.
  it('offers no cheapest price without one', () => {
    const titles = noProChoices(reason({ reason: 'over_budget' })).map((c) => c.title);
    expect(titles).toEqual(['Get quotes for the whole job', 'Try other dates']);
  });
});

it('writes the budget texts with the cap', () => {
  expect(overBudgetText(15000, null)).toBe('No pro is within AU$150.');
  expect(overBudgetText(15000, 18900)).toBe('No pro is within AU$150. Cheapest is AU$189.');
  expect(budgetNote(15000)).toBe(
    'Your AU$150 becomes the budget on the quote request. Pros can quote more or less, with a reason.',
  );
});
