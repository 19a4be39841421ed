// Every service call against a server that fails in each way a real one can. Each fault must end
// as the documented ApiException (or, for the calls built never to fail, as nothing), never as a
// raw error; an action whose reply does not prove it happened is never reported as done.
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../base/settings';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import {
  refusingOrigin,
  signInBothSides,
  withCaptureServer,
  type Answer,
} from '../../testing/capture-server';
import { CustomerSession } from '../customer-session';
import { AccountApi } from './customer/account-api';
import { AiApi, AiInput } from './customer/ai-api';
import { ApiException } from './core/api-exception';
import { CareApi } from './customer/care-api';
import { ChangeApi } from './customer/change-api';
import { ControlsApi, WorkDay } from './provider/controls-api';
import { Countries, defaultCountry } from './customer/countries';
import { CustomerApi } from './customer/customer-api';
import { forgetServiceIds } from './customer/service-ids';
import { DirectApi } from './customer/direct-api';
import { GoogleAuth } from './provider/google-auth';
import { GrowthApi } from './provider/growth-api';
import { HomeApi } from './customer/home-api';
import { HourlyApi } from './customer/hourly-api';
import { JobExecutionApi } from './provider/job-execution-api';
import { MaterialItem } from './provider/job-extra-records';
import { OffersApi } from './customer/offers-api';
import { PaymentsApi } from './customer/payments-api';
import { ProfileApi } from './provider/profile-api';
import { ProviderApi, ServicePrice, WorkingDay } from './provider/provider-api';
import { VideoSlot } from './provider/direct-booking-records';
import { QuoteDraft } from './provider/lead-records';
import { ProviderMoneyApi } from './provider/provider-money-api';
import { ProviderQuotesApi } from './provider/provider-quotes-api';
import { ProviderSession } from '../provider-session';
import { ProviderWorkApi } from './provider/provider-work-api';
import { DirectRequest } from './customer/question-records';
import { ReportsApi } from './customer/reports-api';
import { SearchApi } from './customer/search-api';
import { SearchFilters } from './customer/search-records';
import { ServiceCatalog } from './customer/service-catalog';
import { SizeApi } from './provider/size-api';
import { OwnPrice, SizeSetup } from './provider/size-records';
import { TicketApi } from './customer/ticket-api';

/**
 * Shared by the whole table and set up anew by run for each attempt. The hang loop in attempt
 * counts its requests from zero, so run resets it after prepare and before the call starts.
 */
const backend = withCaptureServer();
/** Another host that redirects point to; nothing may ever reach it. */
const elsewhere = withCaptureServer({ backend: false });

/**
 * Assigned before each test, so helpers such as google must read the variable when they run and
 * not keep an earlier platform.
 */
let platform: FakePlatform;

// This runs once per test, and a test is one call with its good reply and all 11 faults. Those 12
// attempts therefore share one platform, and whatever an attempt uses up has to be put back by run
// or by the call's prepare.
beforeEach(() => {
  platform = installFakePlatform();
  // The hang fault swaps the timers for fake ones. Run puts the real ones back itself, and doing
  // it here too means a test does not depend on how the one before it ended.
  vi.useRealTimers();
});

// ---- the calls ----

interface Call {
  /**
   * A function and not a promise, because the request may start only after run has set the
   * sessions, the server's answer and the timers. Arguments written inside it are also built again
   * on each attempt.
   */
  run: () => Promise<unknown>;
  /** A reply the call takes as success. */
  ok: unknown;
  /**
   * "proof": an action that signs in, moves money or creates a record; garbage in a 2xx
   * reply must fail it. "keeps": an ApiException of the client leaves things as they are, so
   * the call settles without one. "never fails": the call settles whatever the server does.
   */
  kind?: 'proof' | 'keeps' | 'never fails';
  /**
   * Why a proof call's good reply holds nothing typed to check (its body is not read), so a
   * reply with every type swapped may still pass; a list or bare value still fails it.
   */
  notRead?: string;
  /** Runs before each attempt (a Google account to choose, a stored area). */
  prepare?: () => void;
}

/**
 * Months count from 0 here, so 2 is March and the value is midnight on 5 March 2027 in Sydney, the
 * same day as the "2027-03-05" texts in the table.
 */
const day = new TZDate(2027, 2, 5, 'Australia/Sydney');
/**
 * Swapping types changes nothing in an empty object, so under "wrong types" the server sends
 * exactly the good reply. A proof call that uses this therefore needs notRead, or the sweep would
 * demand a failure for a reply it also calls good.
 */
const EMPTY = {};
/**
 * Holds nothing that can be swapped, so "wrong types" sends it unchanged. That suits the reads,
 * which may either resolve or end as an unexpected reply. It also means those reads have to
 * resolve when every field is absent.
 */
const OBJECT = { data: {} };
/**
 * As with OBJECT, the swap leaves an empty list as it is. Reads that use it are checked against no
 * rows at all, and the "array" fault differs from it by having the list at the top level, not
 * under data.
 */
const LIST = { data: [] };
const STATE = { data: { provider: { status: 'approved' } } };
/**
 * The token sits beside data, not inside it. Under "wrong types" it turns from "pt-1" into 4 and
 * the status from "approved" into 8, and a sign-in must refuse that reply.
 */
const SIGNED_IN = { ...STATE, token: 'pt-1' };
/**
 * Its data is also spread into PAID and nested in CHANGE, so an edit here changes the good reply
 * of payments and change approvals too. Swapped, id 9 becomes "9", "BK-9" becomes 4 and the date
 * becomes 10.
 */
const BOOKING = { data: { id: 9, reference: 'BK-9', scheduled_date: '2027-03-05' } };
/**
 * The booking fields with a payment added at the same level: 16500 cents is 165.00. Spreading
 * keeps the shared BOOKING object unchanged.
 */
const PAID = {
  data: { ...BOOKING.data, payment: { method: 'card', status: 'succeeded', amount_cents: 16500 } },
};
/**
 * Show, approve and decline all get this reply, so decline too has to resolve while the status
 * reads "approved". The sweep checks the shape of the reply here, not that its status fits the
 * action.
 */
const CHANGE = { data: { change: { id: 2, status: 'approved' }, booking: BOOKING.data } };
const CASE = { data: { case: { id: 5, booking_id: 9, kind: 'problem' } } };
/**
 * The good reply of most job actions, whatever they did to the job. Swapped, id 42 becomes "42"
 * and "confirmed" becomes 9, and the actions must refuse that.
 */
const JOB = { data: { id: 42, status: 'confirmed' } };
/**
 * Holds one pending change of each type, so the same reply serves both requestPrice and
 * requestExtra. Ids 3 and 4 are also the ones that editPrice and editExtra are called with.
 */
const JOB_WITH_CHANGES = {
  data: {
    id: 42,
    changes: [
      { id: 3, type: 'price_adjustment', status: 'pending', amount_cents: 2000 },
      { id: 4, type: 'extra_cost', status: 'pending', amount_cents: 4500 },
    ],
  },
};
/**
 * The quote price of 18000 cents is the one sendQuote puts in its draft. The reply also serves
 * leadDetails and withdrawQuote, so withdrawing has to resolve while the quote still reads "sent".
 */
const LEAD = {
  data: { id: 7, status: 'quoted', my_quote: { status: 'sent', price_cents: 18000 } },
};
const TICKET = { data: { id: 4, subject: 'Billing', status: 'open' } };
const PLAN = { data: { id: 12, status: 'active', provider: { rating_avg: 4.8 } } };
/**
 * The bank details match what saveBank sends: the same bsb, and 5678 as the last four digits of
 * 12345678. For setFrequency the data is spread and the chosen frequency added, which leaves this
 * object as it is for the others.
 */
const PAYOUTS = {
  data: {
    available_cents: 0,
    pending_cents: 1200,
    processing_cents: 48000,
    requested_today: true,
    bank_account: { account_name: 'Sam Okafor', bsb: '062000', account_last4: '5678' },
    frequencies: ['weekly', 'manual'],
  },
};
/**
 * Used in two directions: as the server's reply, and in SizeApi.save also as the source of the
 * setup that is sent. A field removed here can therefore break the building of the argument as
 * well as the reading of the reply.
 */
