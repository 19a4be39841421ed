/*
 * The seeded Karrowen scenario of the booking model, made in one go so that both sides see
 * the same records:
 *
 * - Mia Hartley (customer 1): a booked clean (lead 401, quote 451, booking 501) with its chat,
 *   a handyman job of Okafor Electrical in progress with an extra cost to approve, a finished
 *   electrical job (booking 502), a finished garden job, a fortnightly home-care plan, Visa
 *   …4242 (card 701) and Mastercard …5454 (card 702), $15 of credit and two promo codes.
 * - Okafor Electrical (Sam Okafor, provider account 1): leads to answer and one quoted, a week
 *   of jobs (one direct booking waiting for an answer, one declined) and half a year of
 *   finished jobs with their payments, refunds, a held case and reviews.
 *
 * Records that tests and the README name keep a fixed id below 10000; all others take theirs
 * from the shared sequence.
 */
import { cityDay, cityIso, isoWeekday, suburbById, type StubSuburb } from './city';
import { HANDY_TASKS, seedPros, serviceName, type StubPro } from './seed-market';
import { captureOf } from './payment-capture';
import type { BookingStore } from './state-bookings';
import type {
  LeadRequest,
  Person,
  QuoteTerms,
  StubAddress,
  StubBooking,
  StubLead,
  StubPayment,
  StubQuote,
} from './records';
import { seedOpenRequest } from './seed-open-request';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * MIA and SAM are both 1 but belong to different id spaces: MIA is a customer id looked up in
 * store.stub.customers, while SAM is a provider account id given to proOfAccount and deskOf. The 1
 * passed to proOf in seedMia is a third kind, a business id, so none of them can stand in for
 * another.
 */
const MIA = 1;
const SAM = 1;

/**
 * The businesses come first because later steps look them up, and seedOtherReviews walks
 * store.pros directly. The payment loop comes last because it can only correct bookings that the
 * seed steps have already put into store.bookings. Reordering the steps also changes which ids the
 * records without a fixed id draw from the shared sequence.
 */
export function seedWorld(store: BookingStore, now: Date): void {
  store.pros = seedPros();
  seedMia(store, now);
  seedOpenRequest(store, now);
  seedSam(store, now);
  seedHana(store, now);
  seedOtherReviews(store, now);
  // The money of every paid job that is not settled stands where the checkout says it would.
  for (const booking of store.bookings) {
    // Plan visits keep their own note: they are charged the day before.
    if (booking.payment && booking.status !== 'cancelled' && booking.carePlanId === null) {
      // Object.assign changes the payment in place and writes only the fields that captureOf
      // returns, which replaces the provisional "charged" state from paid(). A cancelled booking
      // is skipped, so the declined job of seedSamWeek keeps its payment as its seed step left it.
      Object.assign(booking.payment, captureOf(booking, now));
    }
  }
}

// ---- helpers ----

function hoursAgo(now: Date, hours: number): string {
  // This counts elapsed hours back from now and gives a UTC instant. Job dates come from cityDay
  // instead, which counts whole calendar days in the city, so the two should not be mixed when
  // placing an event on a given day.
  return new Date(now.getTime() - hours * HOUR_MS).toISOString();
}

/**
 * Each call builds a new object, which matters because seedWorld later overwrites fields of the
 * payments one booking at a time. The captureStatus set here is a starting value for every booking
 * that loop reaches. The card matches Mia's default card 701.
 */
function paid(amountCents: number): StubPayment {
  return {
    method: 'card',
    status: 'succeeded',
    amountCents,
    cardBrand: 'visa',
    cardLast4: '4242',
    captureStatus: 'charged',
    chargeNote: null,
  };
}

/**
 * The given fields are spread last, so they win over the defaults, and a key passed explicitly as
 * undefined would also replace its default. The empty lists are created anew on each call, so no
 * two requests share one.
 */
function request(timing: string, fields: Partial<LeadRequest> = {}): LeadRequest {
  return {
    timing,
    specificDate: null,
    timeSlot: null,
    extraServiceIds: [],
    propertyType: null,
    bedrooms: null,
    bathrooms: null,
    budget: null,
    budgetCents: null,
    photos: [],
    details: [],
    source: null,
    addressId: null,
    addressLine: null,
    ...fields,
  };
}

/**
 * One input is split over two stores: the lead goes into store.leads and what the customer asked
 * for goes into store.leadRequests under the same id, so both must be written together. With
 * `fixed` the shared sequence is not touched; without it the reference is made from the newly
 * drawn id. The returned lead is the stored object itself, so a later change such as `clean.status
 * = 'booked'` reaches the store.
 */
function addLead(
  store: BookingStore,
  fields: Omit<StubLead, 'id' | 'reference'> & {
    request: LeadRequest;
    fixed?: { id: number; reference: string };
  },
): StubLead {
  // `request` and `fixed` are taken out here so that the spread into the lead below does not carry
  // them along as extra properties.
  const { request: sent, fixed, ...rest } = fields;
  const id = fixed?.id ?? store.nextId();
  const lead: StubLead = { id, reference: fixed?.reference ?? store.reference('QV', id), ...rest };
  store.leads.push(lead);
  store.leadRequests.set(id, sent);
  return lead;
}

/**
 * Quotes are sent through store.sendLeadQuote rather than pushed by hand, and callers leave out
 * validUntil and extensions. The one message is used twice, as the quote's description and inside
 * its terms. Only a priceType of "hourly" fills the hourly part, where priceCents is read as the
 * rate per hour; the fixed and custom quotes pass null there.
 */
function addQuote(
  store: BookingStore,
  lead: StubLead,
  pro: StubPro,
  fields: {
    id?: number;
    lines: { label: string; amountCents: number }[];
    terms: Omit<QuoteTerms, 'validUntil' | 'extensions' | 'photos' | 'message'>;
    message: string;
  },
): StubQuote {
  const { terms, message } = fields;
  return store.sendLeadQuote(lead, pro.id, {
    ...(fields.id === undefined ? {} : { id: fields.id }),
    lines: fields.lines,
    hourly:
      terms.priceType === 'hourly'
        ? { minutes: terms.durationMinutes, rateCents: terms.priceCents, tasks: [] }
        : null,
    description: message,
    terms: { ...terms, message, photos: [] },
  }).quote;
}

