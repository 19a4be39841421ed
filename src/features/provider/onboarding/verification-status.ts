// What the verification status screen shows for a provider state.
import type { IconType } from '../../../shared/svg-icon';
import { cityDayOf } from '../../../data/api/core/time-readers';
import type { ProviderDoc, ProviderState } from '../../../data/api/provider/state-records';
import AssignmentLateIcon from '~icons/ic/baseline-assignment-late';
import AssignmentOutlineIcon from '~icons/ic/outline-assignment';
import AwardOutlineIcon from '~icons/ic/outline-workspace-premium';
import BadgeOutlineIcon from '~icons/ic/outline-badge';
import BusinessIcon from '~icons/ic/baseline-business';
import DocumentOutlineIcon from '~icons/ic/outline-description';
import HourglassTopIcon from '~icons/ic/baseline-hourglass-top';
import PoliceOutlineIcon from '~icons/ic/outline-local-police';
import ShieldOutlineIcon from '~icons/ic/outline-shield';
import VerifiedIcon from '~icons/ic/baseline-verified';
import type { Navigator, RouteTaking } from '../../../shared/navigation/navigator';
import { formatAbn, shortDate } from '../../../shared/views/provider-widgets';
import type { ResultTone } from '../../../shared/widgets/progress';

/**
 * The names of the phases that `phaseOf` counts. Its result is 0, 1, 2 or 4: approval jumps from 2
 * to 4, one past the last index here, so use it as an index with care.
 */
export const PHASES = ['Services', 'Documents', 'Verify', 'Live'] as const;

/** The route of each onboarding step key. */
/** A route that takes the provider's state and may hand a newer one back. */
export type StateRoute = RouteTaking<ProviderState>;

/**
 * Keys must match the step keys in the provider's state. For a key that is not listed, `actionsOf`
 * leaves out "continue" and `continueSetupRoute` gives null unless the areas are done.
 */
export const STEP_ROUTES: ReadonlyMap<string, StateRoute> = new Map<string, StateRoute>([
  ['business', '/P03-business-profile'],
  ['services', '/P04-select-services'],
  ['areas', '/P05-service-areas'],
  ['identity', '/P06-identity-verification'],
  ['abn', '/P28-abn-verification'],
  ['police_check', '/P29-police-check'],
  ['documents', '/P07-licence-insurance'],
  ['pricing', '/P08-service-pricing'],
  ['availability', '/P09-availability'],
]);

/** 0 to 4: how far along the four phases the provider is. */
export function phaseOf(s: ProviderState): number {
  // The status is tested before the steps, so an approved or submitted provider keeps that phase
  // even if some step is marked as open.
  if (s.isApproved) return 4;
  if (s.isSubmitted || s.needsAction) return 2;
  if (!s.stepDone('business') || !s.stepDone('services') || !s.stepDone('areas')) return 0;
  if (!s.stepDone('identity')) return 1;
  // Only documents and pricing move an onboarding provider on to phase 2; availability and the
  // other steps are not looked at. With identity and documents done but pricing open, the result
  // is 1.
  if (s.stepDone('documents') && s.stepDone('pricing')) return 2;
  return 1;
}

export interface Header {
  icon: IconType;
  tone: ResultTone;
  title: string;
  text: string;
}

/**
 * The first matching case wins. `complete` is tested after the three statuses, so a provider who
 * must act but has every step done still reads "Action needed". A status that matches none of them
 * ends at the step count.
 */
export function headerOf(s: ProviderState): Header {
  if (s.isSubmitted) {
    return {
      icon: HourglassTopIcon,
      tone: 'waiting',
      title: 'Application submitted',
      text: 'We usually review in 24–48 hours.',
    };
  }
  if (s.needsAction) {
    return {
      icon: AssignmentLateIcon,
      tone: 'failure',
      title: 'Action needed',
      text: 'Our team needs one more document before we can verify your account.',
    };
  }
  if (s.isApproved) {
    return {
      icon: VerifiedIcon,
      tone: 'success',
      title: 'Verified and active',
      text: 'Your account is active. You can now receive customer leads in your service areas.',
    };
  }
  if (s.complete) {
    return {
      icon: AssignmentOutlineIcon,
      tone: 'info',
      title: 'Ready to submit',
      text: 'All steps are done. Submit your application for review.',
    };
  }
  // Counts against the steps in the state rather than a fixed total, so two done out of seven
  // reads "2 of 7".
  const done = s.steps.filter((step) => step.done).length;
  return {
    icon: AssignmentOutlineIcon,
    tone: 'info',
    title: 'Finish your application',
    text: `You have finished ${done} of ${s.steps.length} steps. Complete the rest, then submit your application for review.`,
  };
}