const SIZES = {
  data: {
    service: { id: 1, name: 'Home Cleaning' },
    base_cents: 10000,
    sizes: [{ key: 'apt_1_1', group: 'apartment', bedrooms: 1, bathrooms: 1, auto_cents: 0 }],
  },
};
/**
 * The limit of 4 jobs and the false same_day are the values saveAvailability sends. The empty
 * time_off suits removeTimeOff, while addTimeOff spreads this data and puts its new entry in that
 * place.
 */
const WEEK = {
  data: {
    days: [{ day: 1, starts_at: '08:00' }],
    same_day: false,
    max_jobs_per_day: 4,
    time_off: [],
  },
};
/**
 * Photo 3 is the one that update changes. The call that removes photo 3 has a reply of its own,
 * since this one would still list it.
 */
const GALLERY = { data: { photos: [{ id: 3, label: 'Kitchen' }] } };
/**
 * Id 103 is the suburb that the requests in the table ask for, so a good reply answers for the
 * same place.
 */
const SUBURB = { id: 103, label: 'Karrowen North', name: 'Karrowen North', lat: -33.8, lng: 151.2 };
const SERVICE = { id: 1, name: 'Home Cleaning' };
/**
 * A function, so each attempt gets a new request and nothing set on one can carry over into the
 * next fault.
 */
const request = () => new DirectRequest(1, 'Home Cleaning', { suburbId: 103 });
/**
 * Unlike request, this is a single object that all attempts of SizeApi.saveOwn share. The price is
 * in cents, so 45000 is 450.00.
 */
const own = new OwnPrice({
  id: null,
  kind: 'package',
  name: 'Move-out clean',
  group: 'house',
  priceCents: 45000,
  included: '',
  hidden: false,
  hiddenReason: null,
});
/**
 * Used as prepare and so repeated before each of the 12 attempts, because the platform is new only
 * once per test. It reads platform when it runs, which gives it the one installed for the current
 * test.
 */
const google = () => {
  platform.googleSignIn.choose({ account: { email: 'mia@x.au', idToken: 'g-token' } });
};

/**
 * Each key is both the test's name and the way run finds the entry. A call without kind is a read,
 * for which garbage may resolve or end as an unexpected reply. For a new proof call without
 * notRead, the good reply must hold a value the client checks, or the "wrong types" attempt will
 * resolve and fail the test.
 */