/**
 * Missing times are worked out backwards from completedAt: a job completed at 17:00 gets a start
 * at 14:00 and a submission at 16:00. Because of `??=`, times a caller has already set are kept.
 * The start has to be settled before the visit, which copies it as its arrival, and every task is
 * stamped with the submission time, replacing any earlier doneAt.
 */
function finish(store: BookingStore, booking: StubBooking, completedAt: string): void {
  booking.status = 'completed';
  booking.startedAt ??= new Date(Date.parse(completedAt) - 3 * HOUR_MS).toISOString();
  booking.completionSubmittedAt ??= new Date(Date.parse(completedAt) - HOUR_MS).toISOString();
  booking.completedAt = completedAt;
  const visit = store.visitOf(booking);
  visit.arrivedAt ??= booking.startedAt;
  visit.tasks = visit.tasks.map((t) => ({ ...t, doneAt: booking.completionSubmittedAt }));
}

/**
 * Call this after finish(), since the review is dated 20 hours after completedAt and falls back to
 * the booking's createdAt when there is none. A reply follows 5 hours after the review. A rating
 * of 2 or less is stored hidden with a reason, so the 2-star review in the history is hidden while
 * the 3-star one shows.
 */
function addReview(
  store: BookingStore,
  booking: StubBooking,
  fields: { customerName: string; rating: number; comment: string | null; reply?: string },
): void {
  const createdAt = new Date(Date.parse(booking.completedAt ?? booking.createdAt) + 20 * HOUR_MS);
  store.reviews.push({
    id: store.nextId(),
    proId: booking.proId,
    bookingId: booking.id,
    customerName: fields.customerName,
    service: serviceName(booking.serviceId),
    rating: fields.rating,
    comment: fields.comment,
    tags: [],
    reply: fields.reply ?? null,
    repliedAt:
      fields.reply === undefined ? null : new Date(createdAt.getTime() + 5 * HOUR_MS).toISOString(),
    createdAt: createdAt.toISOString(),
    hidden: fields.rating <= 2,
    hiddenReason: fields.rating <= 2 ? 'Hidden while we check it against our review rules.' : null,
  });
}

/**
 * A missing business stops the seeding with an error, because every record built on it would point
 * at nothing. A missing account in seedMia, seedHana or seedSam is treated differently: that step
 * just returns.
 */
function proOf(store: BookingStore, id: number): StubPro {
  const pro = store.proById(id);
  if (!pro) throw new Error(`The seeded business ${id} is missing.`);
  return pro;
}

/**
 * This throws for the same reason as proOf, so a bad suburb id fails here instead of ending up in
 * an address.
 */
function suburbOf(id: number): StubSuburb {
  const suburb = suburbById(id);
  if (!suburb) throw new Error(`The seeded suburb ${id} is missing.`);
  return suburb;
}

// ---- Mia Hartley ----

