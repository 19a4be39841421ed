/*
 * The providers' controls in the stand-in: time off, the daily job limit, the answers given
 * to home-care invitations and the appeal against a suspension.
 *
 * - Weekly hours and the same-day switch are the provider's onboarding record
 *   (state-provider.ts), so onboarding and the availability screen show the same week.
 * - Home-care plans are the customers' plans of state-home.ts whose cleaner is the
 *   provider's business; accepting or declining changes that plan.
 * - A provider account whose status is "suspended" has a suspension; an appeal is kept here.
 *
 * Reseeded on `/__stub/reset`. Get one provider's records with `controlsData(stub, account)`.
 */
import type { StubState } from './state';
import type { ProviderAccount } from './records';

export interface StubTimeOff {
  id: string;
  from: string;
  to: string;
  reason: string | null;
}

export interface StubAppeal {
  message: string;
  files: string[];
  submittedAt: string;
}

export interface ControlsData {
  timeOff: StubTimeOff[];
  maxJobsPerDay: number;
  /** The reason key given when declining, by plan id. */
  declineReasons: Map<number, string | null>;
  appeal: StubAppeal | null;
  suspendedAt: string;
}

interface ControlsSlice {
  byProvider: Map<number, ControlsData>;
  lastTimeOff: number;
}

const KEY = Symbol('provider-controls');

function fresh(now: Date): ControlsData {
  return {
    timeOff: [],
    maxJobsPerDay: 3,
    declineReasons: new Map(),
    appeal: null,
    suspendedAt: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
  };
}

function seed(stub: StubState): ControlsSlice {
  const now = stub.now();
  const byProvider = new Map<number, ControlsData>();
  for (const account of stub.providers) byProvider.set(account.id, fresh(now));
  return { byProvider, lastTimeOff: 0 };
}

export function controlsData(stub: StubState, account: ProviderAccount): ControlsData {
  const slice = stub.slice(KEY, seed);
  let data = slice.byProvider.get(account.id);
  if (!data) {
    data = fresh(stub.now());
    slice.byProvider.set(account.id, data);
  }
  return data;
}

/** A new time-off id: a text, as the backend hands them out. */
export function newTimeOffId(stub: StubState): string {
  const slice = stub.slice(KEY, seed);
  slice.lastTimeOff += 1;
  return `off_${(1000 + slice.lastTimeOff).toString(36)}`;
}
