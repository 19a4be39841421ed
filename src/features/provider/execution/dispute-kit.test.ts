/*
 * Checks the banner's colour and two lines of text, and the count of finished steps, for open and
 * decided disputes. Banner cases are parsed from JSON by JobDispute, while the step cases pass a
 * bare stage and status.
 */
import { describe, expect, it } from 'vitest';
import { formatCents } from '../../../data/api/customer/labels';
import { JobDispute } from '../../../data/api/provider/job-extra-records';
import { disputeBannerText, disputeStepsDone } from './dispute-kit';

function dispute(json: Record<string, unknown>): JobDispute {
  return JobDispute.fromJson({ reference: 'D-1042', status: 'open', ...json });
}

describe('disputeBannerText', () => {
  // The second row covers two fallbacks at once: a missing category reads "Issue", and zero held
  // cents drops the "held" part.
  it.each([
    [
      { can_respond: true, category_label: 'Damage', held_cents: 8000 },
      '#D23B48',
      'Customer dispute: respond now',
      `Damage · Case D-1042 · ${formatCents(8000)} held`,
    ],
    [{ held_cents: 0 }, '#D23B48', 'Customer dispute under review', 'Issue · Case D-1042'],
    [
      { status: 'resolved', resolution: 'no_action' },
      '#1E9E5A',
      'Dispute decided',
      'Case D-1042 · View the decision',
    ],
    [
      { status: 'resolved', resolution: 'refund_partial', resolution_label: 'Partial refund' },
      '#E59A12',
      'Partial refund',
      'Case D-1042 · View the decision',
    ],
  ])('%j', (json, color, title, line) => {
    const t = disputeBannerText(dispute(json));
    expect([t.color, t.title, t.line]).toEqual([color, title, line]);
  });
});

describe('disputeStepsDone', () => {
  // Rows two and three show that a known stage wins over the status. With an empty or other stage,
  // the status decides between 1 and 4.
  it.each([
    ['under_review', 'open', 2],
    ['under_review', 'resolved', 2],
    ['decided', 'open', 4],
    ['', 'open', 1],
    ['awaiting_provider', 'open', 1],
    ['', 'resolved', 4],
  ])('stage %j, status %j: %i done', (stage, status, done) => {
    expect(disputeStepsDone({ stage, status })).toBe(done);
  });
});