function seedMia(store: BookingStore, now: Date): void {
  // Without this customer the whole step is skipped, and that includes the two jobs of Okafor
  // Electrical that belong to her, bookings 502 and the one in progress.
  const mia = store.stub.customers.find((c) => c.id === MIA);
  if (!mia) return;
  const wallet = store.walletOf(mia.id);
  // The balance and the history are set separately and nothing here adds them up, so keep them
  // equal: one entry of 1500 cents gives a credit of 1500.
  wallet.creditCents = 1500;
  wallet.history = [{ label: 'Welcome credit', amountCents: 1500 }];
  // Exactly one card is the default, and its brand and last four digits are the ones paid() writes
  // on every seeded payment. Change them together.
  wallet.cards = [
    { id: 701, brand: 'visa', last4: '4242', expMonth: 8, expYear: 2028, isDefault: true },
    { id: 702, brand: 'mastercard', last4: '5454', expMonth: 3, expYear: 2027, isDefault: false },
  ];
  // Two of the codes can be used. The third is listed with available false and a discount of 0, so
  // an expired code is on show as well.
  wallet.promos = [
    {
      code: 'SAVE10',
      title: '$10 off any booking',
      description: 'Take $10 off a booking of any size.',
      discountCents: 1000,
      available: true,
    },
    {
      code: 'WELCOME10',
      title: '$10 off your next booking',
      description: 'For bookings of $50 or more.',
      discountCents: 1000,
      available: true,
    },
    {
      code: 'SPRING25',
      title: '25% off a spring clean',
      description: 'Expired on 30 November.',
      discountCents: 0,
      available: false,
    },
  ];

  const millbank = suburbOf(103);
  const home: StubAddress = {
    id: 301,
    customerId: mia.id,
    label: 'home',
    title: 'Home',
    line1: '22 Acacia Avenue',
    suburbId: millbank.id,
    notes: 'Side gate is unlocked.',
    isDefault: true,
    lat: -33.8794,
    lng: 151.2349,
    propertyType: 'House',
    bedrooms: '3',
    bathrooms: '2',
    accessNotes: 'Side gate is unlocked.',
    serviceNotes: 'Friendly dog in the backyard.',
    appliances: ['Dishwasher', 'Oven', 'Washing machine'],
  };
  // Only the home is the default address. This one is used by the garden job and leaves the
  // coordinates and notes empty, so records with little detail are covered too.
  const rental: StubAddress = {
    id: 9001,
    customerId: mia.id,
    label: 'rental',
    title: 'Wattle Street rental',
    line1: '14 Wattle Street',
    suburbId: 102,
    notes: 'Tenant: Leo, call ahead.',
    isDefault: false,
    lat: null,
    lng: null,
    propertyType: 'Unit',
    bedrooms: '2',
    bathrooms: '1',
    accessNotes: null,
    serviceNotes: null,
    appliances: [],
  };
  // The bookings and the care plan below refer to these addresses by id.
  store.addresses.push(home, rental);
  store.documents.push({
    id: store.nextId(),
    addressId: home.id,
    name: 'dishwasher-warranty.pdf',
    kind: 'warranty',
    sizeKb: 412,
    bookingId: null,
    date: new Date(now.getTime() - 40 * DAY_MS).toISOString(),
  });

  const sparkle = proOf(store, 202);
  const tidyNest = proOf(store, 208);
  const okafor = proOf(store, 1);

  // A clean she asked quotes for and booked, with the chat that came with it.
  const clean = addLead(store, {
    fixed: { id: 401, reference: 'QV-24017' },
    customerId: mia.id,
    serviceId: 1,
    suburbId: millbank.id,
    status: 'matching',
    description: 'Three-bedroom house, inside windows too.',
    createdAt: hoursAgo(now, 26),
    request: request('this_week', {
      extraServiceIds: [11],
      propertyType: 'House',
      bedrooms: '3',
      bathrooms: '2',
    }),
  });
  // The times of this lead must stay in order: asked 26 hours ago, quoted 24 and 23 hours ago,
  // then messages at 20, 19 and 18 hours. With 72 valid hours, a quote sent 24 hours ago has 48
  // hours left. The single line and priceCents must agree, here 16900 each.
  const chosen = addQuote(store, clean, sparkle, {
    id: 451,
    lines: [{ label: 'Home Cleaning, 3 Bed, 2 Bath', amountCents: 16900 }],
    message: 'Three-bedroom clean including inside windows.',
    terms: {
      priceType: 'fixed',
      priceCents: 16900,
      durationMinutes: 180,
      extraCents: 0,
      availableOn: cityDay(now, 2),
      availableTime: '10:00',
      inclusions: { supplies: true, insured: true, windows: true },
      priceReason: null,
      validHours: 72,
      sentAt: hoursAgo(now, 24),
    },
  });
  addQuote(store, clean, tidyNest, {
    id: 452,
    lines: [{ label: 'Home Cleaning, full clean', amountCents: 19500 }],
    message: 'Full clean, windows done from inside only.',
    terms: {
      priceType: 'custom',
      priceCents: 19500,
      durationMinutes: 240,
      extraCents: 0,
      availableOn: cityDay(now, 4),
      availableTime: null,
      inclusions: { supplies: false, insured: true, windows: true },
      priceReason: 'Includes travel from Eastbrook.',
      validHours: 72,
      sentAt: hoursAgo(now, 23),
    },
  });
  store.addMessage({
    id: 601,
    leadId: clean.id,
    proId: sparkle.id,
    customerId: mia.id,
    sender: 'provider',
    type: 'text',
    body: 'Hi Mia, happy to do Thursday morning. Do you have a vacuum we can use?',
    meta: {},
    createdAt: hoursAgo(now, 20),
  });
  store.addMessage({
    id: 602,
    leadId: clean.id,
    proId: sparkle.id,
    customerId: mia.id,
    sender: 'customer',
    type: 'text',
    body: 'Yes, there is one in the hall cupboard.',
    meta: {},
    createdAt: hoursAgo(now, 19),
  });
  // This is the newest message and its status is still pending, so the scenario holds a video call
  // proposal with two slots and no answer. The slots are counted from now, which keeps them on
  // coming days.
  store.addMessage({
    id: 603,
    leadId: clean.id,
    proId: sparkle.id,
    customerId: mia.id,
    sender: 'provider',
    type: 'video_request',
    body: 'Happy to have a quick look at the windows on a video call first.',
    meta: {
      request_id: 651,
      slots: [
        { date: cityDay(now, 1), time: '17:00' },
        { date: cityDay(now, 2), time: '12:30' },
      ],
      status: 'pending',
    },
    createdAt: hoursAgo(now, 18),
  });
  // The key joins the lead id and the business id, because each business quoting on a lead has its
  // own conversation. The mark is set at the time of Mia's own reply, 19 hours ago, so the video
  // request from 18 hours ago falls after it.
  store.customerReadAt.set(`${clean.id}:${sparkle.id}`, hoursAgo(now, 19));
  const upcoming = store.bookQuote(chosen, {
    fixed: { id: 501, reference: 'BK-10452' },
    date: cityDay(now, 3),
    time: '10:00',
    location: store.addressLine(home),
    addressId: home.id,
  });
  // The booking must exist before its payment is made, since the amount is the job plus the
  // booking fee and both are read from the booking. The other paid jobs follow the same rule.
  upcoming.status = 'confirmed';
  upcoming.payment = paid(upcoming.jobCents + upcoming.bookingFeeCents);
  // The lead stays "matching" while both quotes are sent and changes only once one of them is
  // booked.
  clean.status = 'booked';

  // Okafor Electrical fixing a door right now, waiting on her answer to an extra cost.
  const working = store.newBooking({
    customerId: mia.id,
    proId: okafor.id,
    serviceId: 6,
    date: cityDay(now),
    time: '08:00',
    lines: [{ label: 'Handyman, standard job', amountCents: 14000 }],
    location: store.addressLine(home),
    addressId: home.id,
    now,
  });
  working.status = 'in_progress';
  working.payment = paid(working.jobCents + working.bookingFeeCents);
  // Start and arrival are counted from now, not from the booked 08:00, so the job is 45 minutes
  // under way at whatever hour the seed runs. The arrival lies 5 minutes before the start.
  working.startedAt = new Date(now.getTime() - 45 * 60_000).toISOString();
  const workVisit = store.visitOf(working);
  workVisit.arrivedAt = new Date(now.getTime() - 50 * 60_000).toISOString();
  // A null doneAt marks a task still to do. The first task reuses startedAt, so that field has to
  // be set before this list is built.
  workVisit.tasks = [
    { label: 'Remove the old hinge', doneAt: working.startedAt },
    { label: 'Fit the new hinge', doneAt: null },
    { label: 'Check the door closes', doneAt: null },
  ];
  // The amount is entered by hand and has to match the breakdown stored on the change detail
  // below: 1 hinge at 2000 plus 1500 of labour makes 3500.
  const hinge = store.addChange(working, {
    type: 'extra_cost',
    title: 'Replacement door hinge',
    reason: 'parts',
    reasonLabel: 'Parts needed',
    details: ['Brass hinge, 100 mm', 'Fitting included'],
    amountCents: 3500,
  });
  // The amount is its parts: the hinge and the time to fit it.
  Object.assign(store.changeDetailOf(hinge.id), {
    items: [{ name: 'Brass hinge, 100 mm', qty: 1, unitCents: 2000 }],
    labourCents: 1500,
  });

  // An electrical job Okafor Electrical quoted on and finished.
  const wiring = addLead(store, {
    fixed: { id: 402, reference: 'QV-23881' },
    customerId: mia.id,
    serviceId: 4,
    suburbId: millbank.id,
    status: 'matching',
    description: 'Two power points in the study stopped working.',
    createdAt: new Date(now.getTime() - 21 * DAY_MS).toISOString(),
    request: request('asap', { propertyType: 'House', bedrooms: '3', bathrooms: '2' }),
  });
  const wiringQuote = addQuote(store, wiring, okafor, {
    id: 453,
    lines: [{ label: 'Electrician, two power points', amountCents: 19000 }],
    message: 'I can find the fault and replace both points the same day.',
    terms: {
      priceType: 'fixed',
      priceCents: 19000,
      durationMinutes: 120,
      extraCents: 0,
      availableOn: cityDay(now, -18),
      availableTime: '14:00',
      inclusions: { materials: true, cleanup: true, warranty: true },
      priceReason: null,
      validHours: 72,
      sentAt: new Date(now.getTime() - 20 * DAY_MS).toISOString(),
    },
  });
  // The date and time repeat what the quote offered, 18 days ago at 14:00. Together with the
  // completion at 17:00 this makes finish() work out a start at exactly the booked hour.
  const wired = store.bookQuote(wiringQuote, {
    fixed: { id: 502, reference: 'BK-09871' },
    date: cityDay(now, -18),
    time: '14:00',
    location: store.addressLine(home),
    addressId: home.id,
  });
  wired.payment = paid(wired.jobCents + wired.bookingFeeCents);
  wired.allowPhotos = true;
  store.visitOf(wired).certificate = {
    type: 'Certificate of Compliance',
    fileName: 'coc-power-points.pdf',
    uploadedAt: cityIso(wired.date, '16:00'),
  };
  // Parsing the city time and writing it out again gives the UTC form used by the other
  // timestamps. From 17:00, finish() derives a submission at 16:00, the same moment the
  // certificate above was uploaded.
  finish(store, wired, new Date(Date.parse(cityIso(wired.date, '17:00'))).toISOString());
  wiring.status = 'booked';
  addReview(store, wired, {
    customerName: 'Mia H.',
    rating: 5,
    comment: 'Found the fault in minutes and left everything tidy.',
  });
  // This is the opposite direction to the review above: store.ratings holds, by booking id, what
  // the business gave the customer, while store.reviews holds what the customer wrote about the
  // business.
  store.ratings.set(wired.id, { rating: 5, comment: null, tags: [], report: null });

  // A garden tidy-up at the rental last week.
  const garden = store.newBooking({
    customerId: mia.id,
    proId: 204,
    serviceId: 9,
    date: cityDay(now, -6),
    time: '12:00',
    lines: [{ label: 'Gardening, standard job', amountCents: 18000 }],
    location: store.addressLine(rental),
    addressId: rental.id,
    now,
  });
  garden.payment = paid(garden.jobCents + garden.bookingFeeCents);
  // Finishing comes before the review so that the review can be dated from the completion: 16:00
  // six days ago puts it at 12:00 five days ago.
  finish(store, garden, new Date(Date.parse(cityIso(garden.date, '16:00'))).toISOString());
  addReview(store, garden, { customerName: 'Mia H.', rating: 5, comment: 'Hedges look great.' });

  // A fortnightly clean of her home with Sparkle & Shine.
  const planId = store.nextId();
  // The id is drawn once beforehand because the reference is built from it. Day 2 is Tuesday and
  // has to agree with the weekday passed to pastWeekday, or the first visit would fall on a day
  // the plan does not name.
  const plan = {
    id: planId,
    reference: store.reference('HC', planId),
    customerId: mia.id,
    addressId: home.id,
    status: 'active',
    frequency: 'fortnightly',
    day: 2,
    time: '10:00',
    proId: sparkle.id,
    // Its first clean was a Tuesday two or three weeks ago.
    firstVisitDate: pastWeekday(now, 2, 14),
  };
  store.plans.push(plan);
  // Visits are made only for this active plan. The invited one in seedHana has no first visit date
  // and is not scheduled.
  store.scheduleVisits(plan, now);
}

