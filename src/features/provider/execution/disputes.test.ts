/*
 * Checks the rules behind the dispute details and response screens: what the payment card says,
 * which control the bottom bar offers, and when a response may be sent. The local dispute and job
 * helpers parse small JSON objects with sensible defaults, so each case names only the fields it
 * is about. The photo and document tests feed the result of one rule into another, as a form would
 * while it is being filled in.
 */
import { describe, expect, it } from 'vitest';
import { JobDispute } from '../../../data/api/provider/job-extra-records';
import { JobDetails } from '../../../data/api/provider/job-records';
import {
  bookingWhen,
  canAnswer,
  disputeControl,
  nextDocument,
  offersJobPhotos,
  paymentLine,
  providerRatingText,
  responseRefusal,
  withJobPhotos,
} from './disputes';

/**
 * Held and released differ on purpose: the cents in the payment cases show which of the two was
 * read.
 */
function dispute(json: Record<string, unknown>): JobDispute {
  return JobDispute.fromJson({
    reference: 'D-1042',
    status: 'open',
    held_cents: 8000,
    released_cents: 7200,
    ...json,
  });
}

function job(json: Record<string, unknown>): JobDetails {
  return JobDetails.fromJson({ id: 9, status: 'completion_submitted', ...json });
}

/**
 * Shapes one entry of the job's photos. The kind decides whether withJobPhotos may use it.
 */
const photo = (id: number, kind: string, name: string) => ({ id, kind, name });

describe('the payment card', () => {
  // The first row is open and shows the held money. Among the decided ones, only the re-clean
  // still does; a refund and a missing resolution both fall through to the released amount.
  it.each([
    [{}, 'lock', 'Payment held', 'Until the dispute is decided', 8000],
    [{ status: 'resolved', resolution: 'no_action' }, 'check', 'Decided', 'Released to you', 7200],
    [
      { status: 'resolved', resolution: 'reclean', resolution_label: 'Free follow-up visit' },
      'gavel',
      'Free follow-up visit',
      'Held until the re-clean',
      8000,
    ],
    [{ status: 'resolved', resolution: 'refund' }, 'gavel', 'Decided', 'Released to you', 7200],
    [{ status: 'resolved' }, 'gavel', 'Decided', 'Released to you', 7200],
  ])('%j', (json, icon, title, subtitle, cents) => {
    // toMatchObject leaves the colour unchecked, as it is not among the listed fields.
    expect(paymentLine(dispute(json))).toMatchObject({ icon, title, subtitle, cents });
  });
});

describe('the bottom control', () => {
  // In the first row the dispute is decided and yet can be answered; the decision wins.
  it.each([
    [{ status: 'resolved', can_respond: true }, 'decision'],
    [{ can_respond: true }, 'respond'],
    [{ can_respond: false }, 'message'],
  ])('%j: %s', (json, control) => {
    expect(disputeControl(dispute(json))).toBe(control);
  });
});

describe('the booking and customer texts', () => {
  it('writes the day, the start time and the suburb', () => {
    // The end time is given to show that it does not appear: bookingWhen keeps the part of the
    // time line before the dash.
    const shown = job({
      date: '2027-01-18',
      time: '08:00',
      ends_at: '10:30',
      duration_minutes: 150,
      address: { suburb: 'Karrowen' },
    });
    expect(bookingWhen(shown)).toBe('Mon 18 Jan, 8:00 AM · Karrowen');
  });

  // 4.66 is rounded to one decimal. The missing average, not the count of zero, gives the second
  // text.
  it.each([
    [{ rating_avg: 4.66, reviews_count: 3 }, '4.7 (3)'],
    [{ reviews_count: 0 }, 'No ratings yet'],
  ])('rates %j as %j', (customer, text) => {
    expect(providerRatingText(job({ customer }))).toBe(text);
  });
});

describe('the response form', () => {
  // The first text is 23 characters long but 19 once trimmed, one short of the minimum. The
  // explanation is checked before the photos, so the second row needs a long enough text to reach
  // the photo message.
  it.each([
    [`  ${'x'.repeat(19)}  `, ['mock:a'], 'Explain what happened (at least 20 characters).'],
    ['x'.repeat(20), [], 'Add at least one supporting photo.'],
    ['x'.repeat(20), ['mock:a'], null],
  ])('%j with %j photos', (text, photos, refusal) => {
    expect(responseRefusal(text, photos)).toBe(refusal);
  });

  it('adds the after, then the progress photos, without repeats, up to five', () => {
    // The progress photo is listed first, to prove that the order comes from the kind and not from
    // the list.
    const shown = job({
      photos: [
        photo(1, 'progress', 'mock:p'),
        photo(2, 'after', 'mock:a1'),
        photo(3, 'after', 'mock:a2'),
        photo(4, 'before', 'mock:b'),
        photo(5, 'after', 'mock:a3'),
        photo(6, 'after', 'mock:a4'),
      ],
    });
    const picked = ['mock:x', 'mock:a2', 'mock:a1'];
    // The three picked photos keep their places. Of the after photos, a1 and a2 are repeats, so a3
    // and a4 fill places four and five, and the progress photo is cut off.
    const five = withJobPhotos(picked, shown);
    expect(five).toEqual(['mock:x', 'mock:a2', 'mock:a1', 'mock:a3', 'mock:a4']);
    // Five selected leaves no room; the three picked ones below still do.
    expect(offersJobPhotos(shown, five)).toBe(false);
    expect(offersJobPhotos(shown, picked)).toBe(true);
    expect(withJobPhotos([], job({ photos: [photo(1, 'progress', 'mock:p')] }))).toEqual([
      'mock:p',
    ]);
  });

  it('offers no job photos when the job has only before photos', () => {
    expect(offersJobPhotos(job({ photos: [photo(1, 'before', 'mock:b')] }), [])).toBe(false);
  });

  it('attaches the first free document, so a removed one comes back next', () => {
    // The order of attaching does not matter, just which names are taken. With the first and third
    // attached, the second is the next free one.
    expect(nextDocument([])).toBe('Service_Completion_Proof.pdf');
    expect(nextDocument(['Service_Completion_Proof.pdf', 'Invoice.pdf'])).toBe('Job_Checklist.pdf');
    expect(nextDocument(['Job_Checklist.pdf', 'Invoice.pdf', 'Service_Completion_Proof.pdf'])).toBe(
      null,
    );
  });

  // The last row is a job without a dispute, which must give false and not throw.
  it.each([
    [{ dispute: { reference: 'D-1', status: 'open', can_respond: true } }, true],
    [{ dispute: { reference: 'D-1', status: 'resolved', can_respond: false } }, false],
    [{}, false],
  ])('answerable with %j: %s', (extras, can) => {
    expect(canAnswer(job(extras))).toBe(can);
  });
});
