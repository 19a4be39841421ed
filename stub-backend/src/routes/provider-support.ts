// The provider's reviews and replies, the public reviews of any business, the provider's
// settings, password, other sessions and account deletion, and the support page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { passwordMatches, hashPassword } from '../passwords';
import { optionalCustomer } from '../customer-accounts';
import { bodyOf, invalid, notFound, pathId } from '../request-body';
import type { StubPro } from '../seed-market';
import { providerFor, StubReplyError, type StubState } from '../state';
import type { ProviderAccount, StubReview } from '../records';
import { bookingStore } from '../booking-model';
import { byProvider, keyedRoute, replayByKey } from '../replay';
import { onboarding } from '../state-provider';
import { moneyData } from '../state-provider-money';
import { openTicket, threadJson, ticketsOf } from '../state-support';

/**
 * Used for the check and also sent as `max_reply`, so the limit on screen and the one enforced
 * stay the same.
 */
const MAX_REPLY = 500;
const TOP_TAGS = [
  { key: 'on_time', label: 'On time' },
  { key: 'professional', label: 'Professional' },
  { key: 'tidy', label: 'Left it tidy' },
];
/**
 * Sent to the support page as the choices and used to check a new ticket, so a category added here
 * is accepted at once.
 */
const CATEGORIES = ['payout', 'job', 'account', 'app', 'other'];
const FAQS = [
  {
    topic: 'Payments',
    question: 'When do I get paid?',
    answer:
      'Money becomes available when the customer confirms the job, or 48 hours after you finish. It goes to your bank on your payout day.',
  },
  {
    topic: 'Payments',
    question: 'What does the platform fee cover?',
    answer: 'Card processing, customer support, the booking guarantee and your listing.',
  },
  {
    topic: 'Jobs',
    question: 'Can I change the price after I arrive?',
    answer:
      'Yes. Send a price change from the job screen; the customer approves it before you start.',
  },
  {
    topic: 'Account',
    question: 'How do I update my insurance?',
    answer: 'Upload the new certificate under Compliance before the old one expires.',
  },
];

/**
 * Star counts that add up to `count` and average about `average`: the reviews on hand as
 * they are, the older ones spread to make up the rest.
 */
function breakdown(
  average: number,
  count: number,
  known: readonly number[] = [],
): Record<string, number> {
  // Older reviews are those counted but not on hand, and all start at five stars. Slot 0 is
  // unused, so a star number is its own index.
  const rest = Math.max(0, count - known.length);
  const stars = [0, 0, 0, 0, 0, rest];
  // The star points left for the older reviews. With average 4.5, count 10 and known ratings 5 and
  // 4, that is 45 - 9 = 36 for 8 older reviews. All fives would give 40, so 4 points are missing.
  const total = Math.round(average * count) - known.reduce((sum, r) => sum + r, 0);
  let missing = Math.max(0, 5 * rest - total);
  // Moving one review down a star removes one point. In the example four of the eight fives become
  // fours and the loop ends. When more is missing, the whole group moves on: 4 reviews averaging 3
  // go from fives to fours to threes. It stops at one star, the lowest rating.
  for (let star = 5; star > 1 && missing > 0; star--) {
    const move = Math.min(stars[star] ?? 0, missing);
    stars[star] = (stars[star] ?? 0) - move;
    stars[star - 1] = (stars[star - 1] ?? 0) + move;
    missing -= move;
  }
  // Added after the spread, so real ratings are never moved. The example ends with 5 fives and 5
  // fours, which is 45 points over 10 reviews.
  for (const rating of known) {
    if (rating >= 1 && rating <= 5) stars[rating] = (stars[rating] ?? 0) + 1;
  }
  return Object.fromEntries([5, 4, 3, 2, 1].map((s) => [String(s), stars[s] ?? 0]));
}

/**
 * Includes the hidden flag and its reason, which are meant for the provider; the public route
 * removes both before answering.
 */
function reviewJson(review: StubReview) {
  return {
    id: review.id,
    customer_name: review.customerName,
    service: review.service,
    rating: review.rating,
    comment: review.comment,
    reply: review.reply,
    replied_at: review.repliedAt,
    created_at: review.createdAt,
    hidden: review.hidden,
    hidden_reason: review.hiddenReason,
  };
}

/**
 * An account with no business has no reviews rather than an error. The array is new, so sorting it
 * leaves the store's order alone, but the reviews in it are the stored objects, so a reply written
 * to one is kept.
 */
function reviewsOf(stub: StubState, pro: StubPro | null): StubReview[] {
  return pro === null ? [] : bookingStore(stub).reviews.filter((r) => r.proId === pro.id);
}

