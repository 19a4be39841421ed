/*
 * Checks what the status screen derives from a provider state: phase, header, buttons, next route,
 * document rows, renewal line and timeline. Each case builds its state through
 * `ProviderState.fromJson`, so the flags the functions read come from parsed JSON rather than
 * being set by hand. Expected values are spelled out in full, so a change of wording in the code
 * must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ProviderState } from '../../../data/api/provider/state-records';
import { mustDay } from '../../../data/api/core/time-readers';
import {
  actionsOf,
  continueSetupRoute,
  headerOf,
  phaseOf,
  renewalOf,
  splitTitle,
  timelineOf,
  verifiedDocRows,
} from './verification-status';

/**
 * Builds seven steps, numbered from 1, and marks those named in `done`. `more` is spread last at
 * the top level, which is how cases add `documents`, `complete` or `next_step`.
 */
function state(
  status: string,
  done: readonly string[] = [],
  more: Record<string, unknown> = {},
): ProviderState {
  const keys = [
    'business',
    'services',
    'areas',
    'identity',
    'documents',
    'pricing',
    'availability',
  ];
  return ProviderState.fromJson({
    provider: { status },
    steps: keys.map((key, i) => ({ key, step: i + 1, done: done.includes(key) })),
    ...more,
  });
}

/**
 * The three steps that `phaseOf` wants done before it leaves phase 0.
 */
const FIRST = ['business', 'services', 'areas'];

describe('phaseOf', () => {
  // The last row reaches phase 2 with availability still open, because `phaseOf` does not look at
  // that step. The row before it stays at 1, as documents without pricing are not enough.
  it.each([
    ['approved', state('approved'), 4],
    ['pending', state('pending'), 2],
    ['action required', state('action_required'), 2],
    ['first steps open', state('onboarding', ['business', 'services']), 0],
    ['identity open', state('onboarding', FIRST), 1],
    ['documents done, pricing open', state('onboarding', [...FIRST, 'identity', 'documents']), 1],
    [
      'documents and pricing done',
      state('onboarding', [...FIRST, 'identity', 'documents', 'pricing']),
      2,
    ],
  ])('%s', (_what, s, phase) => {
    expect(phaseOf(s)).toBe(phase);
  });
});

describe('header and actions', () => {
  // Header and buttons are checked together because both branch on the same flags. A next step
  // without an entry in `STEP_ROUTES` gives no "continue" button, and a status matching no known
  // flag falls through to the unfinished header with the dashboard alone.
  it.each([
    ['pending', state('pending'), 'Application submitted', ['dashboard']],
    [
      'onboarding, complete',
      state('onboarding', [], { complete: true, next_step: null }),
      'Ready to submit',
      ['submit', 'dashboard'],
    ],
    [
      'onboarding with a next step',
      state('onboarding', ['business'], { next_step: 'services' }),
      'Finish your application',
      ['continue', 'dashboard'],
    ],
    [
      'onboarding with a next step that has no screen',
      state('onboarding', [], { next_step: 'video_call' }),
      'Finish your application',
      ['dashboard'],
    ],
    [
      'action required, complete',
      state('action_required', [], { complete: true }),
      'Action needed',
      ['resubmit', 'dashboard'],
    ],
    ['action required', state('action_required'), 'Action needed', ['upload-missing', 'dashboard']],
    ['approved', state('approved'), 'Verified and active', ['dashboard', 'update-documents']],
    ['an unknown status', state('paused'), 'Finish your application', ['dashboard']],
  ])('%s', (_what, s, title, actions) => {
    expect(headerOf(s).title).toBe(title);
    expect(actionsOf(s)).toEqual(actions);
  });

  it('counts the steps done', () => {
    expect(headerOf(state('onboarding', ['business', 'services'])).text).toBe(
      'You have finished 2 of 7 steps. Complete the rest, then submit your application for review.',
    );
  });

  it('splits the title at its last space', () => {
    expect(splitTitle('Verified and active')).toEqual(['Verified and ', 'active']);
    expect(splitTitle('Done')).toEqual(['', 'Done']);
  });

  // In the first case the next step is identity, which has a screen of its own, yet the checklist
  // wins because the areas are done.
  it('continues to the checklist once the areas are done, else to the next step', () => {
    expect(continueSetupRoute(state('onboarding', FIRST, { next_step: 'identity' }))).toBe(
      '/P27-verification-checklist',
    );
    expect(continueSetupRoute(state('onboarding', ['business'], { next_step: 'services' }))).toBe(
      '/P04-select-services',
    );
  });
});

describe('documents', () => {
  // An approved document unless `more` says otherwise; tests override just the fields they are
  // about.
  const doc = (kind: string, more: Record<string, unknown> = {}) => ({
    id: 1,
    kind,
    label: kind,
    status: 'approved',
    file_name: `${kind}.pdf`,
    ...more,
  });

  // 1,250,000,000 cents are 12,500,000 dollars, shown as 12.5M. The badges cover the two cases
  // that are not approved: rejected asks for an update, and any other status counts as in review.
  it('titles insurance by its cover in millions', () => {
    const rows = verifiedDocRows(
      state('approved', [], {
        documents: [
          doc('insurance', { cover_amount_cents: 1_250_000_000, status: 'rejected' }),
          doc('certificate', { status: 'review' }),
        ],
      }),
    );
    expect(rows.map((r) => [r.title, r.badge])).toEqual([
      ['Insurance AU$12.5M', 'update'],
      ['Certificate', 'review'],
    ]);
  });

  // Times in the city, whose clocks go back on 5 April; the machine is in another zone.
  it.each([
    ['2026-04-10', '2026-03-10T00:00:00', 'Cover expires on 10 Apr 2026.', false],
    ['2026-04-10', '2026-03-09T23:00:00', 'Cover expires on 10 Apr 2026.', false],
    ['2026-04-10', '2026-03-10T04:00:00', 'Cover expires on 10 Apr 2026, renew it soon.', true],
    ['2026-04-09', '2026-03-10T00:00:00', 'Cover expires on 9 Apr 2026, renew it soon.', true],
    ['2026-01-01', '2026-03-10T00:00:00', 'Cover expires on 1 Jan 2026, renew it soon.', true],
  ])('an expiry on %s seen at %s', (expires, at, text, soon) => {
    // From midnight on 10 March to midnight on 10 April is 31 days, plus the hour gained when the
    // clocks go back: 745 hours, cut to 31 whole days, so not soon. Seen at 04:00 it is 741 hours,
    // cut to 30, so soon. An expiry already past gives a negative count and is soon too.
    const s = state('approved', [], {
      documents: [doc('insurance', { label: 'Cover', expires_on: expires })],
    });
    expect(renewalOf(s, new Date(mustDay(at).getTime()))).toEqual({ text, soon });
  });

  it('lists the rejected documents on the timeline', () => {
    const s = state('action_required', [], {
      documents: [
        doc('id_front', { label: 'Photo ID', status: 'rejected' }),
        doc('insurance', { label: 'Insurance', status: 'rejected' }),
      ],
    });
    // Row 1 is the documents row, the second of four. Its text joins the labels of the rejected
    // documents in the order they were given.
    expect(timelineOf(s)[1]).toEqual({
      title: 'Documents needed',
      text: 'Photo ID, Insurance: please upload a new copy.',
      mark: 'problem',
    });
  });
});