/** The latest city day on that weekday (1 Monday … 7 Sunday) at least `daysBack` days ago. */
function pastWeekday(now: Date, weekday: number, daysBack: number): string {
  let back = daysBack;
  // The search starts at daysBack and goes further into the past until the weekday fits. For a
  // Tuesday at least 14 days back, a Wednesday gives 15 and a Monday gives 20, so at most six
  // steps are needed. The weekday must be 1 to 7, as any other number would never match and the
  // loop would not end.
  while (isoWeekday(cityDay(now, -back)) !== weekday) back += 1;
  return cityDay(now, -back);
}

// ---- Hana Ito's business ----

/** Fresh Start Cleaning, new on the marketplace, is asked to take on a fortnightly clean. */
function seedHana(store: BookingStore, now: Date): void {
  // 5 is the id of the provider account, which receives the notification, while the plan below
  // names the business by its own id, 209.
  const account = store.stub.providers.find((p) => p.id === 5);
  if (!account) return;
  // PEOPLE lists customer 9513 as well, and seedSam runs later and sets the same key again. Keep
  // both entries alike, or the values given here are replaced.
  store.people.set(9513, {
    name: 'Isla Walker',
    phone: '0443724860',
    ratingAvg: 4.7,
    memberSince: '2024',
  });
  // The street is also written in HOMES for the same customer, where Sam's jobs take their
  // location as plain text. A change of address has to be made in both places.
  const address: StubAddress = {
    id: store.nextId(),
    customerId: 9513,
    label: 'home',
    title: null,
    line1: '19 Parkside Drive',
    suburbId: 105,
    notes: null,
    isDefault: true,
    lat: null,
    lng: null,
    propertyType: 'House',
    bedrooms: '3',
    bathrooms: '2',
    accessNotes: 'Side gate code 2580.',
    serviceNotes: 'Two friendly dogs; please close the gate.',
    appliances: [],
  };
  store.addresses.push(address);
  const planId = store.nextId();
  // An invitation has a business but no agreed start, so firstVisitDate stays null. Day 3 and the
  // time are repeated in words in the notification below, as Wednesdays at 10:00 AM, so change
  // them together.
  store.plans.push({
    id: planId,
    reference: store.reference('HC', planId),
    customerId: 9513,
    addressId: address.id,
    status: 'invited',
    frequency: 'fortnightly',
    day: 3,
    time: '10:00',
    proId: 209,
    firstVisitDate: null,
  });
  // The plan id travels in the data of the notification and is what ties it to the invitation, so
  // the plan has to be created first.
  store.stub.addNotification(account, {
    type: 'booking',
    category: 'bookings',
    title: 'New home care invitation',
    body: 'Isla asks for a fortnightly clean on Wednesdays at 10:00 AM.',
    data: { care_plan_id: planId },
    created_at: new Date(now.getTime() - 2 * HOUR_MS).toISOString(),
  });
}