function reviewsPageJson(stub: StubState, account: ProviderAccount, filter: string) {
  const business = bookingStore(stub).proOfAccount(account.id);
  const all = reviewsOf(stub, business);
  // The business may count more reviews than are on hand. Taking the larger number keeps the total
  // from falling below the list shown.
  const count = Math.max(business?.reviewsCount ?? 0, all.length);
  const stars = breakdown(
    business?.ratingAvg ?? 0,
    count,
    all.map((r) => r.rating),
  );
  // The filter narrows only the list. The star counts and totals below cover all reviews, so the
  // numbers do not change as the provider switches filters. Four stars and up is positive, three
  // and below is low.
  const shown =
    filter === 'positive'
      ? all.filter((r) => r.rating >= 4)
      : filter === 'low'
        ? all.filter((r) => r.rating <= 3)
        : all;
  // The list is copied before sorting because without a filter `shown` is the same array as `all`.
  // Newest come first.
  return {
    stars,
    rating_avg: count > 0 ? (business?.ratingAvg ?? null) : null,
    total: count,
    positive: (stars['5'] ?? 0) + (stars['4'] ?? 0),
    low: (stars['3'] ?? 0) + (stars['2'] ?? 0) + (stars['1'] ?? 0),
    max_reply: MAX_REPLY,
    reviews: [...shown].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map(reviewJson),
  };
}

/**
 * The onboarding name takes precedence over the one on the account. Leads read as off until the
 * account is approved, whatever the desk's own switch says.
 */
function settingsJson(stub: StubState, account: ProviderAccount) {
  const record = onboarding(stub, account.id);
  return {
    business_name: record.businessName ?? account.businessName,
    is_verified: account.status === 'approved',
    accepting_leads:
      account.status === 'approved' && bookingStore(stub).deskOf(account.id).acceptingLeads,
    name: account.name,
    email: account.email,
    mobile: account.mobile,
    notifications: moneyData(stub, account).notifications,
  };
}

function supportJson(stub: StubState, account: ProviderAccount) {
  return {
    contact: {
      phone: '1300 786 826',
      email: 'pros@quorvane.example.com',
      hours: 'Mon–Fri 8 am – 6 pm, Sat 9 am – 1 pm',
    },
    faqs: FAQS,
    categories: CATEGORIES,
    tickets: ticketsOf(stub, 'provider', account.id).map(threadJson),
  };
}

/**
 * Returns quietly when no errors were collected, so callers can go on to write right after it.
 * Otherwise it throws a 422 with the full map and the first message added as the headline, which
 * makes the order of the callers' checks matter.
 */
function fieldErrors(errors: Record<string, string[]>): void {
  const first = Object.values(errors)[0]?.[0];
  if (first !== undefined) throw new StubReplyError(422, { message: first, errors });
}

