/*
 * Checks the gallery rules as plain functions, without a screen: picker limits, texts by count,
 * name length, order changes and choosing job photos. Ids and indexes are given different values
 * in most cases, so mixing them up would fail.
 */
import { describe, expect, it } from 'vitest';
import {
  addLabel,
  canSaveLabel,
  galleryLimit,
  jobsSubtitle,
  moveEarlier,
  nameTitle,
  showFirst,
  toggleChosen,
  uploadText,
} from './work-photo-rules';

describe('work photos', () => {
  it.each([
    [1, undefined],
    [2, 2],
    [11, 11],
  ])('with %i left the gallery is limited to %s', (left, limit) => {
    // One place left gives no limit at all, so the caller has to cut the picked list itself.
    expect(galleryLimit(left)).toBe(limit);
  });

  it('names its dialogs and busy texts by count', () => {
    expect(nameTitle(1)).toBe('Name this photo');
    expect(nameTitle(3)).toBe('Name these 3 photos');
    expect(uploadText(1, 1)).toBe('Uploading…');
    expect(uploadText(2, 3)).toBe('Uploading 2 of 3…');
    expect(addLabel(0)).toBe('Pick photos');
    expect(addLabel(1)).toBe('Add 1 photo');
    expect(addLabel(2)).toBe('Add 2 photos');
    expect(jobsSubtitle(0)).toBe('Only jobs where the customer said yes');
    expect(jobsSubtitle(1)).toBe('1 job · customer said yes');
    expect(jobsSubtitle(2)).toBe('2 jobs · customer said yes');
  });

  it.each([
    ['a', false],
    ['  a  ', false],
    [' ab ', true],
  ])('the label %j can be saved: %s', (text, ok) => {
    // Length counts after trimming, with two characters as the minimum.
    expect(canSaveLabel(text)).toBe(ok);
  });

  it('reorders by index', () => {
    expect(showFirst([1, 2, 3, 4], 2)).toEqual([3, 1, 2, 4]);
    expect(moveEarlier([1, 2, 3, 4], 3)).toEqual([1, 2, 4, 3]);
    // The first photo has nowhere earlier to go, so the order stays as it is.
    expect(moveEarlier([1, 2], 0)).toEqual([1, 2]);
  });

  it('chooses job photos only while room is left', () => {
    // When full, a new id is ignored, but a chosen one can still be taken out to make room.
    expect(toggleChosen([5, 6], 7, 2)).toEqual([5, 6]);
    expect(toggleChosen([5, 6], 5, 2)).toEqual([6]);
    expect(toggleChosen([6], 5, 2)).toEqual([6, 5]);
  });
});