// ---- Sam Okafor's business ----

const PEOPLE: [number, Person][] = [
  [9501, { name: 'Liam Chen', phone: '0411502311', ratingAvg: 4.9, memberSince: '2023' }],
  [9502, { name: 'Grace Patel', phone: '0422613920', ratingAvg: null, memberSince: null }],
  [
    9503,
    {
      name: 'Noah Williams',
      phone: '0433724518',
      ratingAvg: 4.6,
      memberSince: '2022',
    },
  ],
  [9504, { name: 'Olivia Brown', phone: '0444835107', ratingAvg: 5, memberSince: '2021' }],
  [9505, { name: 'Ethan Nguyen', phone: '0455946702', ratingAvg: 4.7, memberSince: '2024' }],
  [9506, { name: 'Chloe Martin', phone: '0466057391', ratingAvg: 4.8, memberSince: '2023' }],
  [9507, { name: 'Ava Thompson', phone: '0477168804', ratingAvg: 4.5, memberSince: '2025' }],
  [9508, { name: 'Jack Wilson', phone: '0488279315', ratingAvg: 4.9, memberSince: '2022' }],
  [9509, { name: 'Zoe Anderson', phone: '0499380426', ratingAvg: 4.6, memberSince: '2024' }],
  [9510, { name: 'Ruby Taylor', phone: '0410491537', ratingAvg: 5, memberSince: '2023' }],
  [9511, { name: 'Lucas Harris', phone: '0421502648', ratingAvg: 4.4, memberSince: '2025' }],
  [9512, { name: 'Henry Clarke', phone: '0432613759', ratingAvg: 4.8, memberSince: '2021' }],
  [9513, { name: 'Isla Walker', phone: '0443724860', ratingAvg: 4.7, memberSince: '2024' }],
  [9514, { name: 'Oscar King', phone: '0454835971', ratingAvg: 4.9, memberSince: '2022' }],
  [9515, { name: 'Mila Scott', phone: '0465946082', ratingAvg: null, memberSince: null }],
  [9516, { name: 'Leo Young', phone: '0476057193', ratingAvg: 4.5, memberSince: '2023' }],
];

/** Where the seeded customers live. */
const HOMES: ReadonlyMap<number, string> = new Map([
  [9501, '7 Jacaranda Close, Riverside'],
  [9502, '22 Creek Lane, Riverside'],
  [9503, '15 Ferntree Road, Riverside'],
  [9504, '9 Banksia Avenue, Karrowen North'],
  [9505, '3 Quay Street, Harbour Point'],
  [9506, '41 Harbour Street, Harbour Point'],
  [9507, '5/18 Station Road, Elmwood'],
  [9508, '60 Market Lane, Karrowen'],
  [9509, '12 Hilltop Crescent, Ashgrove Heights'],
  [9510, '8 Orchard Street, Millbank'],
  [9511, '27 Bayview Parade, Eastbrook'],
  [9512, '4 Wattle Grove, Karrowen North'],
  [9513, '19 Parkside Drive, Harwood Park'],
  [9514, '2/6 Creekside Way, Tallow Creek'],
  [9515, '33 Gum Tree Road, Elmwood'],
  [9516, '71 Station Road, Karrowen'],
]);

/**
 * A two-word name such as "First Last" becomes "First L.", and a single word is returned as it is.
 * With three words the initial comes from the second, not the last. An empty name stays empty,
 * because splitting it still yields one empty part and the default is not used.
 */
function firstAndInitial(person: Person): string {
  const [first = 'Customer', last = ''] = person.name.split(' ');
  return last === '' ? first : `${first} ${last.charAt(0)}.`;
}

/**
 * The people go into the store before the jobs because seedSamHistory looks them up there: for a
 * customer it cannot find, it adds neither a rating nor a review. Nothing is seeded if the account
 * has no business.
 */