export function providerSupportRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;
  type IdParams = { Params: { id: string } };

  app.get<{ Querystring: { filter?: string } }>('/provider/reviews', (request) => {
    const account = providerFor(request);
    const filter = request.query.filter ?? 'all';
    if (!['all', 'positive', 'low'].includes(filter)) {
      throw invalid('filter', 'Choose all, positive or low.');
    }
    return { data: reviewsPageJson(stub(), account, filter) };
  });

  app.put<IdParams>('/provider/reviews/:id/reply', (request) => {
    const account = providerFor(request);
    const business = bookingStore(stub()).proOfAccount(account.id);
    // Searches only this provider's business, so the id of another business's review answers not
    // found.
    const review = reviewsOf(stub(), business).find((r) => r.id === pathId(request.params.id));
    if (!review) throw notFound('Review');
    const text = bodyOf(request).reply;
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '') throw invalid('reply', 'Write your reply first.');
    if (trimmed.length > MAX_REPLY)
      throw invalid('reply', `Keep your reply under ${MAX_REPLY} characters.`);
    // Overwrites any earlier reply and its time; there is one reply per review, and the public
    // list shows it too.
    review.reply = trimmed;
    review.repliedAt = app.stub.now().toISOString();
    return { data: reviewJson(review) };
  });

  app.get<IdParams>('/providers/:id/reviews', (request) => {
    optionalCustomer(request);
    const business = bookingStore(stub()).proById(pathId(request.params.id));
    if (!business?.listed) throw notFound('Provider');
    // Hidden reviews are dropped before anything is built from the list, so their ratings are not
    // passed to `breakdown` as known ones either.
    const list = reviewsOf(stub(), business)
      .filter((r) => !r.hidden)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return {
      data: list.map((r) => {
        // Takes the two provider-only fields out by name; another private field added to
        // reviewJson would have to be removed here as well.
        const { hidden: _hidden, hidden_reason: _reason, ...visible } = reviewJson(r);
        return visible;
      }),
      meta: {
        average: business.reviewsCount > 0 ? business.ratingAvg : 0,
        count: business.reviewsCount,
        breakdown: breakdown(
          business.ratingAvg,
          Math.max(business.reviewsCount, list.length),
          list.map((r) => r.rating),
        ),
        top_tags: business.reviewsCount > 0 ? TOP_TAGS : [],
      },
    };
  });

  app.get('/provider/settings', (request) => ({
    data: settingsJson(stub(), providerFor(request)),
  }));

  app.patch('/provider/settings', (request) => {
    const account = providerFor(request);
    const switches = bodyOf(request).notifications;
    // This is the stored object, so writing to it below is the save.
    const current = moneyData(stub(), account).notifications;
    if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) {
      throw invalid('notifications', 'Send the switches as an object.');
    }
    const entries = Object.entries(switches as Record<string, unknown>);
    // Checks every entry before the second loop writes any, so one bad switch leaves all of them
    // unchanged. Switches not named in the request keep their value.
    for (const [key, value] of entries) {
      if (!(key in current)) throw invalid('notifications', `There is no switch "${key}".`);
      if (typeof value !== 'boolean') throw invalid('notifications', 'A switch is on or off.');
    }
    for (const [key, value] of entries) current[key] = value as boolean;
    return { data: settingsJson(stub(), account) };
  });

  // Passwords are checked against the salted hash of the sign-in record and never kept or
  // written anywhere as typed.
  // Keyed, so a retry after a lost reply gets the first answer instead of a refusal of the
  // password that is no longer current.
  app.post(
    '/provider/password',
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const body = bodyOf(request);
      // Anything that is not text reads as empty, so it fails the checks below as an ordinary
      // field error.
      const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
      const current = text('current_password');
      const password = text('password');
      const record = onboarding(stub(), account.id);
      // Problems are collected instead of thrown one by one, so the form can mark each wrong field
      // from a single reply.
      const errors: Record<string, string[]> = {};
      if (!passwordMatches(current, record.passwordHash)) {
        errors.current_password = ['Your current password is not right.'];
      }
      // Length is tested first, so the new password gets at most one message.
      if (password.length < 8) errors.password = ['Use at least 8 characters.'];
      else if (password === current)
        errors.password = ['Choose a password you have not used here.'];
      if (text('password_confirmation') !== password) {
        errors.password_confirmation = ['The two new passwords are not the same.'];
      }
      // Must stay ahead of the write: it throws if any check failed, and the new hash is stored
      // only when all passed.
      fieldErrors(errors);
      record.passwordHash = hashPassword(password);
      return { data: { changed: true }, message: 'Password changed.' };
    }),
  );

  app.post('/provider/logout-others', (request) => {
    const data = moneyData(stub(), providerFor(request));
    // Read before the reset so the reply can say how many were signed out; calling again answers
    // 0.
    const count = data.otherSessions;
    data.otherSessions = 0;
    return { data: { signed_out: count } };
  });

  app.post('/provider/account/delete-request', (request) => {
    const account = providerFor(request);
    const reason = bodyOf(request).reason;
    // The reason may be left out, but a null is refused along with other values that are not text.
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > 500)) {
      throw invalid('reason', 'Keep the reason under 500 characters.');
    }
    const data = moneyData(stub(), account);
    // The first request stands. Asking again keeps the earlier reason and time and returns that
    // same time, so repeats do not restart the wait.
    data.deletionRequest ??= {
      reason: typeof reason === 'string' ? reason : null,
      at: app.stub.now().toISOString(),
    };
    return {
      data: { status: 'requested', requested_at: data.deletionRequest.at },
      message: 'We have your request and will contact you within 2 business days.',
    };
  });

  app.get('/provider/support', (request) => ({
    data: supportJson(stub(), providerFor(request)),
  }));

  app.post('/provider/support/tickets', (request, reply) => {
    const account = providerFor(request);
    // The account id is part of the key, so two providers who send the same key do not get each
    // other's ticket. The 201 is set outside the replay, so a repeated request gets the same
    // status.
    const made = replayByKey(request, `provider:${account.id}:ticket`, () =>
      openProviderTicket(request, account.id),
    );
    return reply.code(201).send(made);
  });

  // Defined after the route that uses it, which works because the handler runs only on a request,
  // once this function has finished.
  const openProviderTicket = (request: FastifyRequest, accountId: number) => {
    const body = bodyOf(request);
    const category = body.category;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const errors: Record<string, string[]> = {};
    if (typeof category !== 'string' || !CATEGORIES.includes(category)) {
      errors.category = ['Choose what it is about.'];
    }
    // Measured on the trimmed text, so padding with spaces does not reach the minimum; exactly 10
    // and exactly 2000 characters are accepted.
    if (message.length < 10) errors.message = ['Tell us a little more (at least 10 characters).'];
    else if (message.length > 2000) errors.message = ['Keep it under 2000 characters.'];
    // Stops here on any error, which is what makes the cast of `category` to text below hold.
    fieldErrors(errors);
    const ticket = openTicket(stub(), 'provider', accountId, {
      category: category as string,
      message,
      status: 'open',
      bookingReference: null,
      reply: null,
      createdAt: app.stub.now().toISOString(),
      messages: [],
    });
    return { data: threadJson(ticket), message: 'Thanks, we will reply soon.' };
  };

  return Promise.resolve();
}