/** The title split at its last space: the part with the space, and the last word. */
export function splitTitle(title: string): [string, string] {
  // In "Verified and active" the last space is at index 12, giving "Verified and " and "active".
  // The first part keeps its space so that the two join back into the same title. A single word
  // has no space and comes back whole as the second part.
  const at = title.lastIndexOf(' ');
  return at < 0 ? ['', title] : [title.slice(0, at + 1), title.slice(at + 1)];
}

export type StatusAction =
  'dashboard' | 'update-documents' | 'continue' | 'submit' | 'resubmit' | 'upload-missing';

/** The bottom bar's buttons in order; "dashboard" last for everyone not approved. */
export function actionsOf(s: ProviderState): StatusAction[] {
  if (s.isApproved) return ['dashboard', 'update-documents'];
  const actions: StatusAction[] = [];
  // Undefined both when there is no next step and when that step has no route, so one test below
  // covers the two.
  const next = s.nextStep === null ? undefined : STEP_ROUTES.get(s.nextStep);
  if (s.isOnboarding && !s.complete && next !== undefined) actions.push('continue');
  // A complete application is submitted the first time and resubmitted after a request for action.
  // One that is already submitted matches neither flag and is left with the dashboard alone.
  if ((s.isOnboarding || s.needsAction) && s.complete) {
    actions.push(s.needsAction ? 'resubmit' : 'submit');
  }
  if (s.needsAction && !s.complete) actions.push('upload-missing');
  actions.push('dashboard');
  return actions;
}

/** Where "Continue setup" goes: the checklist once the areas are done, else the next step. */
export function continueSetupRoute(s: ProviderState): StateRoute | null {
  // Tested before `nextStep`, so the checklist is returned even when there is no next step. Null
  // is left for a state whose areas are open and whose next step is absent or has no route.
  if (s.stepDone('areas')) return '/P27-verification-checklist';
  return s.nextStep === null ? null : (STEP_ROUTES.get(s.nextStep) ?? null);
}

export type Badge = 'verified' | 'update' | 'review';

export interface DocRow {
  key: string;
  title: string;
  icon: IconType;
  subtitle: string | null;
  badge: Badge;
}

/**
 * Anything neither approved nor rejected counts as in review, so a new status on a document lands
 * there.
 */
function badgeOf(doc: ProviderDoc | null): Badge {
  if (doc === null || doc.isApproved) return 'verified';
  return doc.isRejected ? 'update' : 'review';
}

/** The approved provider's documents, each only when it exists. */
export function verifiedDocRows(s: ProviderState): DocRow[] {
  const rows: DocRow[] = [];
  // Skips a missing document, so the calls below can pass the lookup result straight in. The order
  // of the calls is the order of the rows.
  const add = (key: string, title: string, icon: IconType, doc: ProviderDoc | null) => {
    if (doc !== null) rows.push({ key, title, icon, subtitle: null, badge: badgeOf(doc) });
  };
  add('id', 'Photo ID', BadgeOutlineIcon, s.doc('id_front'));
  // The ABN is a value on the state, not a document, so this row has no status to read and its
  // badge is fixed.
  if (s.abn !== null) {
    rows.push({
      key: 'abn',
      title: 'ABN',
      icon: BusinessIcon,
      subtitle: formatAbn(s.abn),
      badge: 'verified',
    });
  }
  add('licence', 'KR trade licence', DocumentOutlineIcon, s.doc('business_licence'));
  add('police', 'Police check', PoliceOutlineIcon, s.doc('police_check'));
  const insurance = s.doc('insurance');
  // The null test inside `add` would come too late here, because the title needs `coverLabel` from
  // the document first.
  if (insurance !== null) {
    const cover = insurance.coverLabel;
    add(
      'insurance',
      cover === null ? 'Public liability insurance' : `Insurance ${cover}`,
      ShieldOutlineIcon,
      insurance,
    );
  }
  // There may be several certificates, so the id goes into the key to keep the rows distinct, and
  // the file name tells apart rows that share a title.
  for (const c of s.docs('certificate')) {
    rows.push({
      key: `certificate-${c.id}`,
      title: 'Certificate',
      icon: AwardOutlineIcon,
      subtitle: c.fileName,
      badge: badgeOf(c),
    });
  }
  return rows;
}

