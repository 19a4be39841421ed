/*
 * Checks the document rules on items and states built from JSON: the action offered, the filters,
 * the made-up missing item, the issue texts and badges, and whether documents can be sent again.
 * Two small builders fill in defaults so that each table row names only the fields its case
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { ComplianceItem, ProviderState } from '../../../data/api/provider/state-records';
import {
  canResubmit,
  DOC_FILTERS,
  docAction,
  fixLine,
  fixTitle,
  issueBadge,
  issueText,
  itemForKind,
} from './documents';

type Json = Record<string, unknown>;

/**
 * Given fields are spread last and replace the defaults, which is how the ABN case changes the
 * kind.
 */
const item = (fields: Json): ComplianceItem =>
  ComplianceItem.fromJson({
    key: 'k',
    kind: 'insurance',
    label: 'Public Liability Insurance',
    ...fields,
  });

/**
 * The provider is approved unless a case says otherwise, so canResubmit judges the documents
 * rather than the application. Review counts and the submission date are not derived from the
 * items; a case that needs them passes them in the second argument.
 */
function state(
  items: Json[],
  more: Json = {},
  provider: Json = { status: 'approved' },
): ProviderState {
  return ProviderState.fromJson({
    provider,
    compliance: {
      items: items.map((i) => ({ key: 'k', kind: 'insurance', label: 'L', ...i })),
      ...more,
    },
  });
}

// Needs_upload is set beside the status because docAction reads both. The two expiring rows differ
// only in the renewal: one already in review leaves nothing to do but view it.
describe('docAction', () => {
  it.each([
    [{ status: 'missing', needs_upload: true }, 'Upload'],
    [{ status: 'expired', needs_upload: true }, 'Fix now'],
    [{ status: 'rejected', needs_upload: true }, 'Fix now'],
    [{ status: 'expiring' }, 'Renew'],
    [{ status: 'expiring', renewal_status: 'review' }, 'View'],
    [{ status: 'approved' }, 'View'],
  ])('%j → %s', (fields, action) => {
    expect(docAction(item(fields))).toBe(action);
  });
});

describe('the filters', () => {
  it('keep only expiring, not expired, under "Expiring"', () => {
    // Taken by position, so reordering the filters makes this test look at another one.
    const expiring = DOC_FILTERS[2];
    expect(expiring?.shows(item({ status: 'expiring' }))).toBe(true);
    expect(expiring?.shows(item({ status: 'expired' }))).toBe(false);
  });
});

// The certificate has no screen of its own in the map and shows the fallback to P07.
describe('itemForKind', () => {
  it.each([
    ['wwc_check', 'P30'],
    ['police_check', 'P29'],
    ['id_front', 'P06'],
    ['certificate', 'P07'],
  ])('makes a missing %s item for screen %s', (kind, screen) => {
    // The empty item list forces a new item, whose key and label are both the plain kind.
    const made = itemForKind(state([]), kind);
    expect([made.kind, made.key, made.label, made.status, made.required]).toEqual([
      kind,
      kind,
      kind,
      'missing',
      false,
    ]);
    expect(made.screen).toBe(screen);
  });

  it('takes the first item of the kind', () => {
    expect(itemForKind(state([{ kind: 'insurance', label: 'Mine' }]), 'insurance').label).toBe(
      'Mine',
    );
  });
});

// The first row pairs an approved document with a rejected renewal, and the renewal decides both
// text and badge. The second shows a reviewer's note replacing the standard sentence.
describe('issueText and issueBadge', () => {
  it.each([
    [
      { renewal_status: 'rejected', status: 'approved' },
      'Your new copy was not accepted. Upload a clearer copy.',
      'Rejected',
    ],
    [{ renewal_status: 'rejected', note: 'Blurry' }, 'Blurry', 'Rejected'],
    [{ status: 'expired' }, 'Expired. Upload a new one.', 'Expired'],
    [{ status: 'expired', expires_on: '2026-03-05' }, 'Expired on 5 Mar 2026', 'Expired'],
    [{ status: 'rejected' }, 'Not accepted. Upload a clearer copy.', 'Rejected'],
    [{ status: 'missing', kind: 'abn' }, 'Verify your ABN to continue.', 'Not verified'],
    [
      { status: 'missing' },
      'A public liability insurance is required for your services.',
      'Missing',
    ],
  ])('%j', (fields, text, badge) => {
    expect(issueText(item(fields))).toBe(text);
    expect(issueBadge(item(fields))).toBe(badge);
  });
});

// The trailing space is part of the expected text, since the title's second part follows it
// directly.
describe('fixTitle', () => {
  it.each([
    [0, 'Nothing to '],
    [1, '1 thing to '],
    [2, '2 things to '],
  ])('%i', (count, text) => {
    expect(fixTitle(count)).toBe(text);
  });
});

describe('fixLine and canResubmit', () => {
  // Shared by the two review cases, which differ in the submission date: once it is set, the line
  // changes and resubmitting is off.
  const review = { status: 'review' };
  it.each([
    [
      'one to fix',
      state([{ status: 'missing', needs_upload: true }]),
      'Sort these out to keep offering services.',
      false,
    ],
    [
      'sent',
      state([review], { review_count: 1, submitted_at: '2026-03-01T00:00:00Z' }),
      'Your documents were sent for review.',
      false,
    ],
    [
      'in review, not sent',
      state([review, review], { review_count: 2 }),
      'Tap Resubmit documents to send them for review.',
      true,
    ],
    ['all fine', state([{ status: 'approved' }]), 'All your documents are up to date.', false],
  ])('%s', (_name, given, line, active) => {
    expect(fixLine(given)).toBe(line);
    expect(canResubmit(given)).toBe(active);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a sent-back application complete=%s resubmits: %s', (complete, active) => {
    // Has no documents at all, so only the complete flag can decide the result.
    const sentBack = ProviderState.fromJson({ provider: { status: 'action_required' }, complete });
    expect(canResubmit(sentBack)).toBe(active);
  });
});
