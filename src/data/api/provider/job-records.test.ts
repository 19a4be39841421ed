/*
 * Feeds small JSON bookings to the two fromJson readers and checks the values and getters that
 * come out, with no network or mocks. Each booking holds just the keys a case is about, so the
 * cases also pin what absent keys turn into. JobDetails builds its JobExtras from the same booking
 * object, but the second group calls JobExtras directly, which keeps its cases free of the job
 * fields.
 */
import { describe, expect, it } from 'vitest';

import { JobExtras } from './job-extra-records';
import { JobDetails } from './job-records';

describe('JobDetails', () => {
  // The empty list is the edge case: every() is true for an empty array, so allTasksDone also
  // needs a length above 0. With two of three done the count is 2 and the flag stays false.
  it.each<[boolean[], number, boolean]>([
    [[], 0, false],
    [[true, true, false], 2, false],
    [[true, true], 2, true],
  ])('tasks done %j: %i done, all done %s', (done, count, all) => {
    const job = JobDetails.fromJson({
      tasks: done.map((d, i) => ({ position: i + 1, label: `Task ${i + 1}`, done: d })),
    });
    expect([job.tasksDone, job.allTasksDone]).toStrictEqual([count, all]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // status, on site, submitted, cancelled
    ['arrived', true, false, false],
    ['in_progress', true, false, false],
    ['en_route', false, false, false],
    ['completion_submitted', false, true, false],
    ['cancelled', false, false, true],
  ])('status %s', (status, onSite, submitted, cancelled) => {
    const job = JobDetails.fromJson({ status });
    expect([job.isOnSite, job.isSubmitted, job.isCancelled]).toStrictEqual([
      onSite,
      submitted,
      cancelled,
    ]);
  });

  // An absent line becomes null and then empty text, and empty parts are dropped before joining,
  // so no stray ", " appears at either end. With both parts empty the result is an empty string,
  // not null.
  it.each<[Record<string, unknown>, string]>([
    [{ suburb: 'Karrowen North' }, 'Karrowen North'],
    [{ line: '14 Wattle St', suburb: '' }, '14 Wattle St'],
    [{ line: '14 Wattle St', suburb: 'Karrowen North' }, '14 Wattle St, Karrowen North'],
    [{ line: '' }, ''],
  ])('address %j reads as %j', (address, full) => {
    expect(JobDetails.fromJson({ address }).fullAddress).toBe(full);
  });

  it('finds the photos of one kind in order', () => {
    const job = JobDetails.fromJson({
      photos: [
        { id: 1, kind: 'before', name: 'a' },
        { id: 2, kind: 'after', name: 'b' },
        { id: 3, kind: 'before', name: 'c' },
      ],
    });
    expect(job.photosOf('before').map((p) => p.id)).toStrictEqual([1, 3]);
  });

  // A fee of 0 must stay distinct from no fee: 0 reads as 0, while null and an absent key both
  // read as null. Fractions of a cent are dropped, so 1500.7 gives 1500.
  it.each<[unknown, number | null]>([
    [1500.7, 1500],
    [0, 0],
    [undefined, null],
    [null, null],
  ])('reads the no-show fee %j as %j', (fee, expected) => {
    expect(JobDetails.fromJson({ customer_no_show_fee_cents: fee }).customerNoShowFeeCents).toBe(
      expected,
    );
  });

  // Loose input is tolerated here: the bare 7 among the answers is skipped, a null answer value
  // becomes empty text, and the rating "4" sent as text becomes the number 4.
  it('reads a reschedule request, a reported no-show and the answers', () => {
    const job = JobDetails.fromJson({
      reschedule_request: { date: '2026-03-06', time: '10:00' },
      no_show: { fee_cents: 4900 },
      answers: [{ label: 'Switchboard age', value: null }, 7],
      customer_review: { rating: '4' },
    });
    expect(job.rescheduleDate?.getDate()).toBe(6);
    expect(job.rescheduleTime).toBe('10:00');
    expect(job.noShow?.feeCents).toBe(4900);
    expect(job.answers).toStrictEqual([{ label: 'Switchboard age', value: '' }]);
    expect(job.customerReviewRating).toBe(4);
  });
});

describe('JobExtras', () => {
  it('reads a booking without any of its keys as empty', () => {
    const extras = JobExtras.fromJson({});
    expect(extras).toMatchObject({
      changes: [],
      canPriceAdjust: false,
      canExtraCost: false,
      priceReasons: [],
      dispute: null,
      followUpOfBookingId: null,
      followUpOfReference: null,
      refundedCents: 0,
      customerReported: false,
    });
    expect(extras.certificate).toMatchObject({ required: false, types: [], fileName: null });
    expect(extras.certificate.missing).toBe(false);
  });

  // Presence of the object decides, not its content: an empty object still marks a follow-up and
  // gives 0 and empty text, whereas a value that is no object gives null for both fields.
  it.each<[unknown, [number | null, string | null]]>([
    [{}, [0, '']],
    [{ booking_id: 40, reference: 'QV-1040' }, [40, 'QV-1040']],
    ['x', [null, null]],
  ])('reads "follow_up_of" %j', (value, expected) => {
    const extras = JobExtras.fromJson({ follow_up_of: value });
    expect([extras.followUpOfBookingId, extras.followUpOfReference]).toStrictEqual(expected);
  });

  // The order matters: the declined extra cost stands before the pending one, so a lookup by type
  // and a lookup by pending status land on different entries.
  const changes = [
    { id: 1, type: 'extra_cost', status: 'declined' },
    { id: 2, type: 'price_adjustment', status: 'approved' },
    { id: 3, type: 'extra_cost', status: 'pending' },
  ];

  it('takes the first change of a type and the first pending one', () => {
    const extras = JobExtras.fromJson({ changes });
    // The lookup ignores status and stops at the first match, so declined change 1 wins over
    // pending change 3.
    expect(extras.latest('extra_cost')?.id).toBe(1);
    expect(extras.latest('extra_time')).toBeNull();
    expect(extras.pending?.id).toBe(3);
    expect(JobExtras.fromJson({ changes: changes.slice(0, 2) }).pending).toBeNull();
  });

  // Empty resolution text counts as undecided because it is read as null.
  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 'price_adjustment', status: 'declined' }, true],
    [{ type: 'price_adjustment', status: 'declined', resolution: '' }, true],
    [{ type: 'price_adjustment', status: 'declined', resolution: 'cancelled' }, false],
    [{ type: 'price_adjustment', status: 'pending' }, false],
    [{ type: 'extra_cost', status: 'declined' }, false],
  ])('change %j needs a resolution: %s', (change, expected) => {
    expect(JobExtras.fromJson({ changes: [change] }).changes[0]?.needsResolution).toBe(expected);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ required: true, file_name: '' }, true],
    [{ required: true, file_name: 'coc.pdf' }, false],
    [{ required: false }, false],
  ])('certificate %j is missing: %s', (certificate, missing) => {
    expect(JobExtras.fromJson({ certificate }).certificate.missing).toBe(missing);
  });

  // Any status other than "resolved" counts as open, even an empty one.
  it.each<[Record<string, unknown>, [boolean, boolean, boolean, boolean]]>([
    [{ status: '' }, [true, false, false, false]],
    [{ status: 'resolved', resolution: 'reclean' }, [false, true, true, false]],
    [{ status: 'resolved', resolution: 'no_action' }, [false, true, false, true]],
  ])('dispute %j: open, decided, reclean, in your favour', (dispute, expected) => {
    const d = JobExtras.fromJson({ dispute }).dispute;
    expect(d && [d.isOpen, d.isDecided, d.isReclean, d.inYourFavour]).toStrictEqual(expected);
  });

  it('reads a dispute with its response and follow-up', () => {
    const dispute = JobExtras.fromJson({
      dispute: {
        response: { explanation: 'Tested all points', documents: ['report.pdf'] },
        follow_up: { booking_id: 77, date: '2026-03-09', time: null },
      },
    }).dispute;
    expect(dispute?.response?.documents).toStrictEqual(['report.pdf']);
    expect(dispute?.followUp?.bookingId).toBe(77);
    expect(dispute?.followUp?.date?.getDate()).toBe(9);
    expect(dispute?.followUp?.time).toBeNull();
  });

  // The number 5 is skipped, a missing label becomes empty text and the numeric key 3 becomes "3".
  it('reads reasons as key and label pairs, skipping what is not an object', () => {
    const extras = JobExtras.fromJson({
      price_reasons: [{ key: 'more_work' }, 5, { key: 3, label: 'Access' }],
    });
    expect(extras.priceReasons).toStrictEqual([
      { key: 'more_work', label: '' },
      { key: '3', label: 'Access' },
    ]);
  });
});
