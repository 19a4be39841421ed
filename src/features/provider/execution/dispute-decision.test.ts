/*
 * Checks the texts, colours and order of rows a provider gets for a decided dispute. Each case
 * starts as backend-style JSON, is parsed by the real record classes through job and decided, and
 * goes to the function under test. Expected amounts are built with formatCents, so these tests pin
 * which amount is shown and leave the currency format to that function. The colours are written
 * out as literals, so changing a colour constant breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../../data/api/customer/labels';
import { FollowUpJob } from '../../../data/api/provider/job-extra-records';
import { JobDetails } from '../../../data/api/provider/job-records';
import {
  decisionHead,
  decisionMoney,
  feeLine,
  followUpLine,
  nextSteps,
  type NextStep,
} from './dispute-decision';

type Json = Record<string, unknown>;

/**
 * The order of the spreads matters. Fields in top override the defaults above them, while dispute
 * comes last, so a dispute key inside top would be replaced. The dispute argument can in turn
 * override the reference and status.
 */
function job(dispute: Json, top: Json = {}): JobDetails {
  return JobDetails.fromJson({
    id: 7,
    status: 'completed',
    fee_percent: 15,
    ...top,
    dispute: { reference: 'D-1042', status: 'resolved', ...dispute },
  });
}

function decided(dispute: Json, top: Json = {}) {
  const shown = job(dispute, top);
  const d = shown.extras.dispute;
  // Fails the test at once if parsing yields no dispute, and narrows d to non-null for the
  // callers.
  if (d === null) throw new Error('no dispute');
  return { shown, d };
}

describe('decisionHead', () => {
  // The second row has no label and so falls back to 'Decision'. The last has neither label nor
  // resolution and lands in the same balance and waiting case as a partial refund.
  it.each([
    [
      { resolution: 'no_action', resolution_label: 'Payment released' },
      'verified',
      'success',
      'Payment released',
    ],
    [{ resolution: 'reclean' }, 'cleaning', 'info', 'Decision'],
    [
      { resolution: 'partial_refund', resolution_label: 'Part refund' },
      'balance',
      'waiting',
      'Part refund',
    ],
    [{}, 'balance', 'waiting', 'Decision'],
  ])('%j', (json, icon, tone, title) => {
    expect(decisionHead(decided(json).d)).toEqual({ icon, tone, title });
  });
});

describe('decisionMoney', () => {
  // U+2212 is the real minus sign. A plain hyphen here would not equal what decisionMoney writes.
  const refund = `\u2212${formatCents(4500)}`;
  // The two re-clean rows share the same JSON and differ in job status alone. Held is 16150 and
  // released 999, so picking the wrong field shows up in the value as well as in the label.
  it.each([
    [
      'no refund starts with the released row',
      { refund_cents: 0, released_cents: 16150, resolution: 'no_action' },
      'completed',
      [['Released to you', formatCents(16150), '#1E9E5A']],
    ],
    [
      'a refund comes first, with the minus sign',
      { refund_cents: 4500, released_cents: 12000, resolution: 'partial_refund' },
      'completed',
      [
        ['Refunded to customer', refund, '#C22F3D'],
        ['Released to you', formatCents(12000), '#1E9E5A'],
      ],
    ],
    [
      'a re-clean before the job is done holds the money',
      { resolution: 'reclean', held_cents: 16150, released_cents: 999 },
      'in_progress',
      [['Held until the re-clean', formatCents(16150), '#A15C00']],
    ],
    [
      'the same re-clean once the job is done releases it',
      { resolution: 'reclean', held_cents: 16150, released_cents: 999 },
      'completed',
      [['Released to you', formatCents(999), '#1E9E5A']],
    ],
    [
      'no resolution releases',
      { released_cents: 500 },
      'completion_submitted',
      [['Released to you', formatCents(500), '#1E9E5A']],
    ],
  ])('%s', (_name, json, status, rows) => {
    // The status belongs to the job, so it goes in as a top-level field. The dispute keeps its own
    // 'resolved'.
    const { shown, d } = decided(json, { status });
    expect(decisionMoney(shown, d).map((l) => [l.label, l.value, l.color])).toEqual(rows);
  });

  // An explicit undefined still overrides the default of 15 when spread, so the second row stands
  // for a job sent without a fee, which reads as 0.
  it.each([
    [{ fee_percent: 15 }, 'After the 15% fee on the amount you keep.'],
    [{ fee_percent: undefined }, 'After the 0% fee on the amount you keep.'],
  ])('fee line of %j', (top, line) => {
    expect(feeLine(decided({}, top).shown.feePercent)).toBe(line);
  });
});

describe('followUpLine', () => {
  const followUp = (json: Json): FollowUpJob =>
    FollowUpJob.fromJson({ booking_id: 12, reference: 'QV-88', status: 'confirmed', ...json });
  // Date and time are optional independently of each other, and unreadable values leave their part
  // out instead of showing raw text. The completed row has both, yet neither appears in its line.
  it.each([
    [{ date: '2027-03-07', time: '14:30' }, 'Follow-up #QV-88 on Sun, 7 Mar at 2:30 PM'],
    [{ date: '2027-03-07' }, 'Follow-up #QV-88 on Sun, 7 Mar'],
    [{ time: '09:05' }, 'Follow-up #QV-88 at 9:05 AM'],
    [{}, 'Follow-up #QV-88'],
    [{ date: 'soon', time: 'later' }, 'Follow-up #QV-88'],
    [
      { status: 'completed', date: '2027-03-07', time: '14:30' },
      'Follow-up #QV-88 done and approved.',
    ],
  ])('%j', (json, line) => {
    expect(followUpLine(followUp(json))).toBe(line);
  });
});

describe('nextSteps', () => {
  // Completed, so its subtitle is the fixed "done and approved" text and needs no date or time.
  const followUp = { booking_id: 12, reference: 'QV-88', status: 'completed' };
  // The explicit type arguments check the expected steps against NextStep and keep each kind a
  // literal instead of a plain string.
  it.each<[string, Json, Json, NextStep[]]>([
    [
      'a job not completed has no rating row',
      {},
      { status: 'in_progress' },
      [{ kind: 'transaction' }],
    ],
    ['a completed job not rated yet', {}, {}, [{ kind: 'transaction' }, { kind: 'rate' }]],
    [
      'a completed job rated',
      {},
      { customer_review: { rating: 4 } },
      [{ kind: 'transaction' }, { kind: 'rated', subtitle: 'You gave 4 stars.' }],
    ],
    [
      'the re-clean visit leads',
      { resolution: 'reclean', follow_up: followUp },
      { status: 'in_progress' },
      [
        { kind: 'reclean', subtitle: 'Follow-up #QV-88 done and approved.', bookingId: 12 },
        { kind: 'transaction' },
      ],
    ],
  ])('%s', (_name, json, top, steps) => {
    const { shown, d } = decided(json, top);
    // toEqual on the whole array also pins the order of the steps.
    expect(nextSteps(shown, d)).toEqual(steps);
  });
});
