// Customer session values, the current request, and the last-account file.
import { Counter } from '../base/observable';
import { StoredFile } from './stored-file';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Any stored value as text; "" for a missing key or null. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class SubmittedRequest {
  constructor(
    readonly id: number | null,
    readonly reference: string,
    readonly service: string,
    readonly extras: readonly string[],
    readonly suburb: string | null,
    readonly timingLabel: string,
  ) {}
}

interface CustomerSessionValues {
  /** The customer's bearer token. */
  token: string | null;
  name: string | null;
  /** National mobile number: digits only, no country code, no leading zero. */
  mobile: string | null;
  email: string | null;
  /** Not stored: follows the token at load, or set when contact details are given. */
  signedIn: boolean;
  /** Not stored. */
  activeRequest: SubmittedRequest | null;
  activeLeadId: number | null;
  /** The first word of the trimmed name; null when there is none. */
  readonly firstName: string | null;
}

export const CustomerSession: CustomerSessionValues = {
  token: null,
  name: null,
  mobile: null,
  email: null,
  signedIn: false,
  activeRequest: null,
  activeLeadId: null,
  get firstName(): string | null {
    const trimmed = this.name?.trim() ?? '';
    return trimmed === '' ? null : (trimmed.split(/\s+/)[0] ?? null);
  },
};

const SESSION_FILE = 'qvn_session.json';
const sessionFile = new StoredFile(SESSION_FILE, 'support');
// Older builds kept the session in the temporary directory.
const legacySessionFile = new StoredFile(SESSION_FILE, 'temp');

/** Moves whenever the stored session values change, so screens that show them re-render. */
const revision = new Counter();

async function load(): Promise<void> {
  let legacy = false;
  if (!(await sessionFile.exists())) {
    if (!(await legacySessionFile.exists())) return;
    legacy = true;
  }
  const json = await (legacy ? legacySessionFile : sessionFile).read();
  if (!isRecord(json)) return;
  // Key by key: a value of the wrong type reads as none and doesn't stop the rest.
  CustomerSession.token = textOrNull(json.token);
  CustomerSession.name = textOrNull(json.name);
  CustomerSession.mobile = textOrNull(json.mobile);
  CustomerSession.email = textOrNull(json.email);
  CustomerSession.signedIn = CustomerSession.token !== null;
  CustomerSession.activeLeadId = integerOrNull(json.active_lead_id);
  revision.bump();
  if (legacy) await save();
}

function save(): Promise<void> {
  revision.bump();
  return sessionFile.write({
    token: CustomerSession.token,
    name: CustomerSession.name,
    mobile: CustomerSession.mobile,
    email: CustomerSession.email,
    active_lead_id: CustomerSession.activeLeadId,
  });
}

async function signOut(): Promise<void> {
  CustomerSession.token = null;
  CustomerSession.name = null;
  CustomerSession.mobile = null;
  CustomerSession.email = null;
  CustomerSession.activeRequest = null;
  CustomerSession.activeLeadId = null;
  CustomerSession.signedIn = false;
  revision.bump();
  await sessionFile.remove();
  await legacySessionFile.remove();
}

/** The customer session file. No operation ever fails: file errors are swallowed. */
export const SessionStore = {
  /** Restores the session at start-up, moving a legacy copy into app storage. */
  load,
  /** Writes the stored values; the file ends with the values of the latest call. */
  save,
  /** Forgets the session at once, then deletes both copies of its file. */
  signOut,
  revision,
};

export type LastAccountRole = 'customer' | 'provider';

const lastAccountFile = new StoredFile('qvn_last_account.json', 'support');

/** The account that last signed out, offered on the welcome screen. */
export class LastAccount {
  /** The remembered account, or null. */
  static current: LastAccount | null = null;
  /** Moves each time the remembered account changes (not on load). */
  static readonly revision = new Counter();

  constructor(
    /** "" when unknown. */
    readonly name: string,
    /** "" when unknown. */
    readonly email: string,
    readonly role: LastAccountRole,
  ) {}

  static fromJson(json: JsonRecord): LastAccount {
    return new LastAccount(
      asText(json.name),
      asText(json.email),
      json.role === 'provider' ? 'provider' : 'customer',
    );
  }

  toJson(): JsonRecord {
    return { name: this.name, email: this.email, role: this.role };
  }

  static async load(): Promise<void> {
    const json = await lastAccountFile.read();
    if (!isRecord(json)) return;
    LastAccount.current = LastAccount.fromJson(json);
  }

  static async remember(account: LastAccount): Promise<void> {
    if (account.name === '' && account.email === '') return;
    // Listeners see the change before the file is written.
    LastAccount.current = account;
    LastAccount.revision.bump();
    await lastAccountFile.write(account.toJson());
  }

  /** Also deletes a file that could not be read, so nothing of the account stays behind. */
  static async forget(): Promise<void> {
    if (LastAccount.current !== null) {
      LastAccount.current = null;
      LastAccount.revision.bump();
    }
    await lastAccountFile.remove();
  }
}