function seedSam(store: BookingStore, now: Date): void {
  const pro = store.proOfAccount(SAM);
  if (!pro) return;
  for (const [id, person] of PEOPLE) store.people.set(id, person);
  // This assignment replaces the whole list of hourly setups rather than adding to it, so setups
  // for another account would have to be added after this point.
  store.hourlySetups = [
    { accountId: SAM, serviceId: 4, rateCents: 9000, tasks: ['labour'], bringsSupplies: true },
    {
      accountId: SAM,
      serviceId: 6,
      rateCents: 8500,
      tasks: HANDY_TASKS.map((t) => t.key),
      bringsSupplies: true,
    },
  ];

  const desk = store.deskOf(SAM);
  // Days count from 1 for Monday, which gives Monday to Friday 07:00 to 16:00 and Saturday until
  // noon. Sunday, 7, has no entry.
  desk.hours = [
    ...[1, 2, 3, 4, 5].map((day) => ({ day, startsAt: '07:00', endsAt: '16:00' })),
    { day: 6, startsAt: '08:00', endsAt: '12:00' },
  ];
  // A block for the whole day carries null times and a partial one carries both. The blocks avoid
  // the seeded jobs: tomorrow's job starts at 09:00 and lasts two hours, ending well before 15:00,
  // and no job is placed on day 4.
  desk.blocked = [
    {
      id: store.nextId(),
      date: cityDay(now, 1),
      allDay: false,
      startsAt: '15:00',
      endsAt: '17:00',
      reason: 'Van service',
    },
    {
      id: store.nextId(),
      date: cityDay(now, 4),
      allDay: true,
      startsAt: null,
      endsAt: null,
      reason: 'Supplier training day',
    },
  ];

  seedSamLeads(store, pro, now);
  seedSamWeek(store, pro, now);
  seedSamHistory(store, pro, now);
}

/**
 * The first three leads get no quote, so they stay open to answer. The fourth runs through a whole
 * exchange: asked 30 hours ago, a question at 22, the quote at 20 and the customer's reply at 3.
 */
function seedSamLeads(store: BookingStore, pro: StubPro, now: Date): void {
  addLead(store, {
    customerId: 9501,
    serviceId: 4,
    suburbId: 101,
    status: 'matching',
    description:
      'Four kitchen power points are loose and one sparks when used. Also after two new double points in the garage.',
    createdAt: hoursAgo(now, 2),
    request: request('this_week', {
      propertyType: 'House',
      bedrooms: '3',
      bathrooms: '2',
      budget: '250_400',
      photos: ['mock:power_point'],
      details: [
        { label: 'Power points', value: '6' },
        { label: 'Switchboard', value: 'Older ceramic fuses' },
      ],
    }),
  });
  // A "specific_date" timing only says something together with specificDate and timeSlot, which
  // the other leads leave null. The date is counted from now so that it stays ahead.
  addLead(store, {
    customerId: 9502,
    serviceId: 14,
    suburbId: 109,
    status: 'matching',
    description:
      'The split system in the lounge drips water inside. Would like a service before summer.',
    createdAt: hoursAgo(now, 5),
    request: request('specific_date', {
      specificDate: cityDay(now, 5),
      timeSlot: 'morning',
      propertyType: 'Apartment',
      bedrooms: '2',
      bathrooms: '1',
      details: [{ label: 'Units', value: '1' }],
    }),
  });
  // budgetCents is not derived from the budget key here, so the pair is written to agree: 15000
  // cents is the 150 of "under_150". The first lead gives a range and leaves the cents null.
  addLead(store, {
    customerId: 9505,
    serviceId: 6,
    suburbId: 110,
    status: 'matching',
    description: 'Hang a 65-inch TV on a plasterboard wall and hide the cables.',
    createdAt: hoursAgo(now, 26),
    request: request('asap', { budget: 'under_150', budgetCents: 15000 }),
  });
  const fans = addLead(store, {
    customerId: 9503,
    serviceId: 4,
    suburbId: 106,
    status: 'matching',
    description: 'Install two ceiling fans with lights in the bedrooms. Ceilings are 2.7 m.',
    createdAt: hoursAgo(now, 30),
    request: request('flexible', { propertyType: 'Townhouse', bedrooms: '3', bathrooms: '2' }),
  });
  store.addMessage({
    leadId: fans.id,
    proId: pro.id,
    customerId: fans.customerId,
    sender: 'customer',
    type: 'text',
    body: 'Can you bring the fans, or should I buy them?',
    meta: {},
    createdAt: hoursAgo(now, 22),
  });
  // The lines have to add up to the price plus the extra: 26000 of work and 6000 of materials make
  // 32000, with priceCents holding only the first part and extraCents the second.
  addQuote(store, fans, pro, {
    lines: [
      { label: 'Electrician, two ceiling fans', amountCents: 26000 },
      { label: 'Materials', amountCents: 6000 },
    ],
    message: 'Happy to supply two 52-inch fans with lights. Wall controls included.',
    terms: {
      priceType: 'fixed',
      priceCents: 26000,
      durationMinutes: 180,
      extraCents: 6000,
      availableOn: cityDay(now, 3),
      availableTime: '08:00',
      inclusions: { materials: true, cleanup: true, warranty: true },
      priceReason: null,
      validHours: 72,
      sentAt: hoursAgo(now, 20),
    },
  });
  store.addMessage({
    leadId: fans.id,
    proId: pro.id,
    customerId: fans.customerId,
    sender: 'customer',
    type: 'text',
    body: 'Thanks, I will let you know by tomorrow.',
    meta: {},
    createdAt: hoursAgo(now, 3),
  });
}

interface JobFields {
  customerId: number;
  serviceId: number;
  /**
   * Days counted from today in the city: negative for the past, 0 for today and positive for jobs
   * still to come.
   */
  day: number;
  time: string;
  label: string;
  /**
   * The price of the job alone. The booking fee is added from the booking when addJob makes the
   * payment.
   */
  cents: number;
  status: StubBooking['status'];
  /**
   * Falls back to 120 minutes, the same two hours that seedSamHistory puts between start and
   * submission.
   */
  minutes?: number;
  tasks?: string[];
  direct?: boolean;
}

