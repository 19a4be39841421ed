// Provider session values mirrored to "qvn_provider_session.json".
import { Counter } from '../base/observable';
import { StoredFile } from './stored-file';

export type ProviderMode = 'provider' | 'customer';

/** What the session keeps of a provider record (the onboarding state the provider calls return). */
export interface ProviderAccountFields {
  readonly status: string;
  readonly name: string;
  readonly email: string | null;
  readonly businessName: string;
}

const sessionFile = new StoredFile('qvn_provider_session.json', 'support');

type TextValue = 'token' | 'name' | 'email' | 'businessName' | 'status' | 'lastMode';

/** File keys in the order they are written and read. */
const FILE_KEYS: readonly (readonly [string, TextValue])[] = [
  ['token', 'token'],
  ['name', 'name'],
  ['email', 'email'],
  ['business_name', 'businessName'],
  ['status', 'status'],
  ['last_mode', 'lastMode'],
];

/** Moves whenever the session values change, so screens that show them re-render. */
const revision = new Counter();
const ended = new Counter();

async function load(): Promise<void> {
  const json = await sessionFile.read();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
  const stored = json as Record<string, unknown>;
  for (const [key, field] of FILE_KEYS) {
    const value = stored[key] ?? null;
    // A value of another kind ends the load; what was read before it stays.
    if (value !== null && typeof value !== 'string') break;
    ProviderSession[field] = value;
  }
  revision.bump();
}

function save(): Promise<void> {
  revision.bump();
  const json: Record<string, string | null> = {};
  for (const [key, field] of FILE_KEYS) json[key] = ProviderSession[field];
  return sessionFile.write(json);
}

function remember(state: ProviderAccountFields): void {
  const s = ProviderSession;
  const changed =
    state.status !== s.status ||
    state.name !== s.name ||
    state.businessName !== s.businessName ||
    (state.email !== null && state.email !== s.email);
  s.name = state.name;
  if (state.email !== null) s.email = state.email;
  s.businessName = state.businessName;
  s.status = state.status;
  if (!changed) return;
  if (s.token !== null) void save();
  else revision.bump();
}

function useMode(mode: ProviderMode): void {
  // The side is only recorded while a provider is signed in.
  if (mode === ProviderSession.lastMode || ProviderSession.token === null) return;
  ProviderSession.lastMode = mode;
  void save();
}

async function clear(): Promise<void> {
  ProviderSession.token = null;
  ProviderSession.name = null;
  ProviderSession.email = null;
  ProviderSession.businessName = null;
  ProviderSession.status = null;
  // lastMode stays for this run; with the file gone the next start has none.
  revision.bump();
  ended.bump();
  await sessionFile.remove();
}

interface ProviderSessionHolder {
  /** The provider bearer token; null means no provider is signed in. */
  token: string | null;
  name: string | null;
  email: string | null;
  businessName: string | null;
  /** Onboarding status as the backend gives it ("approved", "pending", …). */
  status: string | null;
  /** "provider" or "customer": the side used last. */
  lastMode: string | null;
  /** Reads the file; never fails. */
  load: () => Promise<void>;
  /** Writes all six values; never fails. Writes land in the order they were started. */
  save: () => Promise<void>;
  /** Takes the display values of a provider record; saves without waiting when they changed. */
  remember: (state: ProviderAccountFields) => void;
  /** Records the side in use; saves without waiting. */
  useMode: (mode: ProviderMode) => void;
  /** Forgets the provider (the last mode stays in memory) and deletes the file. */
  clear: () => Promise<void>;
  /** Moves each time the session is cleared: every sign-out and a lost session. */
  readonly ended: Counter;
  /** Moves whenever the session values change. */
  readonly revision: Counter;
}

export const ProviderSession: ProviderSessionHolder = {
  token: null,
  name: null,
  email: null,
  businessName: null,
  status: null,
  lastMode: null,
  load,
  save,
  remember,
  useMode,
  clear,
  ended,
  revision,
};
