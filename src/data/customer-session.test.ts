/*
 * Runs the session and last-account stores against fake platform files, comparing the values held
 * in memory with the text left in the "support" and "temp" areas. Most tests seed a file or set
 * values, call one operation and then inspect both sides. The stores are module-level objects that
 * outlive a test, so each test starts with new fake files and reset values. The revision counters
 * are not reset, so tests measure them against a reading taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeFiles } from '../platform/files';
import { installFakePlatform } from '../platform/testing';
import { CustomerSession, LastAccount, SessionStore, SubmittedRequest } from './customer-session';

/**
 * Both names repeat literals that the stores keep to themselves; if they drifted apart, seeded
 * files would go unseen.
 */
const SESSION = 'qvn_session.json';
const LAST = 'qvn_last_account.json';

let files: FakeFiles;

/**
 * Overridden keys keep their place in the object, so the text has the same key order that `save`
 * writes. The exact comparison in the legacy test depends on that.
 */
function sessionJson(values: Record<string, unknown>): string {
  return JSON.stringify({
    token: null,
    name: null,
    mobile: null,
    email: null,
    active_lead_id: null,
    ...values,
  });
}

function stored(): unknown {
  const text = files.text('support', SESSION);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Holds back the first write until released, so a later write could overtake it. */
function holdFirstWrite(): () => void {
  // Captured and bound before the replacement goes in; calling `files.write` from inside the
  // replacement would call itself.
  const write = files.write.bind(files);
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let first = true;
  files.write = async (area, name, text) => {
    // The flag drops before the wait, so a second write arriving while the first is held goes
    // straight through.
    if (first) {
      first = false;
      await gate;
    }
    await write(area, name, text);
  };
  return release;
}

beforeEach(() => {
  files = installFakePlatform().files;
  Object.assign(CustomerSession, {
    token: null,
    name: null,
    mobile: null,
    email: null,
    signedIn: false,
    activeRequest: null,
    activeLeadId: null,
  });
  LastAccount.current = null;
});

describe('SessionStore', () => {
  it('restores every stored value and signs in with the token', async () => {
    files.seed(
      'support',
      SESSION,
      sessionJson({
        token: 't1',
        name: 'Ana Ruiz',
        mobile: '412345678',
        email: 'a@x.au',
        active_lead_id: 12,
      }),
    );
    // `signedIn` is not in the file: `load` derives it from the token being non-null.
    await SessionStore.load();
    expect(CustomerSession).toMatchObject({
      token: 't1',
      name: 'Ana Ruiz',
      mobile: '412345678',
      email: 'a@x.au',
      signedIn: true,
      activeLeadId: 12,
    });
  });

  it('moves a legacy copy into app storage and keeps it until sign-out', async () => {
    const text = sessionJson({
      token: 't1',
      name: 'Ana',
      mobile: '412345678',
      email: null,
      active_lead_id: 7,
    });
    files.seed('temp', SESSION, text);
    await SessionStore.load();
    expect(CustomerSession.token).toBe('t1');
    expect(CustomerSession.activeLeadId).toBe(7);
    expect(files.text('support', SESSION)).toBe(text);
    // Loading only copies the legacy file; sign-out is what deletes it. If it outlived sign-out,
    // the next `load` would find no app-storage copy, fall back to it and bring the session back.
    expect(files.text('temp', SESSION)).toBe(text);

    await SessionStore.signOut();
    expect(files.text('support', SESSION)).toBeUndefined();
    expect(files.text('temp', SESSION)).toBeUndefined();
  });

  it('prefers the app-storage copy and migrates nothing', async () => {
    const legacy = sessionJson({ token: 'old' });
    files.seed('support', SESSION, sessionJson({ token: 'new' }));
    files.seed('temp', SESSION, legacy);
    await SessionStore.load();
    expect(CustomerSession.token).toBe('new');
    expect(stored()).toMatchObject({ token: 'new' });
    expect(files.text('temp', SESSION)).toBe(legacy);
  });

  // Without a readable record `load` returns before its migrating `save`. An empty session written
  // to app storage would hide the legacy copy from later loads.
  it('leaves the session empty when the legacy copy cannot be read', async () => {
    files.seed('temp', SESSION, sessionJson({ token: 't1' }));
    files.failReads = true;
    await SessionStore.load();
    expect(CustomerSession.token).toBeNull();
    expect(files.text('support', SESSION)).toBeUndefined();
  });

  // Only the listed keys are compared. A token of 5 reads as null, which also makes `signedIn`
  // false, while the name beside it still loads.
  it.each([
    [
      'a numeric name',
      { token: 't', name: 12, email: 'e@x.au' },
      { token: 't', name: null, email: 'e@x.au', signedIn: true },
    ],
    ['a numeric token', { token: 5, name: 'Ana' }, { token: null, name: 'Ana', signedIn: false }],
    ['a text lead id', { token: 't', active_lead_id: '12' }, { token: 't', activeLeadId: null }],
    ['a fractional lead id', { token: 't', active_lead_id: 12.5 }, { activeLeadId: null }],
    ['a whole real lead id', { token: 't', active_lead_id: 12.0 }, { activeLeadId: 12 }],
    [
      'a list for mobile',
      { token: 't', mobile: ['4'], email: 'e@x.au' },
      { mobile: null, email: 'e@x.au' },
    ],
  ])('reads %s as none and goes on with the rest', async (_, file, expected) => {
    // Stringified directly rather than through `sessionJson`, so keys left out of a row are really
    // missing from the file.
    files.seed('support', SESSION, JSON.stringify(file));
    await SessionStore.load();
    expect(CustomerSession).toMatchObject(expected);
  });

  // An array, a plain string and unparsable text all end `load` before its first assignment, so
  // the name set earlier survives instead of becoming null.
  it.each([['[]'], ['"text"'], ['{not json']])('ignores a file holding %s', async (text) => {
    CustomerSession.name = 'kept';
    files.seed('support', SESSION, text);
    await SessionStore.load();
    expect(CustomerSession.name).toBe('kept');
  });

  it('writes the five values in order, null for none', async () => {
    CustomerSession.token = 't1';
    CustomerSession.mobile = '412345678';
    CustomerSession.activeLeadId = 3;
    await SessionStore.save();
    expect(files.text('support', SESSION)).toBe(
      '{"token":"t1","name":null,"mobile":"412345678","email":null,"active_lead_id":3}',
    );
  });

  it('ends with the latest values when saves overlap', async () => {
    const release = holdFirstWrite();
    CustomerSession.name = 'first';
    // `save` builds its record during the call, so the held write carries "first" even though the
    // name changes right after. Landing last, it would leave the stale name in the file.
    const one = SessionStore.save();
    CustomerSession.name = 'second';
    const two = SessionStore.save();
    // Released before either save is awaited, since a second write queued behind the held one
    // could not finish otherwise.
    release();
    await Promise.all([one, two]);
    expect(stored()).toMatchObject({ name: 'second' });
  });

  it('swallows write failures', async () => {
    files.failWrites = true;
    await expect(SessionStore.save()).resolves.toBeUndefined();
  });

  it('clears the values before touching files, and copes with no files', async () => {
    Object.assign(CustomerSession, {
      token: 't',
      name: 'Ana',
      mobile: '412345678',
      email: 'a@x.au',
      signedIn: true,
      activeRequest: new SubmittedRequest(1, 'Q-1', 'Cleaning', [], null, 'Today'),
      activeLeadId: 1,
    });
    // Deliberately not awaited: `signOut` runs synchronously up to its first file removal, so the
    // values must already be cleared when the call returns.
    const done = SessionStore.signOut();
    expect(CustomerSession).toMatchObject({
      token: null,
      name: null,
      mobile: null,
      email: null,
      signedIn: false,
      activeRequest: null,
      activeLeadId: null,
    });
    await expect(done).resolves.toBeUndefined();
  });
});

describe('CustomerSession.firstName', () => {
  // Trimming comes before splitting on whitespace runs: "  Ana Maria  " becomes "Ana Maria", then
  // "Ana". A name of blanks trims to "" and gives null, not an empty first name.
  it.each([
    ['  Ana Maria  ', 'Ana'],
    ['Ana\t Maria', 'Ana'],
    ['Ana', 'Ana'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('of %j is %j', (name, expected) => {
    CustomerSession.name = name;
    expect(CustomerSession.firstName).toBe(expected);
  });
});

describe('LastAccount', () => {
  // The role must match "provider" exactly, so "Provider" falls back to customer. A name of 42
  // becomes the text "42", and null or missing texts become "".
  it.each([
    [
      '{"name":"Ana","email":"a@x.au","role":"provider"}',
      new LastAccount('Ana', 'a@x.au', 'provider'),
    ],
    [
      '{"name":"Ana","email":"a@x.au","role":"Provider"}',
      new LastAccount('Ana', 'a@x.au', 'customer'),
    ],
    ['{"name":42,"email":null}', new LastAccount('42', '', 'customer')],
    ['{}', new LastAccount('', '', 'customer')],
  ])('restores %s without moving the counter', async (text, expected) => {
    files.seed('support', LAST, text);
    const before = LastAccount.revision.value;
    await LastAccount.load();
    expect(LastAccount.current).toEqual(expected);
    expect(LastAccount.revision.value).toBe(before);
  });

  it('remembers an account at once and writes it', async () => {
    const before = LastAccount.revision.value;
    const account = new LastAccount('Ana', '', 'provider');
    // The account and the counter change before `remember` reaches its first await, so both are
    // checked while the write may still be pending.
    const done = LastAccount.remember(account);
    expect(LastAccount.current).toBe(account);
    expect(LastAccount.revision.value).toBe(before + 1);
    await done;
    expect(files.text('support', LAST)).toBe('{"name":"Ana","email":"","role":"provider"}');
  });

  it('ignores an account with neither name nor e-mail', async () => {
    const held = new LastAccount('Ana', 'a@x.au', 'customer');
    // Set directly, not through `remember`, so no file exists and any file found at the end would
    // come from the ignored call.
    LastAccount.current = held;
    const before = LastAccount.revision.value;
    await LastAccount.remember(new LastAccount('', '', 'customer'));
    expect(LastAccount.current).toBe(held);
    expect(LastAccount.revision.value).toBe(before);
    expect(files.text('support', LAST)).toBeUndefined();
  });

  it('forgets once: a second forget changes nothing', async () => {
    await LastAccount.remember(new LastAccount('Ana', 'a@x.au', 'customer'));
    // Read after `remember`, which moves the counter itself. The first `forget` then adds one; the
    // second finds no account and skips the bump, but still asks for the file's removal.
    const before = LastAccount.revision.value;
    await LastAccount.forget();
    await LastAccount.forget();
    expect(LastAccount.current).toBeNull();
    expect(LastAccount.revision.value).toBe(before + 1);
    expect(files.text('support', LAST)).toBeUndefined();
  });

  it('ends with the latest account when writes overlap', async () => {
    const release = holdFirstWrite();
    const one = LastAccount.remember(new LastAccount('Ana', '', 'customer'));
    const two = LastAccount.remember(new LastAccount('Ben', '', 'provider'));
    release();
    await Promise.all([one, two]);
    expect(files.text('support', LAST)).toBe('{"name":"Ben","email":"","role":"provider"}');
  });
});

describe('SessionStore.revision', () => {
  it('moves on load, save and sign-out so screens showing the session re-render', async () => {
    // Seeded in app storage on purpose: a legacy copy would make `load` call `save` as well,
    // giving four notifications instead of three.
    files.seed('support', SESSION, sessionJson({ token: 't-1', name: 'Mia' }));
    const seen: number[] = [];
    const off = SessionStore.revision.subscribe(() => seen.push(SessionStore.revision.value));
    await SessionStore.load();
    await SessionStore.save();
    await SessionStore.signOut();
    // The counter is shared across tests, so a listener left subscribed would keep firing in later
    // ones.
    off();
    expect(seen).toHaveLength(3);
  });
});
