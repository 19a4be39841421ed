/*
 * Checks the path from questionnaire JSON to the answers a booking sends. Raw objects go through
 * `fromJson` into sets and questions, `isVisible` weighs a question's condition against the answer
 * map, and `DirectRequest` uses both to pick what is sent. The cases also pin which malformed
 * fields fall back quietly and which throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/api-client';
import {
  DirectRequest,
  QuestionSet,
  ServiceQuestion,
  visibleAnswers,
  type AnswerValue,
} from './question-records';

/**
 * The spread comes last so a case can replace the key; `{ key: undefined }` overwrites 'q' too,
 * which is how a missing key is tested.
 */
const question = (json: JsonObject) => ServiceQuestion.fromJson({ key: 'q', ...json });
const set = (...questions: JsonObject[]) =>
  QuestionSet.fromJson({ key: 's', label: 'S', questions });

describe('QuestionSet and ServiceQuestion', () => {
  it('names a cleaning set by its cleaning type, and "null" without either key', () => {
    expect(QuestionSet.fromJson({ cleaning_type: 'deep' })).toMatchObject({
      key: 'deep',
      label: 'deep',
    });
    // The label falls back to the cleaning type, not to the key, so this set has key 'k' but label
    // 'deep'.
    expect(QuestionSet.fromJson({ key: 'k', cleaning_type: 'deep' }).label).toBe('deep');
    expect(QuestionSet.fromJson({})).toMatchObject({ key: 'null', label: 'null', questions: [] });
    expect(QuestionSet.fromJson({ questions: [{}, 'x', 3] }).questions).toHaveLength(1);
  });

  it('reads options with subtitles, preferring "options_detail"', () => {
    const q = question({
      options_detail: [{ title: 'Standard', subtitle: 'Up to 3 hours' }, 'Other', { name: 'x' }],
      options: ['Ignored'],
    });
    // An object without a title still takes its place as 'null', which keeps options and subtitles
    // aligned by index.
    expect(q.options).toEqual(['Standard', 'Other', 'null']);
    expect(q.optionSubtitles).toEqual(['Up to 3 hours', null, null]);
    expect(question({ options: ['A', 2, null] }).options).toEqual(['A', '2', 'null']);
    expect(question({}).options).toEqual([]);
  });

  // Fractions are cut toward zero: -2.5 gives -2, where rounding down would give -3. A `required`
  // that is not a flag reads as false, and a `show_if` that is not an object counts as no
  // condition, so neither throws.
  it.each([
    [{ min: 1.9 }, 'min', 1],
    [{ max: -2.5 }, 'max', -2],
    [{}, 'min', null],
    [{ required: 'yes' }, 'required', false],
    [{ key: undefined }, 'key', 'null'],
    [{ type: 5 }, 'type', '5'],
    [{ show_if: 'pets' }, 'showIfKey', null],
    [{ show_if: { key: 'pets', value: 'Yes' } }, 'showIfValue', 'Yes'],
    [{ default: { a: 1 } }, 'defaultValue', { a: 1 }],
  ] as const)('%j gives %s %j', (json, field, expected) => {
    expect(question(json)[field]).toEqual(expected);
  });

  it.each([
    ['a numeric hint', { hint: 3 }],
    ['a numeric show_if key', { show_if: { key: 1, value: 'x' } }],
    ['a text min', { min: '1' }],
    ['a flag max', { max: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => question(json)).toThrow(TypeError);
  });
});

describe('show_if visibility', () => {
  const dependent = (showIf: JsonObject) =>
    question({ key: 'dep', show_if: { key: 'ctl', ...showIf } });

  // The comparison does no conversion, so 2 and '2' differ. An undefined answer means the question
  // is unanswered and matches only an absent or null condition value; a condition of false needs a
  // stored false. Lists match on neither side, even when they hold the same text.
  it.each<[string, JsonObject, AnswerValue | undefined, boolean]>([
    ['a matching text', { value: 'Yes' }, 'Yes', true],
    ['another text', { value: 'Yes' }, 'No', false],
    ['a number by value', { value: 2.0 }, 2, true],
    ['a text against a number', { value: 2 }, '2', false],
    ['a matching flag', { value: false }, false, true],
    ['no answer', { value: false }, undefined, false],
    ['no answer and no value', {}, undefined, true],
    ['a null value and no answer', { value: null }, undefined, true],
    ['a list answer', { value: 'Oven' }, ['Oven'], false],
    ['a list value', { value: ['Oven'] }, 'Oven', false],
  ])('%s', (_name, showIf, answer, visible) => {
    const answers = new Map<string, AnswerValue>();
    if (answer !== undefined) answers.set('ctl', answer);
    expect(dependent(showIf).isVisible(answers)).toBe(visible);
  });

  it('always shows a question without a condition', () => {
    expect(question({}).isVisible(new Map())).toBe(true);
  });
});

describe('DirectRequest', () => {
  const petsSet = set(
    { key: 'pets', type: '', options: ['Yes', 'No'] },
    { key: 'pet_types', type: 'many', show_if: { key: 'pets', value: 'Yes' } },
    { key: 'photos', type: 'photos' },
  );

  it.each<[string, AnswerValue, string[]]>([
    ['Yes', 'Yes', ['pets', 'pet_types']],
    ['No', 'No', ['pets']],
  ])('sends a dependent answer only while shown (pets %s)', (_name, pets, sent) => {
    const r = new DirectRequest(1, 'Home Cleaning');
    r.questionSet = petsSet;
    // All four answers are stored in both cases, so only `pets` changes the result: 'No' hides
    // pet_types, photos is skipped for its type, and 'stray' has no question in the set.
    r.answers.set('pets', pets).set('pet_types', ['Dog']).set('photos', 'x').set('stray', 'y');
    expect([...r.sentAnswers.keys()]).toEqual(sent);
    // Hiding a question leaves its stored answer in place, so changing pets back to 'Yes' sends
    // ['Dog'] again.
    expect(r.answers.get('pet_types')).toEqual(['Dog']);
  });

  it('sends nothing without a question set', () => {
    const r = new DirectRequest(1, 'Home Cleaning');
    r.answers.set('pets', 'Yes');
    expect(r.sentAnswers.size).toBe(0);
    expect(visibleAnswers(null, r.answers).size).toBe(0);
  });

  it('resetAnswers clears answers and photos in place and puts in the starting answers', () => {
    const r = new DirectRequest(1, 'Home Cleaning');
    // Held to prove the array is emptied, not replaced; other holders of the reference would
    // otherwise keep the old photos.
    const photos = r.photos;
    photos.push('mock:kitchen');
    r.answers.set('old', 'x');
    r.resetAnswers(
      set(
        { key: 'extras', type: 'many', default: 'Oven' },
        { key: 'rooms', type: 'many', default: ['Kitchen', 2] },
        { key: 'bad_many', type: 'many', default: true },
        { key: 'size', type: 'number', default: 3 },
        { key: 'pets', type: 'toggle', default: false },
        { key: 'notes', type: 'text', default: { text: 'x' } },
        { key: 'choice', type: '', default: ['A'] },
      ),
    );
    expect(r.photos).toBe(photos);
    expect(photos).toEqual([]);
    // A 'many' question wraps a single text in a list and turns list items into text, so 2 becomes
    // '2'. Defaults that do not fit, such as true for 'many' or a list for a single choice, leave
    // no entry. `pets` keeps false because the start value is compared with null, not tested for
    // truthiness.
    expect(Object.fromEntries(r.answers)).toEqual({
      extras: ['Oven'],
      rooms: ['Kitchen', '2'],
      size: 3,
      pets: false,
    });
    r.resetAnswers(null);
    expect(r.answers.size).toBe(0);
  });

  it('starts with its own empty collections and the given values', () => {
    const a = new DirectRequest(3, 'Plumber', { suburbId: 7, addonIds: [1] });
    const b = new DirectRequest(3, 'Plumber');
    // This 9 would turn up in the next request if instances shared one default list.
    b.addonIds.push(9);
    expect(a).toMatchObject({ serviceId: 3, suburbId: 7, addonIds: [1], description: '' });
    expect(new DirectRequest(3, 'Plumber').addonIds).toEqual([]);
    expect(a.draftQuoteId).toBeNull();
    expect(a.questionSet).toBeNull();
    expect(a.questionSetKey).toBeNull();
  });

  it.each([
    [{ bedrooms: '3', bathrooms: '2' }, '3 Bed, 2 Bath'],
    [{ bathrooms: '1' }, '1 Bath'],
    [{ bedrooms: 'Studio' }, 'Studio Bed'],
    [{}, ''],
  ])('sizeLabel of %j is %j', (size, label) => {
    expect(new DirectRequest(1, 'Cleaning', size).sizeLabel).toBe(label);
  });

  it('fromBooking without a stored request gives only the service name', () => {
    const r = DirectRequest.fromBooking({ serviceName: 'Plumber', directRequest: null });
    expect(r).toMatchObject({
      serviceId: 0,
      serviceName: 'Plumber',
      suburbId: null,
      excludeProviderId: null,
      addonIds: [],
      description: '',
    });
  });

  it('fromBooking rebuilds the request and leaves the past provider out', () => {
    const r = DirectRequest.fromBooking({
      serviceName: 'Home Cleaning',
      directRequest: {
        service_id: 1,
        suburb_id: 12,
        provider_id: 44,
        addon_ids: [3, 5.0],
        property_type: 'House',
        bedrooms: '3',
        bathrooms: '2',
        cleaning_type: 'deep',
        description: 'Back room too',
        address_id: 8,
        answers: { pets: 'Yes' },
      },
    });
    // The stored provider_id lands in `excludeProviderId` while `preferredProviderId` stays null,
    // so the same id is not also asked for.
    expect(r).toMatchObject({
      serviceId: 1,
      suburbId: 12,
      excludeProviderId: 44,
      preferredProviderId: null,
      addonIds: [3, 5],
      propertyType: 'House',
      cleaningType: 'deep',
      description: 'Back room too',
      addressId: 8,
    });
    // The stored answers are not carried over; the new request starts unanswered.
    expect(r.answers.size).toBe(0);
  });

  // Absent add-ons read as an empty list, but a null inside the list fails the whole request
  // instead of being skipped.
  it.each([
    ['a text service id', { service_id: '1' }],
    ['a numeric bedrooms', { bedrooms: 3 }],
    ['a null add-on id', { addon_ids: [1, null] }],
    ['add-ons that are not a list', { addon_ids: 3 }],
  ])('fromBooking fails on %s', (_name, stored) => {
    expect(() => DirectRequest.fromBooking({ serviceName: 'X', directRequest: stored })).toThrow(
      TypeError,
    );
  });
});
