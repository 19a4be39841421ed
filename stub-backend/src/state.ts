import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { StubClock } from './clock';
import type { AfterFault } from './reply-faults';
import { seedScenario } from './seed';
import type { CustomerAccount, ProviderAccount, StubNotification } from './records';

declare module 'fastify' {
  interface FastifyInstance {
    stub: StubState;
  }
}

/** An error reply a route throws: the server's error handler sends `body` with `status`. */
export class StubReplyError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `status ${status}`);
  }
}

/** A canned answer for the next `remaining` requests to one method and path. */
export interface StubScript {
  method: string;
  path: string;
  /** null: only wait, then let the real route answer. */
  status: number | null;
  body: unknown;
  contentType: string | null;
  delayMs: number;
  remaining: number;
  /** Set: the real route runs and acts, then its 2xx reply is spoiled this way. */
  after: AfterFault | null;
}

export interface UpdateManifest {
  version: string;
  build: number;
  apk_url: string;
  notes: string;
  /** Sent only when set. */
  min_build?: number;
  /** Hex SHA-256 of the package; sent only when set. */
  sha256?: string;
}

export type NotificationFields = Partial<Omit<StubNotification, 'id'>> &
  Pick<StubNotification, 'title'>;

/**
 * Seeded records that keep a fixed id (the demo accounts' notifications, bookings and cards
 * the tests name) stay below this; every other id, seeded or new, comes from `nextId` above it.
 */
const FIXED_IDS_BELOW = 10_000;

/** An unguessable bearer token such as "cust-3f9c…". */
export function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** The stand-in backend's whole in-memory store. */
export class StubState {
  customers: CustomerAccount[] = [];
  providers: ProviderAccount[] = [];
  scripts: StubScript[] = [];
  manifest: UpdateManifest;
  private lastId = FIXED_IDS_BELOW;
  /** The stores of the modules, by module; emptied by `reset` and seeded again on next use. */
  private readonly slices = new Map<symbol, unknown>();
  /** Every "now" of the stand-in, the seed's included. */
  readonly clock: StubClock;
  /** The instant of the last reset: the seeded world is made for it, however late it is used. */
  private seedTime: Date;
  private seeding = 0;

  /** `start`: the instant the clock starts at; the machine's clock when null. */
  constructor(
    private readonly appVersion: string,
    start: Date | null = null,
  ) {
    this.clock = new StubClock(start);
    this.seedTime = this.clock.now();
    this.manifest = this.freshManifest();
    this.reset();
  }

  /** The clock's time; while a store is being seeded, the instant of the last reset. */
  now(): Date {
    return new Date(this.seeding > 0 ? this.seedTime.getTime() : this.clock.now().getTime());
  }

  /**
   * Back to the seeded scenario: accounts, every module's store, no scripts. Given `start`,
   * the clock first starts again at that instant; otherwise it runs on.
   */
  reset(start?: Date): void {
    if (start !== undefined) this.clock.startAt(start);
    this.seedTime = this.clock.now();
    const seed = seedScenario(this.seedTime);
    this.customers = seed.customers;
    this.providers = seed.providers;
    this.scripts = [];
    this.slices.clear();
    this.manifest = this.freshManifest();
    this.lastId = FIXED_IDS_BELOW;
  }

  /** A module's store, seeded from the current accounts on first use after a reset. */
  slice<T>(key: symbol, seed: (state: StubState) => T): T {
    if (!this.slices.has(key)) {
      this.seeding += 1;
      try {
        this.slices.set(key, seed(this));
      } finally {
        this.seeding -= 1;
      }
    }
    return this.slices.get(key) as T;
  }

  /** Ids of every kind share one increasing sequence, so a new record is always the newest. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** A new customer account with a token of its own. */
  addCustomer(fields: { name: string; email: string; mobile: string }): CustomerAccount {
    const account: CustomerAccount = {
      id: this.nextId(),
      token: newToken('cust'),
      notifications: [],
      ...fields,
    };
    this.customers.push(account);
    return account;
  }

  customerByToken(token: string | null): CustomerAccount | null {
    if (token === null) return null;
    return this.customers.find((c) => c.token === token) ?? null;
  }

  providerByToken(token: string | null): ProviderAccount | null {
    if (token === null) return null;
    return this.providers.find((p) => p.token === token) ?? null;
  }

  addNotification(
    account: CustomerAccount | ProviderAccount,
    fields: NotificationFields,
  ): StubNotification {
    const notification: StubNotification = {
      id: this.nextId(),
      type: fields.type ?? 'account',
      category: fields.category ?? 'account',
      title: fields.title,
      body: fields.body ?? '',
      data: fields.data ?? {},
      read: fields.read ?? false,
      created_at: fields.created_at ?? this.now().toISOString(),
    };
    account.notifications.unshift(notification);
    return notification;
  }

  /** The script for this request, counted as used; null when none applies. */
  takeScript(method: string, path: string): StubScript | null {
    const script = this.scripts.find(
      (s) => s.method === method && (s.path === path || `/api/v1${s.path}` === path),
    );
    if (!script) return null;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    return script;
  }

  // Build 0 and no package address: the app never sees an update on offer.
  private freshManifest(): UpdateManifest {
    return { version: this.appVersion, build: 0, apk_url: '', notes: '' };
  }
}

const SIGN_IN_AGAIN = { message: 'Please sign in again.' };

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

/** The customer whose token the request carries; a 401 reply when there is none. */
export function customerFor(request: FastifyRequest): CustomerAccount {
  const account = request.server.stub.customerByToken(bearerToken(request));
  if (!account) throw new StubReplyError(401, SIGN_IN_AGAIN);
  return account;
}

/** The provider whose token the request carries; a 401 reply when there is none. */
export function providerFor(request: FastifyRequest): ProviderAccount {
  const account = request.server.stub.providerByToken(bearerToken(request));
  if (!account) throw new StubReplyError(401, SIGN_IN_AGAIN);
  return account;
}