const DAY_MS = 86_400_000;

/**
 * The next renewal line, and whether it is soon: under 31 whole days to the start of the expiry
 * day in the city, expired included.
 */
export function renewalOf(s: ProviderState, now: Date): { text: string; soon: boolean } {
  // `filter` returns a new array, so the sort does not reorder `s.documents`. The earliest expiry
  // comes first, and it alone decides the text and the flag.
  const dated = s.documents
    .filter((d): d is ProviderDoc & { expiresOn: Date } => d.expiresOn !== null)
    .sort((a, b) => a.expiresOn.getTime() - b.expiresOn.getTime());
  const first = dated[0];
  if (!first) return { text: 'No documents with an expiry date.', soon: false };
  const e = first.expiresOn;
  // Part days are cut off, not rounded: 30 days and 21 hours count as 30, which is soon, while 31
  // days and one hour count as 31, which is not. A past expiry gives zero or less and so passes
  // the same test.
  const days = Math.trunc((cityDayOf(e).getTime() - now.getTime()) / DAY_MS);
  const soon = days < 31;
  return {
    text: `${first.label} expires on ${shortDate(e)}${soon ? ', renew it soon.' : '.'}`,
    soon,
  };
}

export type Mark = 'done' | 'current' | 'todo' | 'problem';

export interface TimelineRow {
  title: string;
  text: string;
  mark: Mark;
}

/**
 * Gives four rows in a fixed order. A request for action changes the second and third rows; the
 * first depends only on `createdAt`, and the last is the same for every state.
 */
export function timelineOf(s: ProviderState): TimelineRow[] {
  const created = s.createdAt;
  const rejected = s.rejectedDocuments.map((d) => d.label);
  return [
    {
      title: 'Account created',
      text:
        created === null
          ? 'Your account has been created.'
          : `Your account was created on ${shortDate(created)}.`,
      mark: 'done',
    },
    s.needsAction
      ? {
          title: 'Documents needed',
          text:
            rejected.length > 0
              ? `${rejected.join(', ')}: please upload a new copy.`
              : 'Please check your documents.',
          mark: 'problem',
        }
      : { title: 'Documents uploaded', text: 'ID, licence and insurance received.', mark: 'done' },
    {
      title: 'Under review',
      text: s.needsAction
        ? 'Continues once you upload the document and resubmit.'
        : 'Our team is verifying your details. (Usually takes 24–48 hours)',
      mark: s.isSubmitted ? 'current' : 'todo',
    },
    { title: 'Verified and live', text: 'Start receiving customer leads.', mark: 'todo' },
  ];
}

/** Opens the dashboard, cutting the stack back to the provider welcome screen or the first. */
export function openDashboard(nav: Navigator): void {
  const names = nav.names();
  // A missing welcome screen gives -1, which is raised to 0. Both that case and a welcome screen
  // at the bottom of the stack then mean the same: keep the first screen only.
  const keep = Math.max(0, names.lastIndexOf('/P01-provider-welcome'));
  if (keep === 0) {
    void nav.pushAndKeepFirst('/P11-provider-dashboard');
    return;
  }
  // Pops all that lies above the welcome screen. With four screens and the welcome screen at index
  // 1, it runs for 3 and 2, and the dashboard then goes on top of the welcome screen.
  for (let i = names.length - 1; i > keep; i--) nav.pop();
  void nav.push('/P11-provider-dashboard');
}
