// The six verification rows, their states and the checklist's one action.
import type { IconType } from '../../../shared/svg-icon';
import type { ProviderState } from '../../../data/api/provider/state-records';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import AssignmentOutlineIcon from '~icons/ic/outline-assignment';
import CalendarOutlineIcon from '~icons/ic/outline-calendar-month';
import PaymentsOutlineIcon from '~icons/ic/outline-payments';
import PoliceOutlineIcon from '~icons/ic/outline-local-police';
import VerifiedUserOutlineIcon from '~icons/ic/outline-verified-user';
import type { PillTone } from '../../../shared/widgets/badges';
import type { RouteTaking } from '../../../shared/navigation/navigator';

export interface ChecklistRow {
  /**
   * Doubles as the step key in ProviderState, so a row whose key matches no step there could not
   * be found as done.
   */
  readonly key: string;
  readonly route: RouteTaking<ProviderState>;
  readonly icon: IconType;
  /**
   * A function because the documents row changes its name with the state; the other rows ignore
   * the argument.
   */
  readonly title: (state: ProviderState) => string;
}

/**
 * The order matters beyond display: continueRoute sends the provider to the first undone row.
 */
export const CHECKLIST_ROWS: readonly ChecklistRow[] = [
  {
    key: 'identity',
    route: '/P06-identity-verification',
    icon: VerifiedUserOutlineIcon,
    title: () => 'Identity',
  },
  { key: 'abn', route: '/P28-abn-verification', icon: ApartmentIcon, title: () => 'ABN' },
  {
    key: 'police_check',
    route: '/P29-police-check',
    icon: PoliceOutlineIcon,
    title: () => 'Police check',
  },
  {
    key: 'documents',
    route: '/P07-licence-insurance',
    icon: AssignmentOutlineIcon,
    title: (s) => (s.needsLicence ? 'Licence and insurance' : 'Insurance'),
  },
  {
    key: 'pricing',
    route: '/P08-service-pricing',
    icon: PaymentsOutlineIcon,
    title: () => 'Pricing',
  },
  {
    key: 'availability',
    route: '/P09-availability',
    icon: CalendarOutlineIcon,
    title: () => 'Availability',
  },
];

export type RowStatus = 'complete' | 'action' | 'started' | 'todo';

/**
 * Tests run from strongest to weakest: a done step is complete even if one of its documents was
 * rejected, and a rejection is caught before the started test, which would otherwise match because
 * the document exists.
 */
export function rowStatus(state: ProviderState, key: string): RowStatus {
  if (state.stepDone(key)) return 'complete';
  // A document that was not sent counts as not rejected.
  const rejected = (kind: string) => state.doc(kind)?.isRejected ?? false;
  if (key === 'identity' && rejected('id_front')) return 'action';
  if (key === 'police_check' && rejected('police_check')) return 'action';
  if (key === 'documents' && (rejected('insurance') || rejected('business_licence'))) {
    return 'action';
  }
  const started =
    (key === 'abn' && state.abn !== null) ||
    (key === 'police_check' && state.doc('police_check') !== null) ||
    (key === 'documents' &&
      (state.doc('insurance') !== null || state.doc('business_licence') !== null)) ||
    (key === 'pricing' && state.prices.length > 0);
  return started ? 'started' : 'todo';
}

export function statusLabel(key: string, status: RowStatus): { label: string; tone: PillTone } {
  switch (status) {
    case 'complete':
      return { label: 'Complete', tone: 'green' };
    case 'action':
      return { label: 'Action needed', tone: 'red' };
    case 'started':
      // Started document rows wait on a review, while a typed ABN or a first price is still the
      // provider's own work in progress.
      return {
        label: key === 'police_check' || key === 'documents' ? 'In review' : 'In progress',
        tone: 'blue',
      };
    case 'todo':
      return { label: 'To do', tone: 'grey' };
  }
}

/** How many of the six rows are done, and the share as a whole percentage. */
export function progress(state: ProviderState): { done: number; total: number; percent: number } {
  const total = CHECKLIST_ROWS.length;
  // Only the six rows count; the business, services and areas steps do not move the ring.
  const done = CHECKLIST_ROWS.filter((r) => state.stepDone(r.key)).length;
  return { done, total, percent: total === 0 ? 0 : Math.round((done / total) * 100) };
}

export type ChecklistFooter = 'status' | 'submit' | 'resubmit' | 'continue';

/**
 * A submitted or approved application shows its status first, whatever its steps say.
 */
export function footerOf(state: ProviderState): ChecklistFooter {
  if (state.isSubmitted || state.isApproved) return 'status';
  // Finished rows are not enough: the state must also report itself complete and be in onboarding
  // or sent back. With all rows done but complete false, the result is 'continue'.
  const allDone =
    CHECKLIST_ROWS.every((r) => state.stepDone(r.key)) &&
    state.complete &&
    (state.isOnboarding || state.needsAction);
  if (allDone) return state.needsAction ? 'resubmit' : 'submit';
  return 'continue';
}

/**
 * Steps that come before the checklist and have no row in it, in the order they are to be done.
 */
const FIRST_STEPS: readonly (readonly [string, RouteTaking<ProviderState>])[] = [
  ['business', '/P03-business-profile'],
  ['services', '/P04-select-services'],
  ['areas', '/P05-service-areas'],
];

/** Where "Continue verification" goes: the first undone step, or nowhere. */
export function continueRoute(state: ProviderState): RouteTaking<ProviderState> | null {
  // With business and services done, the loop stops at areas and the rows are not looked at, even
  // if some of them are undone.
  for (const [key, route] of FIRST_STEPS) if (!state.stepDone(key)) return route;
  return CHECKLIST_ROWS.find((r) => !state.stepDone(r.key))?.route ?? null;
}