/**
 * The booking instant follows from the day: for a job 9 days ago, min(-9, 0) - 3 places it 12 days
 * back, and for a job in 2 days, min(2, 0) - 3 places it 3 days back, so it never lies in the
 * future. These customers have only a text location, hence the null addressId. The caller gets the
 * stored booking and its visit with all tasks open, and adjusts them from there.
 */
function addJob(store: BookingStore, pro: StubPro, now: Date, fields: JobFields): StubBooking {
  const booking = store.newBooking({
    customerId: fields.customerId,
    proId: pro.id,
    serviceId: fields.serviceId,
    date: cityDay(now, fields.day),
    time: fields.time,
    lines: [{ label: fields.label, amountCents: fields.cents }],
    location: HOMES.get(fields.customerId) ?? 'Karrowen',
    addressId: null,
    // Booked three days before the job, or three days ago for the jobs still to come.
    now: new Date(now.getTime() + (Math.min(fields.day, 0) - 3) * DAY_MS),
  });
  booking.status = fields.status;
  // Every job gets a payment whatever its status, including the cancelled one, whose refund amount
  // is later read from it.
  booking.payment = paid(booking.jobCents + booking.bookingFeeCents);
  if (fields.direct === true) {
    booking.directRequest = { service_id: fields.serviceId, source: 'direct' };
  }
  const visit = store.visitOf(booking);
  visit.durationMinutes = fields.minutes ?? 120;
  visit.tasks = (fields.tasks ?? []).map((label) => ({ label, doneAt: null }));
  return booking;
}

function seedSamWeek(store: BookingStore, pro: StubPro, now: Date): void {
  addJob(store, pro, now, {
    customerId: 9504,
    serviceId: 4,
    day: 0,
    time: '13:00',
    label: 'Electrician, three outdoor lights',
    cents: 19000,
    status: 'confirmed',
    tasks: ['Isolate the lighting circuit', 'Fit three outdoor lights', 'Test and tag'],
  });
  addJob(store, pro, now, {
    customerId: 9506,
    serviceId: 6,
    day: 1,
    time: '09:00',
    label: 'Handyman, standard job',
    cents: 14000,
    status: 'confirmed',
    tasks: ['Rehang the laundry door', 'Fix the loose handrail'],
  });
  const waiting = addJob(store, pro, now, {
    customerId: 9507,
    serviceId: 14,
    day: 2,
    time: '10:00',
    label: 'Air Conditioning, split system service',
    cents: 16900,
    status: 'confirmed',
    direct: true,
    tasks: ['Clean the filters', 'Check the drain line', 'Test cooling and heating'],
  });
  // The status is already "confirmed", so this flag on the visit is what tells a direct booking
  // waiting for an answer from one that was accepted.
  store.visitOf(waiting).awaitingProvider = true;
  const declined = addJob(store, pro, now, {
    customerId: 9502,
    serviceId: 14,
    day: -1,
    time: '14:00',
    label: 'Air Conditioning, split system service',
    cents: 16900,
    status: 'cancelled',
    direct: true,
  });
  // A declined booking is recorded in three places that belong together: the cancellation, the
  // flag on the visit and the refund.
  declined.cancellation = { by: 'provider', reason: 'fully_booked', note: null, refunded: true };
  store.visitOf(declined).declined = true;
  // The amount is read from the payment, not from the price of 16900, so the customer gets the
  // booking fee back as well and no fee is kept.
  store.addRefund(declined, {
    reason: 'provider_fully_booked',
    amountCents: declined.payment?.amountCents ?? 0,
    feeCents: 0,
  });
}

/**
 * The order of the positions matters, as the first four are all numbers and a swap would still
 * compile. daysAgo is written as a positive number and negated when the job is made. A row without
 * a state is a settled job.
 */
type HistoryRow = [
  daysAgo: number,
  serviceId: number,
  customerId: number,
  cents: number,
  time: string,
  /** "pending": waiting for the customer to confirm; "on_hold": a problem was reported. */
  state?: 'pending' | 'on_hold',
];

/** The business's finished jobs of the last months, newest first. */
const HISTORY: readonly HistoryRow[] = [
  [1, 4, 9504, 28500, '09:00', 'pending'],
  [3, 14, 9503, 16900, '13:00'],
  [4, 4, 9507, 19000, '08:00'],
  [6, 4, 9501, 14250, '15:00', 'on_hold'],
  [9, 14, 9506, 34000, '10:00'],
  [12, 4, 9508, 23750, '09:00'],
  [16, 4, 9509, 9500, '16:00'],
  [19, 14, 9505, 16900, '11:00'],
  [26, 4, 9510, 38000, '08:00'],
  [33, 4, 9511, 19000, '12:00'],
  [41, 14, 9502, 16900, '09:00'],
  [47, 4, 9512, 28500, '14:00'],
  [61, 4, 9513, 14250, '10:00'],
  [75, 14, 9514, 52000, '08:00'],
  [96, 4, 9515, 19000, '13:00'],
  [130, 4, 9516, 47500, '09:00'],
];

/** What customers wrote, by row of the history. */
const HISTORY_REVIEWS: ReadonlyMap<number, [number, string | null, string?]> = new Map([
  [1, [5, 'Quick, tidy and explained everything. Our new lights look great.']],
  [2, [5, 'Found the fault in minutes and the price was exactly as quoted.']],
  [
    4,
    [
      4,
      'Good work on the air conditioner, arrived a little late.',
      'Thanks Chloe, sorry about the traffic that morning!',
    ],
  ],
  [5, [5, 'Sam rewired our kitchen circuit safely and cleaned up after.']],
  [7, [3, 'Job done but it took two visits.']],
  [8, [5, null]],
  [10, [2, 'Not happy with the time it took.']],
  [12, [5, 'Highly recommend Okafor Electrical.']],
]);

/** A refund agreed after a job, by row of the history. */
const HISTORY_REFUNDS: ReadonlyMap<number, number> = new Map([[5, 2500]]);

