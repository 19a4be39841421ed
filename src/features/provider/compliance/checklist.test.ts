/*
 * Checks the checklist rules on states built from JSON through ProviderState.fromJson, so the
 * record's own parsing is exercised along with them. The tables cover a row's status, the footer
 * action, the next route and the rounded percentage.
 */
import { describe, expect, it } from 'vitest';
import { ProviderState } from '../../../data/api/provider/state-records';
import { continueRoute, footerOf, progress, rowStatus } from './checklist';

/**
 * The first three are the steps that come before the checklist; the other six match its rows in
 * order. Passing the whole list as done leaves continueRoute with nowhere to go.
 */
const KEYS = [
  'business',
  'services',
  'areas',
  'identity',
  'abn',
  'police_check',
  'documents',
  'pricing',
  'availability',
];

/**
 * Steps not listed as done are sent as undone. The extra fields are spread last, so they can add
 * documents or prices and would also replace the provider or the steps.
 */
function state(
  status: string,
  done: readonly string[],
  more: Record<string, unknown> = {},
): ProviderState {
  return ProviderState.fromJson({
    provider: { status, abn: null },
    steps: KEYS.map((key) => ({ key, done: done.includes(key) })),
    ...more,
  });
}

/**
 * The shared id does no harm, because the rules look documents up by kind.
 */
const doc = (kind: string, status = 'review') => ({ id: 1, kind, status, file_name: 'f' });

// The mixed licence and insurance case shows that one rejected document is enough to ask for
// action, whatever the other's status.
describe('rowStatus', () => {
  it.each([
    ['a done step', state('onboarding', ['identity']), 'identity', 'complete'],
    [
      'a rejected ID',
      state('onboarding', [], { documents: [doc('id_front', 'rejected')] }),
      'identity',
      'action',
    ],
    ['an ID not done', state('onboarding', []), 'identity', 'todo'],
    [
      'a rejected insurance beside an approved licence',
      state('onboarding', [], {
        documents: [doc('business_licence', 'approved'), doc('insurance', 'rejected')],
      }),
      'documents',
      'action',
    ],
    [
      'an insurance in review',
      state('onboarding', [], { documents: [doc('insurance')] }),
      'documents',
      'started',
    ],
    [
      'a police check sent',
      state('onboarding', [], { documents: [doc('police_check')] }),
      'police_check',
      'started',
    ],
    [
      'an ABN typed',
      ProviderState.fromJson({ provider: { status: 'onboarding', abn: '51824753556' } }),
      'abn',
      'started',
    ],
    [
      'prices set',
      state('onboarding', [], { prices: [{ service_id: 1, price_type: 'quote' }] }),
      'pricing',
      'started',
    ],
  ])('%s', (_what, s, key, expected) => {
    expect(rowStatus(s, key)).toBe(expected);
  });
});

describe('footer and continue', () => {
  it.each([
    ['pending, all done', state('pending', KEYS, { complete: true }), 'status'],
    ['onboarding, all done and complete', state('onboarding', KEYS, { complete: true }), 'submit'],
    [
      'action required, all done and complete',
      state('action_required', KEYS, { complete: true }),
      'resubmit',
    ],
    ['action required, all done, not complete', state('action_required', KEYS), 'continue'],
    ['onboarding, steps left', state('onboarding', ['business']), 'continue'],
  ])('%s', (_what, s, expected) => {
    expect(footerOf(s)).toBe(expected);
  });

  it.each([
    [[], '/P03-business-profile'],
    [['business', 'services'], '/P05-service-areas'],
    [['business', 'services', 'areas', 'identity'], '/P28-abn-verification'],
    [KEYS, null],
  ])('after %j goes to %s', (done, route) => {
    expect(continueRoute(state('onboarding', done))).toBe(route);
  });

  it('rounds the ring share half away from zero', () => {
    // One of six rows is 16.67 percent, shown as 17; four of six is 66.67, shown as 67. An empty
    // state has no step done and gives 0.
    expect(progress(state('onboarding', ['identity'])).percent).toBe(17);
    expect(
      progress(state('onboarding', ['identity', 'abn', 'pricing', 'availability'])).percent,
    ).toBe(67);
    expect(progress(ProviderState.fromJson({})).percent).toBe(0);
  });
});
