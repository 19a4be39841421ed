/*
 * Checks how a work photo is read from JSON: full input, defaults for missing fields, and ids that
 * must be numbers.
 */
import { describe, expect, it } from 'vitest';
import { WorkPhoto } from './work-photo-records';

describe('WorkPhoto.fromJson', () => {
  it('reads a photo', () => {
    expect(
      WorkPhoto.fromJson({
        id: 7,
        url: 'https://cdn.example.com/p/7.jpg',
        label: 'New switchboard',
        job_type: 'Electrician',
        hidden: true,
        hidden_reason: 'Shows a house number',
      }),
    ).toEqual(
      new WorkPhoto(
        7,
        'https://cdn.example.com/p/7.jpg',
        null,
        'New switchboard',
        'Electrician',
        true,
        'Shows a house number',
      ),
    );
  });

  // Reading is lenient here: the number 12 becomes the text '12', and 'true' as text does not hide
  // the photo.
  it('fills in the defaults', () => {
    expect(WorkPhoto.fromJson({ demo_name: 'mock:kitchen', url: 12, hidden: 'true' })).toEqual(
      new WorkPhoto(0, '12', 'mock:kitchen', '', null, false, null),
    );
    expect(WorkPhoto.fromJson({ id: 3.9 }).id).toBe(3);
  });

  // Unlike the url, the id is not converted: even the text '7' throws.
  it.each([['7'], [true], [{}]])('fails on the id %j', (id) => {
    expect(() => WorkPhoto.fromJson({ id })).toThrow(TypeError);
  });
});
