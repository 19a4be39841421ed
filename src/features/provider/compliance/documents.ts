// The rules of the document list, action required and service paused screens.
import { ComplianceItem, type ProviderState } from '../../../data/api/provider/state-records';
import { countOf } from '../../../base/plural';
import { shortDate } from '../../../shared/views/provider-widgets';

export interface DocFilter {
  readonly label: string;
  /**
   * Filters are independent tests, not exclusive groups, so one item may appear under several of
   * them.
   */
  readonly shows: (item: ComplianceItem) => boolean;
  /**
   * Shown when the filter leaves no items.
   */
  readonly empty: string;
}

export const DOC_FILTERS: readonly DocFilter[] = [
  { label: 'All', shows: () => true, empty: 'No documents yet.' },
  { label: 'Approved', shows: (i) => i.status === 'approved', empty: 'No approved documents yet.' },
  {
    label: 'Expiring',
    // Expired items are left out here; they turn up under "Action needed" when they need an
    // upload.
    shows: (i) => i.status === 'expiring',
    empty: 'Nothing expires in the next 30 days.',
  },
  { label: 'Action needed', shows: (i) => i.needsUpload, empty: 'Nothing needs your attention.' },
];

export type DocAction = 'Upload' | 'Fix now' | 'Renew' | 'View';

/**
 * The order decides the wording: a missing item that needs an upload is offered 'Upload', because
 * the missing test comes first, while an expired or rejected one that needs an upload gets 'Fix
 * now'.
 */
export function docAction(item: ComplianceItem): DocAction {
  if (item.status === 'missing') return 'Upload';
  if (item.needsUpload) return 'Fix now';
  // A renewal in any state rules out 'Renew', so an expiring document with a new copy in review
  // falls through to 'View'.
  if (item.status === 'expiring' && item.renewalStatus === null) return 'Renew';
  return 'View';
}

/** What "Upload new document" offers, in order. */
export const UPLOAD_CHOICES: readonly (readonly [kind: string, label: string])[] = [
  ['insurance', 'Public Liability Insurance'],
  ['business_licence', 'Business / Trade Licence'],
  ['id_front', 'Photo ID'],
  ['police_check', 'Police Check'],
  ['wwc_check', 'Working with Children Check'],
  ['certificate', 'Certificate'],
];

/**
 * Only kinds with a screen of their own are listed; insurance, licence and certificate items fall
 * back to P07.
 */
const NEW_ITEM_SCREENS: ReadonlyMap<string, string> = new Map([
  ['id_front', 'P06'],
  ['police_check', 'P29'],
  ['wwc_check', 'P30'],
]);

/** The state's first item of a kind, or a missing one made for it. */
export function itemForKind(state: ProviderState, kind: string): ComplianceItem {
  // A made item is optional and does not ask for an upload, yet docAction still offers 'Upload'
  // for it because its status is missing. Its label is the raw kind, as no display name is known
  // here.
  return (
    state.compliance.items.find((i) => i.kind === kind) ??
    ComplianceItem.fromJson({
      key: kind,
      kind,
      label: kind,
      required: false,
      status: 'missing',
      needs_upload: false,
      screen: NEW_ITEM_SCREENS.get(kind) ?? 'P07',
    })
  );
}

// ---- action required ----

export function issueText(item: ComplianceItem): string {
  // Comes first because a rejected new copy can sit beside a current document that is still
  // approved, and the status alone would then show no problem.
  if (item.renewalStatus === 'rejected') {
    return item.note ?? 'Your new copy was not accepted. Upload a clearer copy.';
  }
  if (item.status === 'expired') {
    // A note on an expired document is not shown; the expiry date is used when there is one.
    return item.expiresOn === null
      ? 'Expired. Upload a new one.'
      : `Expired on ${shortDate(item.expiresOn)}`;
  }
  if (item.status === 'rejected') return item.note ?? 'Not accepted. Upload a clearer copy.';
  if (item.kind === 'abn') return 'Verify your ABN to continue.';
  // The last resort for whatever is left, chiefly missing items. A label of "Police Check" gives
  // "A police check is required for your services."
  return `A ${item.label.toLowerCase()} is required for your services.`;
}

/**
 * Tests in the same order as issueText, so the badge and the sentence describe the same problem.
 * Change one and the other has to follow.
 */
export function issueBadge(item: ComplianceItem): string {
  if (item.renewalStatus === 'rejected') return 'Rejected';
  if (item.status === 'expired') return 'Expired';
  if (item.status === 'rejected') return 'Rejected';
  if (item.kind === 'abn') return 'Not verified';
  return 'Missing';
}

/** The two parts of the title: "3 things to " and "fix". */
export function fixTitle(count: number): string {
  // Zero has its own wording; other counts go through countOf, so 1 gives "1 thing to " and 2
  // gives "2 things to ".
  if (count === 0) return 'Nothing to ';
  return `${countOf(count, 'thing', 'things')} to `;
}

/**
 * The first match wins: open problems hide the news of a submission, and a submission hides the
 * prompt to resubmit, even while items are still in review.
 */
export function fixLine(state: ProviderState): string {
  const { compliance } = state;
  if (compliance.actionItems.length > 0) return 'Sort these out to keep offering services.';
  if (compliance.submittedAt !== null) return 'Your documents were sent for review.';
  if (compliance.items.some((i) => i.inReview)) {
    return 'Tap Resubmit documents to send them for review.';
  }
  return 'All your documents are up to date.';
}

/** A sent-back application goes again once complete; documents once there is news to review. */
export function canResubmit(state: ProviderState): boolean {
  // For a sent-back application the documents are not consulted at all; the complete flag alone
  // decides.
  if (state.status === 'action_required') return state.complete;
  const { compliance } = state;
  // Two items in review, nothing left to fix and no submission date gives true. Once a submission
  // date is set the result is false, which keeps the same batch from being sent twice.
  return (
    compliance.actionItems.length === 0 &&
    compliance.reviewCount >= 1 &&
    compliance.submittedAt === null
  );
}

// ---- service paused ----

export const POLICY_LINES: readonly string[] = [
  'Every provider keeps a valid photo ID, a verified ABN, a police check (valid 2 years from its issue date) and public liability insurance. Licensed trades also keep a valid licence.',
  'We remind you 30 days before a document expires. Upload the new copy early: your current one stays valid until the new one is approved.',
  "If a required document expires, your services are paused: customers can't find or book you and you get no new leads. Jobs already booked go ahead as planned.",
  'Once the new document is approved, your listing is restored automatically.',
];

export const PAUSED_STEPS: readonly string[] = [
  'Open your documents',
  'Upload or replace the files',
  'We approve and restore your listing',
];
