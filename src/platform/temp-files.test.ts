/*
 * Checks sizing, listing and removal of temporary files for the browser version, over real
 * localStorage keys, and for the in-memory fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserTempFiles, FakeTempFiles } from './temp-files';

describe('the browser temporary files', () => {
  afterEach(() => {
    window.localStorage.clear();
  });

  it('sizes only the temporary files, in bytes, and removes one entry with all below it', async () => {
    const s = window.localStorage;
    s.setItem('quorvane-file:temp/img/a.png', 'abc');
    // One character but two bytes in UTF-8: the expected 2 appears only if bytes are counted, not
    // characters.
    s.setItem('quorvane-file:temp/img/b/c.png', 'é');
    s.setItem('quorvane-file:temp/note.txt', '12345');
    // Outside the temp/ prefix, so it must be missing from sizes and entries and survive the
    // removal.
    s.setItem('quorvane-file:support/qvn_session.json', '{"token":"t"}');
    const temp = browserTempFiles(s);
    expect((await temp.fileSizes()).sort()).toEqual([2, 3, 5]);
    expect((await temp.entries()).sort()).toEqual(['img', 'note.txt']);
    await temp.removeEntry('img');
    expect(await temp.entries()).toEqual(['note.txt']);
    expect(s.getItem('quorvane-file:support/qvn_session.json')).not.toBeNull();
  });
});

describe('the fake temporary files', () => {
  it('lists direct entries and refuses what it is told to', async () => {
    const fake = new FakeTempFiles();
    fake.seed('a/b.bin', 10);
    fake.seed('c.bin', 5);
    fake.undeletable.add('c.bin');
    expect(await fake.entries()).toEqual(['a', 'c.bin']);
    await fake.removeEntry('a');
    await expect(fake.removeEntry('c.bin')).rejects.toThrow();
    // The refused removal left c.bin whole, so its 5 bytes are the only size remaining.
    expect(await fake.fileSizes()).toEqual([5]);
    fake.failList = true;
    await expect(fake.entries()).rejects.toThrow();
  });
});