const CALLS: Record<string, Call> = {
  // account
  'AccountApi.profile': { run: () => AccountApi.profile(), ok: OBJECT },
  'AccountApi.updateProfile': {
    // The flags matter under "wrong types": true becomes the text "true", and false the text
    // "false", which JavaScript also counts as true. The update has to end as an unexpected reply,
    // not as a profile built from such values.
    run: () => AccountApi.updateProfile('Mia', null),
    ok: { data: { name: 'Mia', has_password: true, paused: false } },
    kind: 'proof',
  },
  'AccountApi.changePassword': {
    run: () => AccountApi.changePassword('a', 'b'),
    ok: { data: { name: 'Mia', has_password: true, paused: false } },
    kind: 'proof',
  },
  'AccountApi.pause': {
    run: () => AccountApi.pause(),
    ok: { data: { name: 'Mia', paused: true } },
    kind: 'proof',
  },
  'AccountApi.resume': {
    run: () => AccountApi.resume(),
    ok: { data: { name: 'Mia', paused: false } },
    kind: 'proof',
  },
  'AccountApi.deleteAccount': {
    // The notRead text relaxes only the "wrong types" fault. A list at the top level must still
    // fail this call, although nothing in the body is used.
    run: () => AccountApi.deleteAccount(),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.addresses': { run: () => AccountApi.addresses(), ok: LIST },
  'AccountApi.saveAddress': {
    run: () => AccountApi.saveAddress('home', null, '1 Main St', 103, true),
    ok: { data: { id: 301, line1: '1 Main St' } },
    kind: 'proof',
  },
  'AccountApi.setDefaultAddress': {
    run: () => AccountApi.setDefaultAddress(301),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.deleteAddress': {
    run: () => AccountApi.deleteAddress(301),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.favouriteServices': { run: () => AccountApi.favouriteServices(), ok: LIST },
  'AccountApi.favouriteProviders': { run: () => AccountApi.favouriteProviders(), ok: LIST },
  'AccountApi.setFavouriteService': {
    run: () => AccountApi.setFavouriteService(1, true),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.notifications': { run: () => AccountApi.notifications('all'), ok: LIST },
  'AccountApi.markRead': {
    run: () => AccountApi.markRead('3'),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.markAllRead': {
    run: () => AccountApi.markAllRead(),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'AccountApi.deleteNotification': {
    // The swap turns the count 2 into "2", and notRead lets the deletion resolve with it.
    run: () => AccountApi.deleteNotification('3'),
    ok: { meta: { unread: 2 } },
    kind: 'proof',
    notRead: 'only the unread count is read, 0 when the server sends none',
  },
  'AccountApi.settings': { run: () => AccountApi.settings(), ok: OBJECT },
  'AccountApi.updateSettings': {
    run: () => AccountApi.updateSettings({ notifications: { sms: true } }),
    ok: { data: { notifications: { sms: true }, marketing_emails: false } },
    kind: 'proof',
  },
  'AccountApi.tickets': { run: () => AccountApi.tickets(), ok: LIST },
  'AccountApi.createTicket': {
    run: () => AccountApi.createTicket(null, 'account', 'Help'),
    ok: TICKET,
    kind: 'proof',
  },
  'AccountApi.help': { run: () => AccountApi.help(), ok: OBJECT },
  // AI help
  'AiApi.recommend': { run: () => AiApi.recommend(new AiInput('Leaking tap')), ok: OBJECT },
  // care
  'CareApi.cancellation': { run: () => CareApi.cancellation(9), ok: OBJECT },
  'CareApi.cancel': {
    // The refund in the reply moves money, so a swapped amount, "16500" for 16500, may not pass as
    // a finished cancellation.
    run: () => CareApi.cancel(9, 'plans_changed', null, 'cn-1'),
    ok: { data: { refund: { id: 8, amount_cents: 16500, status: 'pending' } } },
    kind: 'proof',
  },
  'CareApi.newTimeSlots': { run: () => CareApi.newTimeSlots(9), ok: OBJECT },
  'CareApi.newTime': {
    run: () => CareApi.newTime(9, '2027-03-05', '10:00'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CareApi.openCase': {
    run: () => CareApi.openCase(9, 'Grout missed', 'problem', []),
    ok: CASE,
    kind: 'proof',
  },
  'CareApi.showCase': { run: () => CareApi.showCase(5), ok: CASE },
  'CareApi.message': { run: () => CareApi.message(5, 'Any news?'), ok: CASE, kind: 'proof' },
  'CareApi.refund': {
    // Reading a refund changes nothing on the server, so there is no kind and a garbage reply may
    // also resolve.
    run: () => CareApi.refund(8),
    ok: { data: { refund: { id: 8 }, booking: { reference: 'BK-9' } } },
  },
  // change approvals
  'ChangeApi.show': { run: () => ChangeApi.show(9, 2), ok: CHANGE },
  'ChangeApi.approve': { run: () => ChangeApi.approve(9, 2, 'chg-1'), ok: CHANGE, kind: 'proof' },
  'ChangeApi.decline': { run: () => ChangeApi.decline(9, 2), ok: CHANGE, kind: 'proof' },
  // provider controls
  'ControlsApi.carePlans': { run: () => ControlsApi.carePlans(), ok: OBJECT },
  'ControlsApi.carePlan': { run: () => ControlsApi.carePlan(12), ok: OBJECT },
  'ControlsApi.accept': { run: () => ControlsApi.accept(12), ok: PLAN, kind: 'proof' },
  'ControlsApi.decline': { run: () => ControlsApi.decline(12, null), ok: PLAN, kind: 'proof' },
  'ControlsApi.availability': { run: () => ControlsApi.availability(), ok: OBJECT },
  'ControlsApi.saveAvailability': {
    run: () =>
      ControlsApi.saveAvailability(
        [new WorkDay({ day: 1, label: 'Mon', working: true, startsAt: '08:00', endsAt: '16:00' })],
        4,
        false,
      ),
    ok: WEEK,
    kind: 'proof',
  },
  'ControlsApi.addTimeOff': {
    // The good reply lists the same two days that are asked for. WEEK alone has an empty time_off
    // and would show no sign of the new entry.
    run: () => ControlsApi.addTimeOff('2027-03-05', '2027-03-06', null),
    ok: {
      data: { ...WEEK.data, time_off: [{ id: 'to-1', from: '2027-03-05', to: '2027-03-06' }] },
    },
    kind: 'proof',
  },
  'ControlsApi.removeTimeOff': {
    run: () => ControlsApi.removeTimeOff('to-1'),
    ok: WEEK,
    kind: 'proof',
  },
  'ControlsApi.suspension': { run: () => ControlsApi.suspension(), ok: OBJECT },
  'ControlsApi.appeal': {
    run: () => ControlsApi.appeal('Please review', []),
    ok: { data: { status: 'under_review', appeal: { message: 'Please review', files: [] } } },
    kind: 'proof',
  },
  // customer
  'CustomerApi.submitLead': {
    run: () => CustomerApi.submitLead({ service_id: 1 }, 'app-1-2'),
    ok: { data: { id: 81, reference: 'QV-81', status: 'matching' } },
    kind: 'proof',
  },
  'CustomerApi.leadStatus': { run: () => CustomerApi.leadStatus(81), ok: OBJECT },
  'CustomerApi.quotes': { run: () => CustomerApi.quotes(81), ok: LIST },
  'CustomerApi.availability': { run: () => CustomerApi.availability(3), ok: OBJECT },
  'CustomerApi.bookSlot': {
    run: () => CustomerApi.bookSlot(3, '2027-03-05', '10:00', 'bk-1'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.messages': { run: () => CustomerApi.messages(81, 7), ok: LIST },
  'CustomerApi.sendMessage': {
    run: () => CustomerApi.sendMessage(81, 7, 'Hi'),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'CustomerApi.chooseVideoSlot': {
    run: () => CustomerApi.chooseVideoSlot(81, 7, 651, 1),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'CustomerApi.conversations': { run: () => CustomerApi.conversations(), ok: LIST },
  'CustomerApi.provider': { run: () => CustomerApi.provider(7), ok: OBJECT },
  'CustomerApi.setFavourite': {
    run: () => CustomerApi.setFavourite(7, true),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  'CustomerApi.bookings': { run: () => CustomerApi.bookings('upcoming'), ok: LIST },
  'CustomerApi.booking': { run: () => CustomerApi.booking(9), ok: BOOKING },
  'CustomerApi.confirmCompletion': {
    run: () => CustomerApi.confirmCompletion(9, true, 'cc-1'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.answerReschedule': {
    run: () => CustomerApi.answerReschedule(9, true),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.reportNoShow': {
    run: () => CustomerApi.reportNoShow(9, null, 'ns-1'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.submitReview': {
    run: () => CustomerApi.submitReview(9, 5, []),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.rebookAvailability': {
    run: () => CustomerApi.rebookAvailability(9),
    ok: { data: { total_cents: 16500, days: [] } },
  },
  'CustomerApi.rebook': {
    run: () => CustomerApi.rebook(9, '2027-03-05', '10:00', 'rb-1'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.pay': {
    run: () => CustomerApi.pay(9, 'card', 701, null, null, null, null, false, 'pay-1'),
    ok: PAID,
    kind: 'proof',
  },
  'CustomerApi.applyPromo': {
    run: () => CustomerApi.applyPromo(9, 'WELCOME10'),
    ok: BOOKING,
    kind: 'proof',
  },
  'CustomerApi.removePromo': { run: () => CustomerApi.removePromo(9), ok: BOOKING, kind: 'proof' },
  'CustomerApi.promos': { run: () => CustomerApi.promos(), ok: OBJECT },
  'CustomerApi.cards': { run: () => CustomerApi.cards(), ok: LIST },
  'CustomerApi.setDefaultCard': {
    // The good reply shows card 701, the one asked for, as the default. Swapped, its flag is the
    // text "true".
    run: () => CustomerApi.setDefaultCard(701),
    ok: { data: [{ id: 701, last4: '4242', is_default: true }] },
    kind: 'proof',
  },
  'CustomerApi.deleteCard': {
    // The reply is the list after the deletion: card 701 is gone and 702 is the default.
    run: () => CustomerApi.deleteCard(701),
    ok: { data: [{ id: 702, last4: '1881', is_default: true }] },
    kind: 'proof',
  },
  'CustomerApi.searchSuburbs': { run: () => CustomerApi.searchSuburbs('karr'), ok: LIST },
  'CustomerApi.nearestSuburb': {
    run: () => CustomerApi.nearestSuburb(-33.87, 151.21),
    ok: { data: SUBURB },
  },
  'CustomerApi.meHome': { run: () => CustomerApi.meHome(), ok: OBJECT },
  'CustomerApi.reviewTags': { run: () => CustomerApi.reviewTags(), ok: LIST, kind: 'never fails' },
  'CustomerApi.warmUp': {
    run: () => CustomerApi.warmUp(),
    ok: { data: { services: [] } },
    kind: 'never fails',
    // What the good reply loads is held outside the attempt. Emptying both stores makes each fault
    // meet the same cold start as the first attempt, not a catalogue that is already filled.
    prepare: () => {
      ServiceCatalog.items = [];
      forgetServiceIds();
    },
  },
  // direct booking
  'DirectApi.form': {
    run: () => DirectApi.form(1, 103),
    ok: { data: { service: SERVICE, location: SUBURB } },
  },
  'DirectApi.providers': {
    run: () => DirectApi.providers(request()),
    ok: { data: { service: SERVICE, location: SUBURB } },
  },
  'DirectApi.saveDraft': {
    run: () => DirectApi.saveDraft(request(), 7),
    ok: { data: { quote_id: 55 } },
    kind: 'proof',
  },
  'DirectApi.book': {
    run: () => DirectApi.book(55, '2027-03-05', '10:00', null, 'bk-2'),
    ok: BOOKING,
    kind: 'proof',
  },
  // Google sign-in
  'GoogleAuth.signInCustomer': {
    run: () => GoogleAuth.signInCustomer(),
    ok: { data: { name: 'Mia' }, token: 'ct-1' },
    kind: 'proof',
    prepare: google,
  },
  'GoogleAuth.signInProvider': {
    run: () => GoogleAuth.signInProvider(),
    ok: SIGNED_IN,
    kind: 'proof',
    prepare: google,
  },
  // growth
  'GrowthApi.jobEarnings': { run: () => GrowthApi.jobEarnings(null), ok: OBJECT },
  'GrowthApi.jobEarning': { run: () => GrowthApi.jobEarning(9), ok: OBJECT },
  'GrowthApi.instantInfo': { run: () => GrowthApi.instantInfo(), ok: OBJECT },
  'GrowthApi.instantPayout': {
    // The reply gives the asked amount, 2500 cents, beside a net of 2462, which is 38 cents less.
    run: () => GrowthApi.instantPayout(2500, 'ip-1'),
    ok: { data: { payout: { reference: 'IP-1', amount_cents: 2500, net_cents: 2462 } } },
    kind: 'proof',
  },
  'GrowthApi.tax': { run: () => GrowthApi.tax(null), ok: OBJECT },
  'GrowthApi.taxReport': {
    run: () => GrowthApi.taxReport(2026, 'pdf'),
    ok: { data: { file_name: 'tax-2026.pdf' } },
  },
  'GrowthApi.performance': { run: () => GrowthApi.performance(), ok: OBJECT },
  'GrowthApi.pro': { run: () => GrowthApi.pro(), ok: OBJECT },
  'GrowthApi.subscribe': {
    run: () => GrowthApi.subscribe('monthly', 'pro-1'),
    ok: { data: { is_pro: true, plan: 'monthly' } },
    kind: 'proof',
  },
  'GrowthApi.cancelPro': {
    run: () => GrowthApi.cancelPro(),
    ok: { data: { is_pro: false } },
    kind: 'proof',
  },
  // home care, properties and business
  'HomeApi.plans': { run: () => HomeApi.plans(), ok: LIST },
  'HomeApi.plan': { run: () => HomeApi.plan(12), ok: PLAN },
  'HomeApi.form': { run: () => HomeApi.form(301), ok: OBJECT },
  'HomeApi.create': {
    run: () =>
      HomeApi.create({ addressId: 301, frequency: 'weekly', day: 2, time: '10:00' }, 'hc-1'),
    ok: PLAN,
    kind: 'proof',
  },
  'HomeApi.changeCleaner': { run: () => HomeApi.changeCleaner(12, 7), ok: PLAN, kind: 'proof' },
  'HomeApi.invite': { run: () => HomeApi.invite(12), ok: PLAN, kind: 'proof' },
  'HomeApi.pause': { run: () => HomeApi.pause(12), ok: PLAN, kind: 'proof' },
  'HomeApi.resume': { run: () => HomeApi.resume(12), ok: PLAN, kind: 'proof' },
  'HomeApi.cancel': { run: () => HomeApi.cancel(12), ok: PLAN, kind: 'proof' },
  'HomeApi.skip': { run: () => HomeApi.skip(12), ok: PLAN, kind: 'proof' },
  'HomeApi.property': { run: () => HomeApi.property(301), ok: OBJECT },
  'HomeApi.addDocument': {
    run: () => HomeApi.addDocument(301, 'warranty', 'oven.pdf', 120),
    ok: { data: { property: { id: 301 }, documents: [{ id: 4, name: 'oven.pdf' }] } },
    kind: 'proof',
  },
  'HomeApi.deleteDocument': {
    run: () => HomeApi.deleteDocument(301, 4),
    ok: { data: { property: { id: 301 }, documents: [] } },
    kind: 'proof',
  },
  'HomeApi.business': { run: () => HomeApi.business(), ok: OBJECT },
  'HomeApi.saveBusiness': {
    run: () =>
      HomeApi.saveBusiness({ name: 'Acme', abn: null, billingEmail: null, poReference: null }),
    ok: { data: { account: { name: 'Acme', members: [] } } },
    kind: 'proof',
  },
  'HomeApi.addMember': {
    run: () => HomeApi.addMember('a@x.au', 'Al', 'booker'),
    ok: { data: { account: { name: 'Acme', members: [{ id: 3, contact: 'a@x.au' }] } } },
    kind: 'proof',
  },
  'HomeApi.removeMember': {
    run: () => HomeApi.removeMember(3),
    ok: { data: { account: { name: 'Acme', members: [] } } },
    kind: 'proof',
  },
  // hourly
  'HourlyApi.providers': { run: () => HourlyApi.providers(9, 103), ok: LIST },
  'HourlyApi.offer': {
    run: () => HourlyApi.offer(7, 9, 103),
    ok: { data: { service: SERVICE, provider: { id: 7 }, rate_cents: 4500 } },
  },
  'HourlyApi.saveDraft': {
    run: () =>
      HourlyApi.saveDraft({
        serviceId: 9,
        providerId: 7,
        minutes: 180,
        tasks: [],
        description: '',
      }),
    ok: { data: { quote_id: 56 } },
    kind: 'proof',
  },
  'HourlyApi.setup': { run: () => HourlyApi.setup(9), ok: { data: { service: SERVICE } } },
  'HourlyApi.saveSetup': {
    run: () => HourlyApi.saveSetup(9, { bringsSupplies: true, rateCents: 4500, tasks: [] }),
    ok: { data: { service: SERVICE } },
    kind: 'proof',
  },
  'HourlyApi.askMoreTime': {
    run: () =>
      HourlyApi.askMoreTime(42, {
        minutes: 30,
        photos: [],
        reason: 'More rooms',
        idempotencyKey: 'xt-1',
      }),
    ok: { data: { change: { id: 6, status: 'pending' } } },
    kind: 'proof',
  },
  // job execution
  'JobExecutionApi.requestPrice': {
    // The idempotency key is a fixed text, so all 12 attempts send the same one. That does no harm
    // here because the capture server answers as it was told and does not look for repeats.
    run: () =>
      JobExecutionApi.requestPrice(42, 26000, 'more_work', null, [], { idempotencyKey: 'pa-1' }),
    ok: JOB_WITH_CHANGES,
    kind: 'proof',
  },
  'JobExecutionApi.editPrice': {
    run: () => JobExecutionApi.editPrice(42, 3, 24000, 'access', null, []),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.requestExtra': {
    run: () =>
      JobExecutionApi.requestExtra(
        42,
        'Breaker',
        5000,
        [new MaterialItem({ name: 'RCD breaker', quantity: 1, unitCents: 4500 })],
        0,
        [],
        null,
        { idempotencyKey: 'xc-1' },
      ),
    ok: JOB_WITH_CHANGES,
    kind: 'proof',
  },
  'JobExecutionApi.editExtra': {
    run: () => JobExecutionApi.editExtra(42, 4, 'Breaker', 5000, [], 0, [], null),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.withdraw': {
    run: () => JobExecutionApi.withdraw(42, 3),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.resolveDeclined': {
    run: () => JobExecutionApi.resolveDeclined(42, 3, 'continue'),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.respondToDispute': {
    run: () => JobExecutionApi.respondToDispute(42, 'Done as agreed', [], []),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.uploadCertificate': {
    run: () => JobExecutionApi.uploadCertificate(42, 'electrical', 'coc.pdf'),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.removeCertificate': {
    run: () => JobExecutionApi.removeCertificate(42),
    ok: JOB,
    kind: 'proof',
  },
  'JobExecutionApi.rateCustomer': {
    run: () => JobExecutionApi.rateCustomer(42, 5, null, [], null, null),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  // offers
  'OffersApi.live': { run: () => OffersApi.live(), ok: LIST },
  'OffersApi.details': { run: () => OffersApi.details(3), ok: OBJECT },
  // payments and data
  'PaymentsApi.credits': { run: () => PaymentsApi.credits(), ok: OBJECT },
  'PaymentsApi.enterReferral': {
    run: () => PaymentsApi.enterReferral('MIA10'),
    ok: { data: { balance_cents: 1000 } },
    kind: 'proof',
  },
  'PaymentsApi.useCredits': {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a service call named "use…"
    run: () => PaymentsApi.useCredits(9, true),
    ok: BOOKING,
    kind: 'proof',
  },
  'PaymentsApi.receipt': {
    run: () => PaymentsApi.receipt(9),
    ok: { data: { service_date: '2027-03-05' } },
  },
  'PaymentsApi.emailReceipt': {
    run: () => PaymentsApi.emailReceipt(9),
    ok: { data: { sent_to: 'mia@x.au' } },
    kind: 'proof',
  },
  'PaymentsApi.addCard': {
    run: () => PaymentsApi.addCard({ brand: 'visa', last4: '4242', expMonth: 8, expYear: 2029 }),
    ok: { data: [{ id: 701, last4: '4242' }] },
    kind: 'proof',
  },
  'PaymentsApi.editCard': {
    // The good reply repeats the new expiry, month 9 of 2030, for the same card.
    run: () => PaymentsApi.editCard(701, 9, 2030),
    ok: { data: [{ id: 701, last4: '4242', exp_month: 9, exp_year: 2030 }] },
    kind: 'proof',
  },
  'PaymentsApi.dataExport': {
    run: () => PaymentsApi.dataExport(),
    ok: { data: { email: 'mia@x.au', items: [{ label: 'Bookings', count: 3 }] } },
    kind: 'proof',
  },
  'PaymentsApi.dataRequest': {
    run: () => PaymentsApi.dataRequest('remove', 'My old address'),
    ok: { data: { reference: 'DR-10' } },
    kind: 'proof',
  },
  'PaymentsApi.deletionCheck': { run: () => PaymentsApi.deletionCheck(), ok: OBJECT },
  // provider profile
  'ProfileApi.workPhotos': { run: () => ProfileApi.workPhotos(), ok: OBJECT },
  'ProfileApi.upload': {
    run: () => ProfileApi.upload(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), 'Kitchen'),
    ok: GALLERY,
    kind: 'proof',
  },
  'ProfileApi.fromJob': {
    run: () => ProfileApi.fromJob(42, [1], 'Kitchen'),
    ok: GALLERY,
    kind: 'proof',
  },
  'ProfileApi.update': {
    run: () => ProfileApi.update(3, null, 'Kitchen'),
    ok: GALLERY,
    kind: 'proof',
  },
  'ProfileApi.remove': {
    // The reply is the gallery after the removal, so it lists photo 2 and no longer photo 3. It is
    // not empty, which leaves the swap an id and a label to change.
    run: () => ProfileApi.remove(3),
    ok: { data: { photos: [{ id: 2, label: 'Bathroom' }] } },
    kind: 'proof',
  },
  'ProfileApi.reorder': { run: () => ProfileApi.reorder([3, 2]), ok: GALLERY, kind: 'proof' },
  'ProfileApi.publicProfile': { run: () => ProfileApi.publicProfile(), ok: OBJECT },
  'ProfileApi.areaSuburbs': { run: () => ProfileApi.areaSuburbs(), ok: OBJECT },
  'ProfileApi.saveAreaSuburbs': {
    // Suburb 1 is sent as an addition and comes back under added, with the radius as a number that
    // the swap turns into "10".
    run: () => ProfileApi.saveAreaSuburbs([1], []),
    ok: { data: { radius_km: 10, inside: [], added: [{ id: 1, name: 'Millbank' }] } },
    kind: 'proof',
  },
  'ProfileApi.searchOutside': { run: () => ProfileApi.searchOutside('karr'), ok: LIST },
  // provider sign-in and onboarding
  'ProviderApi.state': { run: () => ProviderApi.state(), ok: STATE },
  'ProviderApi.signIn': {
    run: () => ProviderApi.signIn('sam@x.au', 'secret'),
    ok: SIGNED_IN,
    kind: 'proof',
  },
  'ProviderApi.sendCode': {
    run: () => ProviderApi.sendCode('+61412345678'),
    ok: { data: { mobile: '+61412345678', resend_in: 30 } },
    kind: 'proof',
  },
  'ProviderApi.verifyCode': {
    run: () => ProviderApi.verifyCode('+61412345678', '123456'),
    ok: { data: { verification: 'v-1' } },
    kind: 'proof',
    notRead: 'a missing verification is sent back empty, and the registration then refuses it',
  },
  'ProviderApi.register': {
    run: () => ProviderApi.register('Sam', 'sam@x.au', '+61412345678', 'secret', 'v-1'),
    ok: SIGNED_IN,
    kind: 'proof',
  },
  'ProviderApi.fromCustomer': {
    run: () => ProviderApi.fromCustomer(),
    ok: SIGNED_IN,
    kind: 'proof',
  },
  'ProviderApi.googleSignIn': {
    run: () => ProviderApi.googleSignIn('g-token'),
    ok: SIGNED_IN,
    kind: 'proof',
  },
  'ProviderApi.saveBusiness': {
    run: () => ProviderApi.saveBusiness('sole_trader', 'Okafor', null, null, null, null),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.verifyAbn': {
    run: () => ProviderApi.verifyAbn('51824753556', 'Okafor Pty Ltd', 'company'),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.catalog': { run: () => ProviderApi.catalog(), ok: LIST },
  'ProviderApi.saveServices': {
    run: () => ProviderApi.saveServices([1]),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.saveAreas': {
    run: () => ProviderApi.saveAreas([103], 10),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.saveIdentity': {
    run: () => ProviderApi.saveIdentity('licence', 'front.jpg', null, day),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.addDocument': {
    run: () => ProviderApi.addDocument('police_check', 'police.pdf', { issuedOn: day }),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.removeDocument': {
    run: () => ProviderApi.removeDocument(3),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.savePricing': {
    run: () => ProviderApi.savePricing([new ServicePrice(1, 'fixed', 9500)]),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.saveAvailability': {
    run: () => ProviderApi.saveAvailability([new WorkingDay(1, '07:00', '17:00')], true),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.setNotify': { run: () => ProviderApi.setNotify(true), ok: STATE, kind: 'proof' },
  'ProviderApi.submit': { run: () => ProviderApi.submit(), ok: STATE, kind: 'proof' },
  'ProviderApi.submitCompliance': {
    run: () => ProviderApi.submitCompliance(),
    ok: STATE,
    kind: 'proof',
  },
  'ProviderApi.customerSession': {
    run: () => ProviderApi.customerSession(),
    ok: { data: { name: 'Sam' }, token: 'ct-2' },
    kind: 'proof',
  },
  'ProviderApi.signOut': { run: () => ProviderApi.signOut(), ok: EMPTY, kind: 'never fails' },
  'ProviderApi.signOutEverywhere': {
    // Signing out has to resolve under every fault, including a refused connection and a server
    // that stays silent until the time-out.
    run: () => ProviderApi.signOutEverywhere(),
    ok: EMPTY,
    kind: 'never fails',
  },
  // provider money, reviews, settings and support
  'ProviderMoneyApi.earnings': { run: () => ProviderMoneyApi.earnings('week'), ok: OBJECT },
  'ProviderMoneyApi.transactions': {
    run: () => ProviderMoneyApi.transactions('all'),
    ok: OBJECT,
  },
  'ProviderMoneyApi.payouts': { run: () => ProviderMoneyApi.payouts(), ok: OBJECT },
  'ProviderMoneyApi.requestPayout': {
    run: () => ProviderMoneyApi.requestPayout('po-1'),
    ok: PAYOUTS,
    kind: 'proof',
  },
  'ProviderMoneyApi.setFrequency': {
    // The good reply names the frequency that was asked for. PAYOUTS by itself only lists the
    // possible ones.
    run: () => ProviderMoneyApi.setFrequency('weekly'),
    ok: { data: { ...PAYOUTS.data, payout_frequency: 'weekly' } },
    kind: 'proof',
  },
  'ProviderMoneyApi.saveBank': {
    run: () => ProviderMoneyApi.saveBank('Sam Okafor', '12345678', '062000'),
    ok: PAYOUTS,
    kind: 'proof',
  },
  'ProviderMoneyApi.reviews': { run: () => ProviderMoneyApi.reviews('all'), ok: OBJECT },
  'ProviderMoneyApi.reply': {
    run: () => ProviderMoneyApi.reply(3, 'Thanks!'),
    ok: { data: { id: 3, reply: 'Thanks!' } },
    kind: 'proof',
  },
  'ProviderMoneyApi.publicReviewsWithSummary': {
    run: () => ProviderMoneyApi.publicReviewsWithSummary(7),
    ok: LIST,
  },
  'ProviderMoneyApi.settings': { run: () => ProviderMoneyApi.settings(), ok: OBJECT },
  'ProviderMoneyApi.saveNotifications': {
    run: () => ProviderMoneyApi.saveNotifications({ leads: true }),
    ok: { data: { notifications: { leads: true } } },
    kind: 'proof',
  },
  'ProviderMoneyApi.changePassword': {
    run: () => ProviderMoneyApi.changePassword('old', 'new-pass', 'new-pass'),
    ok: { data: { changed: true } },
    kind: 'proof',
  },
  'ProviderMoneyApi.logoutOthers': {
    run: () => ProviderMoneyApi.logoutOthers(),
    ok: { data: { signed_out: 2 } },
    kind: 'proof',
  },
  'ProviderMoneyApi.requestDeletion': {
    run: () => ProviderMoneyApi.requestDeletion(null),
    ok: { data: { status: 'requested' } },
    kind: 'proof',
  },
  'ProviderMoneyApi.support': { run: () => ProviderMoneyApi.support(), ok: OBJECT },
  'ProviderMoneyApi.sendTicket': {
    run: () => ProviderMoneyApi.sendTicket('payments', 'Where is my payout?'),
    ok: TICKET,
    kind: 'proof',
  },
  // provider quotes
  'ProviderQuotesApi.directBookings': {
    run: () => ProviderQuotesApi.directBookings(),
    ok: OBJECT,
  },
  'ProviderQuotesApi.setAutoAcceptDirect': {
    run: () => ProviderQuotesApi.setAutoAcceptDirect(true),
    ok: { data: { auto_accept_direct: true } },
    kind: 'proof',
  },
  'ProviderQuotesApi.leadWithExtend': {
    run: () => ProviderQuotesApi.leadWithExtend(7),
    ok: OBJECT,
  },
  'ProviderQuotesApi.extendQuote': {
    run: () => ProviderQuotesApi.extendQuote(7),
    ok: { data: { my_quote: { can_extend: false, expires_at: '2027-03-06T09:00:00Z' } } },
    kind: 'proof',
  },
  'ProviderQuotesApi.withdrawQuote': {
    run: () => ProviderQuotesApi.withdrawQuote(7),
    ok: LEAD,
    kind: 'proof',
  },
  'ProviderQuotesApi.priceHelper': { run: () => ProviderQuotesApi.priceHelper(7), ok: OBJECT },
  'ProviderQuotesApi.sendVideoRequest': {
    run: () => ProviderQuotesApi.sendVideoRequest(7, [new VideoSlot({ date: day, time: '17:30' })]),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  // provider work
  'ProviderWorkApi.leads': { run: () => ProviderWorkApi.leads(), ok: OBJECT },
  'ProviderWorkApi.leadDetails': { run: () => ProviderWorkApi.leadDetails(7), ok: LEAD },
  'ProviderWorkApi.declineLead': {
    run: () => ProviderWorkApi.declineLead(7),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  'ProviderWorkApi.sendQuote': {
    run: () =>
      ProviderWorkApi.sendQuote(7, new QuoteDraft(day, '09:30', new Map(), { priceCents: 18000 })),
    ok: LEAD,
    kind: 'proof',
  },
  'ProviderWorkApi.conversations': { run: () => ProviderWorkApi.conversations(), ok: LIST },
  'ProviderWorkApi.messages': { run: () => ProviderWorkApi.messages(7), ok: LIST },
  'ProviderWorkApi.sendMessage': {
    run: () => ProviderWorkApi.sendMessage(7, 'Hi'),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  'ProviderWorkApi.job': { run: () => ProviderWorkApi.job(42), ok: JOB },
  'ProviderWorkApi.acceptBooking': {
    run: () => ProviderWorkApi.acceptBooking(42),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.declineBooking': {
    run: () => ProviderWorkApi.declineBooking(42, 'too_far'),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.startJourney': {
    run: () => ProviderWorkApi.startJourney(42, 20),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.arrived': { run: () => ProviderWorkApi.arrived(42), ok: JOB, kind: 'proof' },
  'ProviderWorkApi.startWork': { run: () => ProviderWorkApi.startWork(42), ok: JOB, kind: 'proof' },
  'ProviderWorkApi.setTask': {
    run: () => ProviderWorkApi.setTask(42, 1, true),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.addPhoto': {
    run: () => ProviderWorkApi.addPhoto(42, 'before', 'mock:kitchen'),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.removePhoto': {
    run: () => ProviderWorkApi.removePhoto(42, 3),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.completeJob': {
    run: () => ProviderWorkApi.completeJob(42),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.cancelJob': {
    run: () => ProviderWorkApi.cancelJob(42, 'sick'),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.reschedule': {
    run: () => ProviderWorkApi.reschedule(42, day, '10:00'),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.reportCustomerNoShow': {
    run: () => ProviderWorkApi.reportCustomerNoShow(42, ['call'], null, null),
    ok: JOB,
    kind: 'proof',
  },
  'ProviderWorkApi.rescheduleSlots': { run: () => ProviderWorkApi.rescheduleSlots(42), ok: OBJECT },
  'ProviderWorkApi.dashboard': { run: () => ProviderWorkApi.dashboard(), ok: OBJECT },
  'ProviderWorkApi.setAcceptingLeads': {
    // The good reply carries the flag with the value that was sent. The plain STATE reply used by
    // many other provider calls has no such flag.
    run: () => ProviderWorkApi.setAcceptingLeads(true),
    ok: { data: { provider: { status: 'approved', accepting_leads: true } } },
    kind: 'proof',
  },
  'ProviderWorkApi.calendar': { run: () => ProviderWorkApi.calendar(day, day), ok: OBJECT },
  'ProviderWorkApi.blockTime': {
    // The reply lists a block on 2027-03-05, the day that is sent.
    run: () => ProviderWorkApi.blockTime(day, true, null, null),
    ok: { data: { blocked: [{ id: 3, date: '2027-03-05' }] } },
    kind: 'proof',
  },
  'ProviderWorkApi.removeBlockedTime': {
    // Block 3 is removed, so the reply lists only block 4. Keeping one row gives the "wrong types"
    // fault something to change.
    run: () => ProviderWorkApi.removeBlockedTime(3),
    ok: { data: { blocked: [{ id: 4, date: '2027-03-06' }] } },
    kind: 'proof',
  },
  'ProviderWorkApi.notifications': { run: () => ProviderWorkApi.notifications('all'), ok: LIST },
  'ProviderWorkApi.markRead': {
    run: () => ProviderWorkApi.markRead(3),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  'ProviderWorkApi.markAllRead': {
    run: () => ProviderWorkApi.markAllRead(),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: nothing in it is used',
  },
  'ProviderWorkApi.services': { run: () => ProviderWorkApi.services(), ok: LIST },
  'ProviderWorkApi.updateService': {
    run: () => ProviderWorkApi.updateService(1, 'fixed', 9500, true),
    ok: { data: [{ service_id: 1, is_active: true }] },
    kind: 'proof',
  },
  'ProviderWorkApi.removeService': {
    // The reply is the list after the removal: service 1 is gone and service 2 is left.
    run: () => ProviderWorkApi.removeService(1),
    ok: { data: [{ service_id: 2, is_active: true }] },
    kind: 'proof',
  },
  // reports
  'ReportsApi.report': {
    run: () => ReportsApi.report('provider', 7, 7, 'rude', null, []),
    ok: { data: { reference: 'RP-1' } },
    kind: 'proof',
    notRead: 'a reference sent as a number is its text',
  },
  'ReportsApi.reportMessage': {
    run: () => ReportsApi.reportMessage(3, { reason: 'spam' }),
    ok: { data: { reference: 'RP-2' } },
    kind: 'proof',
    notRead: 'a reference sent as a number is its text',
  },
  'ReportsApi.reportCustomer': {
    run: () => ReportsApi.reportCustomer({ bookingId: 42, reason: 'abusive' }),
    ok: { data: { reference: 'RP-3' } },
    kind: 'proof',
    notRead: 'a reference sent as a number is its text',
  },
  'ReportsApi.reportReview': {
    run: () => ReportsApi.reportReview(3, 'Not my job'),
    ok: EMPTY,
    kind: 'proof',
    notRead: 'reply body is not read: the server sends none',
  },
  // search
  'SearchApi.search': {
    run: () => SearchApi.search({ q: 'clean' }),
    ok: { data: { location: SUBURB, services: [], categories: [] } },
    // Marks the home area as already tried, the opposite of what ensureHomeArea starts from below.
    // Run sets the same value for all calls, and stating it here keeps the search from depending
    // on that default.
    prepare: () => {
      SearchApi.homeAreaTried = true;
    },
  },
  'SearchApi.professionals': {
    run: () => SearchApi.professionals(1, new SearchFilters()),
    ok: { data: { location: SUBURB, service: SERVICE, professionals: [] } },
    prepare: () => {
      SearchApi.homeAreaTried = true;
    },
  },
  'SearchApi.ensureHomeArea': {
    run: () => SearchApi.ensureHomeArea(),
    ok: LIST,
    kind: 'keeps',
    // Run sets homeAreaTried to true just before it calls prepare, so this has to turn it back.
    // Each attempt then starts with no area and the look-up not yet tried.
    prepare: () => {
      Object.assign(SearchApi, { area: null, homeAreaTried: false });
    },
  },
  'SearchApi.joinWaitlist': {
    run: () => SearchApi.joinWaitlist('mia@x.au', 1, 103),
    ok: { data: { message: 'We will let you know.' } },
    kind: 'proof',
  },
  'SearchApi.joinCountryWaitlist': {
    run: () => SearchApi.joinCountryWaitlist('NZ', 'mia@x.au'),
    ok: { data: { message: 'We will let you know.' } },
    kind: 'proof',
  },
  // prices by size
  'SizeApi.setup': { run: () => SizeApi.setup(1), ok: SIZES },
  'SizeApi.save': {
    // The argument is built before the service is called. If fromJson threw here, the error would
    // leave attempt directly and fail the test, without becoming an outcome to compare.
    run: () => SizeApi.save(SizeSetup.fromJson(SIZES.data)),
    ok: SIZES,
    kind: 'proof',
  },
  'SizeApi.saveOwn': { run: () => SizeApi.saveOwn(1, own), ok: SIZES, kind: 'proof' },
  'SizeApi.removeOwn': { run: () => SizeApi.removeOwn(1, 4), ok: SIZES, kind: 'proof' },
  'SizeApi.offer': {
    run: () => SizeApi.offer(7, 1, 103, 'house', '3', '2', []),
    ok: { data: { provider: { id: 7 }, service: SERVICE, size: { price_cents: 19000 } } },
  },
  // reference data
  'ServiceCatalog.load': {
    // A failed load must settle quietly, so a 401, a 500 or a time-out all have to resolve. Only
    // the "array" and "wrong types" faults leave room for an unexpected-reply error.
    run: () => ServiceCatalog.load({ suburbId: 103 }),
    ok: { data: { services: [] } },
    kind: 'keeps',
  },
  'Countries.load': { run: () => Countries.load(), ok: LIST, kind: 'keeps' },
  // support tickets
  'TicketApi.customer.list': { run: () => TicketApi.customer.list(), ok: LIST },
  'TicketApi.customer.detail': { run: () => TicketApi.customer.detail(4), ok: TICKET },
  'TicketApi.customer.reply': {
    run: () => TicketApi.customer.reply(4, 'Thanks'),
    ok: TICKET,
    kind: 'proof',
  },
  'TicketApi.customer.resolve': {
    run: () => TicketApi.customer.resolve(4),
    ok: TICKET,
    kind: 'proof',
  },
  'TicketApi.provider.list': { run: () => TicketApi.provider.list(), ok: LIST },
  'TicketApi.provider.detail': { run: () => TicketApi.provider.detail(4), ok: TICKET },
  'TicketApi.provider.reply': {
    run: () => TicketApi.provider.reply(4, 'Thanks'),
    ok: TICKET,
    kind: 'proof',
  },
  'TicketApi.provider.resolve': {
    run: () => TicketApi.provider.resolve(4),
    ok: TICKET,
    kind: 'proof',
  },
};

// ---- the faults ----

const FAULTS = [
  'refused',
  'hang',
  '500 JSON',
  '500 HTML',
  'malformed JSON',
  'array',
  'wrong types',
  'deep',
  '401',
  '409 with field errors',
  'redirect',
] as const;
/**
 * Derived from the list, so a new fault added there must also get a case in answerOf and, unless
 * it is left out of EXPECTED by name, an entry there. The type checker points out both.
 */
type Fault = (typeof FAULTS)[number];

/** Every number, text and flag of a good reply swapped for a value of another kind. */
function wrongTypes(value: unknown): unknown {
  // The digits stay readable, 9 becoming "9", so a reader that quietly converts text to numbers
  // would be caught where a proof call is expected to fail.
  if (typeof value === 'number') return String(value);
  // The length is a plain number that still varies with the text: "BK-9" gives 4 and an empty text
  // gives 0.
  if (typeof value === 'string') return value.length;
  // Both results are non-empty texts and so count as true. A client that tested the flag loosely
  // would read "false" as yes.
  if (typeof value === 'boolean') return String(value);
  // The list stays a list and only its items change, so this fault tests the values inside. A
  // wrong outer shape is the business of the "array" fault.
  if (Array.isArray(value)) return value.map(wrongTypes);
  // The null check is needed because typeof null is also "object", and Object.entries would throw
  // on it.
  if (typeof value === 'object' && value !== null) {
    // Keys are kept and only values change, at any depth. For example { data: { id: 9 } } becomes
    // { data: { id: "9" } }, so the client finds each field where it looks and has to judge its
    // type.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  // Null and undefined have no counterpart of another kind here and pass through unchanged.
  return value;
}

/**
 * Well-formed JSON with 5000 objects inside each other and the number 1 in the middle: 8 × 5000 +
 * 1 + 5000 = 45001 characters. EXPECTED wants it refused even for calls that do not use the body,
 * so the refusal cannot depend on reading a field.
 */
const DEEP = '{"data":'.repeat(5000) + '1' + '}'.repeat(5000);

/** The answer a fault gives; null where the fault is not an answer (refused, hang). */
function answerOf(fault: Fault, call: Call): Answer | null {
  // There is no default on purpose of type checking: with strict null checks, a fault without a
  // case would let the function end without a value, which its return type does not allow.
  switch (fault) {
    // Both are handled in run instead: "refused" by pointing the client at another origin, "hang"
    // by telling the server to stay silent.
    case 'refused':
    case 'hang':
      return null;
    // A readable error body, so the client must keep the status and report 500. The HTML variant
    // has the same status but must end as an unexpected reply.
    case '500 JSON':
      return { status: 500, body: { message: 'The backend is down.' } };
    case '500 HTML':
      return {
        status: 500,
        headers: { 'content-type': 'text/html' },
        body: '<html><body>Internal Server Error</body></html>',
      };
    // Cut off in the middle of an object. It has no error status, so only the parsing can reveal
    // that the action was not confirmed.
    case 'malformed JSON':
      return { body: '{"data": {"id": 1,' };
    // This one parses without trouble, but the top level is a list where the client needs an
    // object.
    case 'array':
      return { body: '["unexpected", 1]' };
    // Built from the call's own good reply, so each call meets the fields it reads, with values of
    // the wrong kind.
    case 'wrong types':
      return { body: wrongTypes(call.ok) };
    case 'deep':
      return { body: DEEP };
    case '401':
      return { status: 401, body: { message: 'Please sign in again.' } };
    // The error for a field comes as a list of texts under its name. The expected outcome contains
    // the text itself, which shows that the client carries it through to fieldErrors.
    case '409 with field errors':
      return {
        status: 409,
        body: { message: 'Check the form.', errors: { email: ['This e-mail is taken.'] } },
      };
    // Status 307 tells a client to repeat the same method and body at the new address. One that
    // followed it would send the form and perhaps the session to the other host, which is why the
    // test checks that host's requests after every fault.
    case 'redirect':
      return { status: 307, headers: { location: `${elsewhere.origin}/api/v1/login` } };
  }
}

// ---- running a call ----

type Outcome = { settled: 'resolved' } | { settled: 'rejected'; error: unknown };

/** Waits on the event loop itself, which fake timers leave alone. */
async function until(condition: () => boolean, rounds = 2000): Promise<void> {
  // Running out of rounds is not an error: the function just returns, and the caller has to test
  // its condition again.
  for (let i = 0; i < rounds && !condition(); i++) {
    // Each round gives real network events a turn. It works during the hang fault because run
    // fakes only setTimeout and clearTimeout and leaves setImmediate real.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Turns both ways a call can end into a value, so a rejected service promise comes back as an
 * outcome and not as a thrown error. With hang set, it also drives the fake clock, without which a
 * time-out would not arrive.
 */
async function attempt(call: Call, hang: boolean): Promise<Outcome> {
  // Filled in by the handlers below, so the hang loop can ask whether the call has ended without
  // awaiting it.
  const state: { outcome: Outcome | null } = { outcome: null };
  const settled = () => state.outcome !== null;
  // Each handler returns the value it assigns, so the promise gives the same outcome that the loop
  // sees in state. Handling the rejection here at once also keeps it from being reported as
  // unhandled while the loop is still turning.
  const running = call.run().then(
    (): Outcome => (state.outcome = { settled: 'resolved' }),
    (error: unknown): Outcome => (state.outcome = { settled: 'rejected', error }),
  );
  if (hang) {
    // Each request that reaches the silent server is let run into the client's time-out.
    for (let seen = 0; !settled();) {
      // Time may move only once a request is under way, or the clock would jump before there is a
      // time-out to reach. A call that ends without another request stops the wait as well.
      await until(() => settled() || backend.requests.length > seen);
      if (settled()) break;
      // Remembers the requests seen so far, so the next turn waits for a further one. If the first
      // request times out and a second follows, seen goes from 0 to 1 and the wait ends when the
      // length is 2. Requests sent together are covered by one turn.
      seen = backend.requests.length;
      // Moves the fake clock by 61 seconds, which needs to be longer than the client's time-out
      // for one step to be enough. The async form also lets promise callbacks run between timers,
      // so work that follows a time-out can go on.
      await vi.advanceTimersByTimeAsync(61_000);
      // A shorter wait for what the time-out leads to, either the end of the call or its next
      // request. If neither comes within 200 rounds, the loop simply goes round and waits longer.
      await until(() => settled() || backend.requests.length > seen, 200);
    }
  }
  // Without hang this is the only wait, in real time. With hang the loop ends only when the call
  // has settled, so the result is ready.
  return running;
}

/**
 * Makes one attempt from a known start. The order counts: common state first, then the call's own
 * prepare, then the server's answer, the timers and the origin, and last the call. Since settings,
 * sessions and servers are shared, attempts must run one after another.
 */
async function run(name: string, fault: Fault | 'ok'): Promise<Outcome> {
  const call = CALLS[name] as Call;
  // Done for every attempt because the one before may have changed the sessions: some calls in the
  // table sign out, and one fault answers 401.
  signInBothSides();
  // These fields live on the session object itself and would otherwise keep what the last attempt
  // wrote, for instance after the account calls.
  Object.assign(CustomerSession, { signedIn: true, name: 'Mia', email: 'mia@x.au' });
  ProviderSession.lastMode = 'provider';
  // Countries is shared by the whole file and one of the calls loads it, so the default is put
  // back for the attempts that follow.
  Countries.current = defaultCountry;
  // Clears the place a former search may have stored, so the result does not depend on which call
  // ran earlier. The look-up counts as tried, and the one call that tests it turns that back in
  // prepare.
  Object.assign(SearchApi, { area: null, pin: null, pinTitle: null, homeAreaTried: true });
  // Comes after the common state so that a call's own values win over the defaults above.
  call.prepare?.();
  // Clears the answer and the requests of the last attempt on both servers. Without it a fault
  // could be served the answer of the one before, and a request to the other host would be blamed
  // on later faults too.
  backend.reset();
  elsewhere.reset();
  const answer = fault === 'ok' ? { body: call.ok } : answerOf(fault, call);
  // Nothing is set for "refused" and "hang", which have no answer to give.
  if (answer !== null) backend.answer(answer);
  if (fault === 'hang') {
    backend.hang();
    // Only these two functions are faked. Faking setImmediate as well would stop until from making
    // any progress, and the hang loop with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }
  const previous = settings.apiOrigin;
  // If no such origin can be had, the await throws before the assignment and the setting keeps its
  // old value, so this step can stand outside the try.
  if (fault === 'refused') settings.apiOrigin = await refusingOrigin();
  try {
    // The await is needed: with a bare return the finally block would run at once and put back the
    // origin and the real timers while the call was still under way.
    return await attempt(call, fault === 'hang');
  } finally {
    // Put back whether the attempt ended well or threw, since every later attempt reads the same
    // settings object.
    settings.apiOrigin = previous;
    vi.useRealTimers();
  }
}

// ---- what each fault must give ----

const UNREACHABLE = 'status 0, unreachable';
/**
 * Both constants say status 0, so the words after it are what tells the two outcomes apart.
 */
const UNEXPECTED = 'status 0, unexpected reply';

/**
 * Reduces an outcome to a short text that serves three purposes: comparison with the allowed list,
 * the message of a failed check, and a cell in the printed table.
 */
function describeOutcome(outcome: Outcome): string {
  if (outcome.settled === 'resolved') return 'resolved';
  const error = outcome.error;
  // Compared by identity, since both are shared instances. Another ApiException with status 0
  // would come out as plain "status 0", which no fault allows.
  if (error === ApiException.unreachable) return UNREACHABLE;
  if (error === ApiException.unexpectedReply) return UNEXPECTED;
  if (error instanceof ApiException) {
    // Only the e-mail field is looked up, because that is the one the 409 answer fills. With it
    // the text becomes: status 409, field error "This e-mail is taken."
    const field = error.fieldErrors.get('email');
    return `status ${error.statusCode}${field === undefined ? '' : `, field error "${field}"`}`;
  }
  // No allowed list contains a text that starts with "raw", so an error that is not an
  // ApiException fails the test and shows its name and message.
  return `raw ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
}

/**
 * The two left-out faults have no single result, as theirs depends on the kind of call and is
 * worked out in allowed. The type demands an entry for each of the others.
 */
const EXPECTED: Record<Exclude<Fault, 'array' | 'wrong types'>, string> = {
  refused: UNREACHABLE,
  hang: UNREACHABLE,
  '500 JSON': 'status 500',
  '500 HTML': UNEXPECTED,
  'malformed JSON': UNEXPECTED,
  deep: UNEXPECTED,
  '401': 'status 401',
  '409 with field errors': 'status 409, field error "This e-mail is taken."',
  redirect: UNEXPECTED,
};

/** The outcomes a call may have under a fault: only documented ones, and never success for garbage under an action. */
function allowed(call: Call, fault: Fault): string[] {
  // Stands first because it overrides everything below: such a call has to resolve even when its
  // reply is garbage.
  if (call.kind === 'never fails') return ['resolved'];
  // These two replies parse and carry no error status, so whether they may pass depends on what
  // the call does with them.
  if (fault === 'array' || fault === 'wrong types') {
    // Covers the reads and the "keeps" calls. Taking garbage as nothing is as acceptable here as
    // refusing it, since nothing is reported as done.
    if (call.kind !== 'proof') return ['resolved', UNEXPECTED];
    // An action may resolve only if its types were swapped and it states why nothing typed is
    // read. Under "array" an action always has to fail, with or without notRead.
    return fault === 'wrong types' && call.notRead !== undefined
      ? ['resolved', UNEXPECTED]
      : [UNEXPECTED];
  }
  // Placed after the garbage check, so this covers the faults where the client raises an
  // ApiException, which the call must absorb.
  if (call.kind === 'keeps') return ['resolved'];
  // Reads and actions share these results. The two garbage faults have returned above, which also
  // lets the type checker accept fault as a key of EXPECTED.
  return [EXPECTED[fault]];
}

/** Each call's outcome under the good reply and each fault, in that order. */
const table = new Map<string, string[]>();

describe('every service call under every fault', () => {
  afterAll(() => {
    // FAULT_SWEEP=1 prints the table of outcomes.
    if (process.env.FAULT_SWEEP === undefined) return;
    // The columns follow the order in which the row was filled: the good reply first, then the
    // faults as listed in FAULTS, which the heading repeats.
    const rows = [...table].map(([name, row]) => `| ${name} | ${row.join(' | ')} |`);
    console.info([`| call | ok | ${FAULTS.join(' | ')} |`, ...rows].join('\n'));
  });

  // One test per call, with its attempts awaited one by one because they share the servers and the
  // settings. A failed check ends that call's test, so later faults of the same call are not
  // tried.
  it.each(Object.keys(CALLS))('%s', async (name) => {
    const call = CALLS[name] as Call;
    // The good reply goes first as a check on the table itself. If it did not resolve, a failure
    // under "wrong types" would prove nothing, because that fault is built from the same reply.
    const ok = describeOutcome(await run(name, 'ok'));
    expect(ok, 'its good reply').toBe('resolved');
    const row = [ok];
    for (const fault of FAULTS) {
      const outcome = describeOutcome(await run(name, fault));
      // The message names the fault and what came out, since the test's title gives only the call.
      expect(allowed(call, fault), `${fault}: ${outcome}`).toContain(outcome);
      // Checked after every fault, not only the redirect, and before the next attempt clears the
      // list.
      expect(elsewhere.requests, fault).toEqual([]);
      row.push(outcome);
    }
    // Reached only when every fault gave an allowed outcome, so a call that failed has no row in
    // the printed table.
    table.set(name, row);
  });
});
