/*
 * Checks how recent search terms are added, capped, read back from odd files and cleared, using a
 * fake file system. RecentSearches is shared by the tests, so it is reset before and after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import type { FakeFiles } from '../platform/files';
import { RecentSearches } from './recent-searches';

const FILE = 'qvn_recent_searches.json';
let files: FakeFiles;

beforeEach(() => {
  files = installFakePlatform().files;
  RecentSearches.resetForTesting();
});

afterEach(() => {
  RecentSearches.resetForTesting();
});

/**
 * A missing file gives null, which equals none of the expected arrays.
 */
const stored = () => JSON.parse(files.text('support', FILE) ?? 'null') as unknown;

describe('RecentSearches', () => {
  it('replaces a term that differs only in case, newest first', async () => {
    await RecentSearches.add('clean');
    expect(await RecentSearches.add('Clean')).toEqual(['Clean']);
    expect(stored()).toEqual(['Clean']);
  });

  it('keeps the newest six of seven terms', async () => {
    // Each add is awaited, so the order is certain; a1, the oldest, is the one dropped.
    for (const term of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']) await RecentSearches.add(term);
    expect(await RecentSearches.load()).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
  });

  it('stores nothing for a term of blanks', async () => {
    expect(await RecentSearches.add('   ')).toEqual([]);
    expect(files.text('support', FILE)).toBeUndefined();
  });

  // Elements that are not strings are skipped without losing the rest. A file is read as newest
  // first, so nine terms are cut to the first six.
  it.each([
    ['an object', '{"terms":["x"]}', []],
    ['text that is not JSON', 'not json', []],
    ['mixed elements', '[1,"plumber",null,"Oven clean"]', ['plumber', 'Oven clean']],
    [
      'nine strings',
      JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8', '9']),
      ['1', '2', '3', '4', '5', '6'],
    ],
  ])('reads a file holding %s', async (_what, text, expected) => {
    files.seed('support', FILE, text);
    expect(await RecentSearches.load()).toEqual(expected);
  });

  it('clears to an empty array that the next start reads as empty', async () => {
    await RecentSearches.add('gutter');
    await RecentSearches.clear();
    expect(stored()).toEqual([]);
    // The reset plays the part of a new start, so the load below should depend on the file.
    RecentSearches.resetForTesting();
    expect(await RecentSearches.load()).toEqual([]);
  });

  it('hands out copies', async () => {
    const first = await RecentSearches.add('tiles');
    // Changes the returned array, which must not reach the held list.
    first.push('changed');
    expect(await RecentSearches.load()).toEqual(['tiles']);
  });
});
