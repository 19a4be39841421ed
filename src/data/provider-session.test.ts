/*
 * Exercises the provider session on a fake file system: what gets written, how odd files are read
 * and which calls save at all. ProviderSession is one shared object, so a hook installs the fake
 * platform and nulls the fields before each test. Since remember and useMode start a save without
 * returning it, tests wait on a timer before they look at the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeFiles } from '../platform/files';
import { installFakePlatform } from '../platform/testing';
import { ProviderSession, type ProviderAccountFields } from './provider-session';

const FILE = 'qvn_provider_session.json';

let files: FakeFiles;

/**
 * Gives undefined when there is no file, which keeps that case apart from a file holding JSON
 * null.
 */
function stored(): unknown {
  const text = files.text('support', FILE);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Changes memory only and saves nothing, so a test that expects no file can start from it.
 * lastMode keeps its value unless it is passed.
 */
function signIn(values: Partial<typeof ProviderSession> = {}): void {
  Object.assign(ProviderSession, {
    token: 'pt',
    name: 'Sam Lee',
    email: 'sam@x.au',
    businessName: 'Sam Plumbing',
    status: 'pending',
    ...values,
  });
}

/**
 * The defaults equal those of signIn, so a plain state() is no change to remember and an override
 * is the one difference under test.
 */
function state(fields: Partial<ProviderAccountFields> = {}): ProviderAccountFields {
  return {
    status: 'pending',
    name: 'Sam Lee',
    email: 'sam@x.au',
    businessName: 'Sam Plumbing',
    ...fields,
  };
}

/** Lets the saves that were started without waiting reach the file. */
function settle(): Promise<void> {
  // A timer callback runs after the promise callbacks already queued, so saves that wait on
  // promises alone are finished by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The fields are nulled by hand because clear keeps lastMode, which would leak into the next test.
beforeEach(() => {
  files = installFakePlatform().files;
  Object.assign(ProviderSession, {
    token: null,
    name: null,
    email: null,
    businessName: null,
    status: null,
    lastMode: null,
  });
});

describe('ProviderSession file', () => {
  it('writes all six keys in order, null for none', async () => {
    signIn({ email: null, lastMode: 'provider' });
    await ProviderSession.save();
    // Compared as raw text, since parsing would hide the key order.
    expect(files.text('support', FILE)).toBe(
      '{"token":"pt","name":"Sam Lee","email":null,"business_name":"Sam Plumbing","status":"pending","last_mode":"provider"}',
    );
  });

  it('restores what save wrote', async () => {
    signIn({ lastMode: 'customer' });
    await ProviderSession.save();
    // The spread takes a snapshot; a plain reference would be wiped along with the session below,
    // and the comparison would prove nothing.
    const saved = { ...ProviderSession };
    signIn({
      token: null,
      name: null,
      email: null,
      businessName: null,
      status: null,
      lastMode: null,
    });
    await ProviderSession.load();
    expect(ProviderSession).toMatchObject({
      token: saved.token,
      name: saved.name,
      email: saved.email,
      businessName: saved.businessName,
      status: saved.status,
      lastMode: saved.lastMode,
    });
  });

  it('signs in from a file holding only the token', async () => {
    // A key the file lacks is still assigned, as null, so this mode must be gone after the load.
    ProviderSession.lastMode = 'provider';
    files.seed('support', FILE, '{"token":"pt"}');
    await ProviderSession.load();
    expect(ProviderSession).toMatchObject({
      token: 'pt',
      name: null,
      email: null,
      businessName: null,
      status: null,
      lastMode: null,
    });
  });

  it('stops at a value that is not text, keeping what came before it', async () => {
    // The first four keys are taken, then the number under status ends the loop. last_mode comes
    // after it and is not reached, so "customer" stays instead of the file's "provider".
    ProviderSession.lastMode = 'customer';
    files.seed(
      'support',
      FILE,
      '{"token":"pt","name":"Sam","email":"s@x.au","business_name":"SP","status":3,"last_mode":"provider"}',
    );
    await ProviderSession.load();
    expect(ProviderSession).toMatchObject({
      token: 'pt',
      name: 'Sam',
      email: 's@x.au',
      businessName: 'SP',
      status: null,
      lastMode: 'customer',
    });
  });

  // The first two are valid JSON that load turns away by shape. The third does not parse, and load
  // has no catch of its own, so it depends on StoredFile to absorb the error.
  it.each([['[]'], ['"pt"'], ['{broken']])('ignores a file holding %s', async (text) => {
    files.seed('support', FILE, text);
    await ProviderSession.load();
    expect(ProviderSession.token).toBeNull();
  });

  it('swallows read and write failures', async () => {
    files.seed('support', FILE, '{"token":"pt"}');
    files.failReads = true;
    files.failWrites = true;
    await ProviderSession.load();
    expect(ProviderSession.token).toBeNull();
    await expect(ProviderSession.save()).resolves.toBeUndefined();
  });

  it('ends with the latest values when saves overlap', async () => {
    // Bound to the fake before its write method is replaced, so the wrapper can still reach the
    // real one.
    const write = files.write.bind(files);
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    files.write = async (area, name, text) => {
      if (first) {
        first = false;
        await gate;
      }
      await write(area, name, text);
    };
    signIn();
    // useMode starts a save that still says "pending" and is held at the gate; remember then
    // starts one with "approved". If the second write did not wait its turn, the released first
    // one would land last and bring "pending" back.
    ProviderSession.useMode('provider');
    ProviderSession.remember(state({ status: 'approved' }));
    release();
    await settle();
    expect(stored()).toMatchObject({ status: 'approved', last_mode: 'provider' });
  });
});

describe('ProviderSession.remember', () => {
  it('copies the record and saves when it changed', async () => {
    signIn();
    ProviderSession.remember(state({ status: 'approved', businessName: 'SP Pty' }));
    expect(ProviderSession).toMatchObject({ status: 'approved', businessName: 'SP Pty' });
    await settle();
    expect(stored()).toMatchObject({ status: 'approved', business_name: 'SP Pty' });
  });

  it('keeps the held e-mail and writes nothing when the rest is unchanged', async () => {
    signIn();
    // A null e-mail means the record has none to offer, so it neither counts as a change nor
    // erases the held one.
    ProviderSession.remember(state({ email: null }));
    await settle();
    expect(ProviderSession.email).toBe('sam@x.au');
    expect(files.text('support', FILE)).toBeUndefined();
  });

  it('saves when only the e-mail is new', async () => {
    signIn();
    ProviderSession.remember(state({ email: 'new@x.au' }));
    await settle();
    expect(stored()).toMatchObject({ email: 'new@x.au' });
  });

  it('treats an empty record text as a change from none', async () => {
    signIn({ businessName: null });
    // The comparison is strict, so '' differs from null; a truthiness check would miss this
    // change.
    ProviderSession.remember(state({ businessName: '' }));
    await settle();
    expect(stored()).toMatchObject({ business_name: '' });
  });

  it('only changes memory while no token is held', async () => {
    // No signIn here: the token is null from the hook, so remember updates the fields but skips
    // the save.
    ProviderSession.remember(state({ status: 'approved' }));
    await settle();
    expect(ProviderSession).toMatchObject({
      status: 'approved',
      name: 'Sam Lee',
      email: 'sam@x.au',
    });
    expect(files.text('support', FILE)).toBeUndefined();
  });
});

describe('ProviderSession.useMode and clear', () => {
  it('records a new side and saves it', async () => {
    signIn();
    ProviderSession.useMode('provider');
    expect(ProviderSession.lastMode).toBe('provider');
    await settle();
    expect(stored()).toMatchObject({ last_mode: 'provider' });
  });

  it('does nothing without a provider token', async () => {
    ProviderSession.useMode('provider');
    await settle();
    expect(ProviderSession.lastMode).toBeNull();
    expect(files.text('support', FILE)).toBeUndefined();
  });

  it('does not write the side it already holds', async () => {
    signIn({ lastMode: 'customer' });
    ProviderSession.useMode('customer');
    await settle();
    expect(files.text('support', FILE)).toBeUndefined();
  });

  it('forgets the provider but keeps the last mode in memory, then records no side', async () => {
    signIn({ lastMode: 'provider' });
    await ProviderSession.save();
    await ProviderSession.clear();
    expect(ProviderSession).toMatchObject({
      token: null,
      name: null,
      email: null,
      businessName: null,
      status: null,
      lastMode: 'provider',
    });
    expect(files.text('support', FILE)).toBeUndefined();

    // Without a token useMode returns early, so the old side stays and the deleted file is not
    // created again.
    ProviderSession.useMode('customer');
    await settle();
    expect(ProviderSession.lastMode).toBe('provider');
    expect(files.text('support', FILE)).toBeUndefined();
  });

  it('clears without error when no file exists', async () => {
    await expect(ProviderSession.clear()).resolves.toBeUndefined();
  });
});
