// The contract between the services and the stand-in: each call that changes something is sent
// as its screen sends it, to the seeded world, and must be taken (2xx), read by the service's
// own reader and, where a read exists, be there when read back. A service call with no row and
// not declared read-only fails the suite, so none can be added without its contract.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing';
import { CustomerSession } from '../data/customer-session';
import { ProviderSession } from '../data/provider-session';
import { ApiClient } from '../data/api/core/api-client';
import { withStubBackend, type StubBackend } from './stub-server';

/**
 * One call's contract: sets up what it needs, sends it, reads the change back. A row that also
 * shows a refusal the server must give returns how many of its sends are refused.
 */
export type ContractRow = (stub: StubBackend) => Promise<{ refused: number } | undefined>;

export interface ContractTable {
  /** "Service.function", or "Service.function: a case" for each body a screen sends → its row. */
  rows: Record<string, ContractRow>;
  /** Calls that only read or send nothing: "Service.function" → what it does instead. */
  readOnly: Record<string, string>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The methods of a service that is an instance of a class (a ticket service of one side). */
function instanceMethods(value: object): string[] {
  const names = new Set<string>();
  for (let proto = Object.getPrototypeOf(value) as object | null; proto !== null;) {
    if (proto === Object.prototype) break;
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== 'constructor' && typeof descriptor?.value === 'function') names.add(name);
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return [...names];
}

/**
 * Every function of every service the modules export, as "Service.function": the exported plain
 * objects (`XApi`, `Countries`, …) and the service instances a service class exports as its
 * static members (`TicketApi.customer`). Getters and data are not calls; the client itself is left out.
 */
export function serviceCalls(
  modules: Record<string, Record<string, unknown>>,
): Map<string, (...args: never[]) => unknown> {
  const calls = new Map<string, (...args: never[]) => unknown>();
  const add = (name: string, value: unknown) => {
    if (typeof value === 'function') calls.set(name, value as (...args: never[]) => unknown);
  };
  for (const module of Object.values(modules)) {
    for (const [name, value] of Object.entries(module)) {
      if (name === 'ApiClient') continue;
      if (isPlainObject(value)) {
        for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(value))) {
          add(`${name}.${key}`, descriptor.value);
        }
      } else if (typeof value === 'function' && name.endsWith('Api')) {
        for (const key of Object.getOwnPropertyNames(value)) {
          const member = Object.getOwnPropertyDescriptor(value, key)?.value as unknown;
          if (typeof member === 'object' && member !== null && member instanceof value) {
            for (const method of instanceMethods(member)) {
              add(`${name}.${key}.${method}`, (member as Record<string, unknown>)[method]);
            }
          }
        }
      }
    }
  }
  return new Map([...calls].sort(([a], [b]) => a.localeCompare(b)));
}

/** A change sent by the function's own code; one that goes through a helper is not seen. */
const SENDS_CHANGE = /ApiClient\.(post|put|patch|delete)\(/;

/** The call a row's name is about: its name up to the case. */
function callOf(row: string): string {
  return row.split(': ')[0] ?? row;
}

interface Seen {
  method: string;
  path: string;
  status: number;
}

/**
 * The table's rows against one stand-in of this file (reseeded before each row), and the check
 * that every service call of `modules` has a row or is declared read-only.
 */
export function contractSuite(
  area: string,
  modules: Record<string, Record<string, unknown>>,
  table: ContractTable,
): void {
  const stub = withStubBackend({ reset: true });
  const seen: Seen[] = [];
  let listening: object | null = null;

  beforeEach(() => {
    installFakePlatform();
    CustomerSession.token = 'cust-demo-token';
    ProviderSession.token = 'prov-demo-token';
    seen.length = 0;
    const http = stub.server.server;
    if (listening === http) return;
    listening = http;
    http.on('request', (request, response) => {
      const path = (request.url ?? '').split('?')[0] ?? '';
      if (!path.startsWith('/api/')) return;
      response.on('finish', () => {
        seen.push({ method: request.method ?? '', path, status: response.statusCode });
      });
    });
  });

  describe(`${area}: every call that changes something`, () => {
    it('has a row, or is declared read-only', () => {
      const found = serviceCalls(modules);
      const calls = [...found.keys()];
      expect(calls.length).toBeGreaterThan(0);
      const sent = new Set(Object.keys(table.rows).map(callOf));
      const missing = calls.filter((c) => !sent.has(c) && !(c in table.readOnly));
      expect(missing, 'calls with neither a row nor a read-only entry').toEqual([]);
      const named = [...sent, ...Object.keys(table.readOnly)];
      expect(
        named.filter((c) => !calls.includes(c)),
        'entries that name no call',
      ).toEqual([]);
      expect(
        [...sent].filter((c) => c in table.readOnly),
        'entries both sent and read-only',
      ).toEqual([]);
      expect(
        Object.keys(table.readOnly).filter((c) => SENDS_CHANGE.test(String(found.get(c)))),
        'read-only entries that send a change',
      ).toEqual([]);
    });

    for (const [name, row] of Object.entries(table.rows)) {
      it(name, async () => {
        const expected = (await row(stub))?.refused ?? 0;
        const sent = seen.filter((s) => s.method !== 'GET');
        const refused = sent.filter((s) => s.status < 200 || s.status > 299);
        expect(sent.length - refused.length, 'a change the stand-in took').toBeGreaterThan(0);
        expect(refused.length, `refused: ${JSON.stringify(refused)}`).toBe(expected);
      });
    }
  });
}

/** Calls a test-only route of the stand-in; its reply's `data`. */
export async function stubControl<T = Record<string, unknown>>(
  stub: StubBackend,
  path: string,
  body: unknown = {},
): Promise<T> {
  const reply = await fetch(stub.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return ((await reply.json()) as { data: T }).data;
}

/** Read-only entries of calls that only GET: `reads('AccountApi', 'me settings')`. */
export function reads(service: string, names: string): Record<string, string> {
  return Object.fromEntries(names.split(' ').map((n) => [`${service}.${n}`, 'GET only']));
}

/** A fresh Idempotency-Key for a row's send. */
export const contractKey = (prefix = 'ct-'): string => ApiClient.idempotencyKey(prefix);