function seedSamHistory(store: BookingStore, pro: StubPro, now: Date): void {
  // `row` counts from 0 and is the key into HISTORY_REVIEWS and HISTORY_REFUNDS. A row put in
  // anywhere but at the end moves those reviews and refunds to other jobs, and the reply that
  // greets a customer by name would then answer the wrong person.
  HISTORY.forEach(([daysAgo, serviceId, customerId, cents, time, state], row) => {
    const booking = addJob(store, pro, now, {
      customerId,
      serviceId,
      day: -daysAgo,
      time,
      label: `${serviceName(serviceId)}, standard job`,
      cents,
      status: 'confirmed',
      tasks: ['Check the circuit', 'Do the work', 'Test and tidy up'],
    });
    // Work is taken to last two hours from the booked time, so a job at 13:00 is submitted at
    // 15:00.
    const submitted = new Date(Date.parse(cityIso(booking.date, time)) + 2 * HOUR_MS);
    // These times are set before finish() so that it keeps them. For the 13:00 job completed at
    // 11:00 the next day, finish() would otherwise count three hours back and put the start at
    // 08:00 on that next day.
    booking.startedAt = new Date(Date.parse(cityIso(booking.date, time))).toISOString();
    booking.completionSubmittedAt = submitted.toISOString();
    const visit = store.visitOf(booking);
    visit.arrivedAt = booking.startedAt;
    visit.completionNotes = 'All done and tested.';
    // A job waiting for the customer skips finish() and so gets no completedAt here, but its tasks
    // still need their done times, which are set by hand.
    if (state === 'pending') {
      booking.status = 'completion_submitted';
      visit.tasks = visit.tasks.map((t) => ({ ...t, doneAt: booking.completionSubmittedAt }));
    } else {
      // Completion follows 20 hours after submission, which stands for the customer's
      // confirmation. The job on hold passes through here too, since its problem is reported only
      // afterwards.
      finish(store, booking, new Date(submitted.getTime() + 20 * HOUR_MS).toISOString());
    }
    // Every row of the history is one of these two services, so each job gets a certificate now.
    // The check matters once a row with another service is added.
    if (serviceId === 4 || serviceId === 14) {
      visit.certificate = {
        type: 'Certificate of Compliance',
        fileName: `coc-${booking.id}.pdf`,
        uploadedAt: booking.completionSubmittedAt,
      };
    }
    // The refund is dated three days after submission, so it belongs on older rows: the job of 12
    // days ago is refunded 9 days ago, whereas on one from yesterday the date would lie in the
    // future.
    const refund = HISTORY_REFUNDS.get(row);
    if (refund !== undefined) {
      store.addRefund(booking, {
        reason: 'Part of the job redone',
        amountCents: refund,
        feeCents: 0,
        at: new Date(submitted.getTime() + 3 * DAY_MS).toISOString(),
      });
    }
    // The case opens 30 hours after submission, 10 hours after completion. For the job at 15:00
    // six days ago that means submitted at 17:00, completed at 13:00 the next day and reported at
    // 23:00 that same day.
    if (state === 'on_hold') {
      store.openCase(booking, {
        kind: 'problem',
        category: 'not_finished',
        details: 'One of the new points still does not work.',
        items: [],
        photos: [],
        at: new Date(submitted.getTime() + 30 * HOUR_MS).toISOString(),
      });
    }
    const review = HISTORY_REVIEWS.get(row);
    const person = store.people.get(customerId);
    // Sam rated the customers of his settled jobs about as other pros have.
    if (state === undefined && refund === undefined && person?.ratingAvg != null) {
      // The average is rounded to whole stars: 4.4 becomes 4 and 4.5 becomes 5. A customer with no
      // average gets no rating, and neither do the pending, held and refunded jobs.
      store.ratings.set(booking.id, {
        rating: Math.round(person.ratingAvg),
        comment: null,
        tags: [],
        report: null,
      });
    }
    // Give reviews only to rows that have been completed. A pending row has no completedAt from
    // this code, so its review would be dated from the creation of the booking instead.
    if (review && person) {
      const [rating, comment, reply] = review;
      addReview(store, booking, {
        customerName: firstAndInitial(person),
        rating,
        comment,
        ...(reply === undefined ? {} : { reply }),
      });
    }
  });
}

// ---- the other businesses ----

const SAMPLE_NAMES = ['Priya S.', 'Tom W.', 'Hannah L.', 'Marco D.', 'Aisha K.', 'Ben T.'];
/**
 * The position decides more than the text: the third comment gets 4 stars and the others 5, and
 * each one is 9 days older than the one before. The length of the list is the number of reviews
 * per business.
 */
const SAMPLE_COMMENTS = [
  'Turned up on time and did a great job.',
  'Friendly, careful and left everything tidy.',
  'Good value, would book again.',
];

/** A few recent reviews of each business nobody signs in to. */
function seedOtherReviews(store: BookingStore, now: Date): void {
  for (const pro of store.pros) {
    // Businesses with an account are left out, and so are those whose own count says they have no
    // reviews, so that the list does not contradict the count.
    if (pro.accountId !== null || pro.reviewsCount === 0) continue;
    SAMPLE_COMMENTS.forEach((comment, i) => {
      // Names are taken in turn starting from the business id: id 202 leaves 4 when divided by 6,
      // which gives positions 4, 5 and 0. Three neighbouring positions out of six never repeat a
      // name within one business. No booking stands behind these reviews, hence the null
      // bookingId, and they are dated 9, 18 and 27 days ago.
      store.reviews.push({
        id: store.nextId(),
        proId: pro.id,
        bookingId: null,
        customerName: SAMPLE_NAMES[(pro.id + i) % SAMPLE_NAMES.length] ?? 'Customer',
        service: serviceName(pro.services[0]?.serviceId ?? 0),
        rating: i === 2 ? 4 : 5,
        comment,
        tags: [],
        reply: null,
        repliedAt: null,
        createdAt: new Date(now.getTime() - (i + 1) * 9 * DAY_MS).toISOString(),
        hidden: false,
        hiddenReason: null,
      });
    });
  }
}
