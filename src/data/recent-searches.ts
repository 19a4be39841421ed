import { StoredFile } from './stored-file';

const LIMIT = 6;
const file = new StoredFile('qvn_recent_searches.json', 'support');
let held: string[] | null = null;

/** Strings of a stored array, in order, at most six; anything else reads as none. */
export function readRecentTerms(json: unknown): string[] {
  if (!Array.isArray(json)) return [];
  return json.filter((item): item is string => typeof item === 'string').slice(0, LIMIT);
}

async function load(): Promise<string[]> {
  if (held === null) {
    try {
      held = readRecentTerms(await file.read());
    } catch {
      held = [];
    }
  }
  return [...held];
}

async function save(terms: readonly string[]): Promise<void> {
  held = [...terms];
  // A failed write keeps the new list for this run.
  await file.write(held);
}

async function add(term: string): Promise<string[]> {
  const trimmed = term.trim();
  if (trimmed === '') return load();
  const lower = trimmed.toLowerCase();
  const kept = (await load()).filter((t) => t.toLowerCase() !== lower);
  const next = [trimmed, ...kept].slice(0, LIMIT);
  await save(next);
  return [...next];
}

function clear(): Promise<void> {
  return save([]);
}

/** The customer's recent search terms, newest first, kept across runs; never fails. */
export const RecentSearches = {
  load,
  add,
  clear,
  /** Forgets the list held in memory, so the next load reads the file again. */
  resetForTesting(): void {
    held = null;
  },
};
