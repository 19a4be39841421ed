import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { ApiBooking } from '../data/api/booking';
import { GoogleSignup } from '../data/api/google-records';
import { HourlyArgs } from '../data/api/hourly-records';
import { JobDetails } from '../data/api/provider-jobs';
import { LeadDetails } from '../data/api/provider-leads';
import { ApiQuote } from '../data/api/provider-records';
import { ProviderSettings } from '../data/api/provider-settings';
import { ProviderState } from '../data/api/provider-state';
import { DirectRequest } from '../data/api/questions';
import { SizeSetup } from '../data/api/size-records';
import { C41Args } from '../features/customer/ai/c41-args';
import { C42Args } from '../features/customer/ai/c42-args';
import { C43Args } from '../features/customer/ai/c43-args';
import { C49Args } from '../features/customer/care/c49-args';
import { ChangeArgs } from '../features/customer/changes/change-args';
import { C36Args } from '../features/customer/direct/c36-args';
import { C39Args } from '../features/customer/direct/c39-args';
import { C04Args } from '../features/customer/discovery/c04-args';
import { C53Args } from '../features/customer/home/c53-args';
import { C11Args } from '../features/customer/matching/c11-args';
import { C13Args } from '../features/customer/matching/c13-args';
import { C61Args } from '../features/customer/payments/c61-args';
import { C63Args } from '../features/customer/safety/c63-args';
import { C32Args } from '../features/customer/search/c32-args';
import { C33Args } from '../features/customer/search/c33-args';
import { C34Args } from '../features/customer/search/c34-args';
import { C35Args } from '../features/customer/search/c35-args';
import { P40Args } from '../features/provider/execution/p40-args';
import { P37Args } from '../features/provider/quotes/p37-args';
import { P74Args } from '../features/provider/quotes/p74-args';
import type { RouteInstance } from './navigator';
import {
  isInt,
  noArgument,
  optionalFlag,
  optionalInt,
  optionalRecord,
  optionalText,
  requiredInt,
  requiredRecord,
  trueOnly,
  type ArgumentKind,
  type Convert,
} from './route-args';
import { ComingSoonScreen, PendingScreen } from './screens/coming-soon-screen';
import { TicketApi } from '../data/api/ticket-api';
import { CustomerShell } from '../shared/widgets/customer-shell';
import { PlaceholderScreen } from './screens/placeholder-screen';

export interface RouteDef {
  readonly convert: Convert<unknown>;
  /** Builds the screen once, when the route is made. */
  readonly render: (argument: unknown, name: string) => ReactElement;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen from a feature folder's module, loaded when first shown (one chunk per folder). */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): ComponentType<PropsOf<M[K]>> {
  return lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<PropsOf<M[K]>> };
  });
}

export function route<A>(
  convert: Convert<A>,
  render: (argument: A, name: string) => ReactElement,
): RouteDef {
  return { convert, render: render as RouteDef['render'] };
}

/**
 * A built screen, loaded lazily with its folder's chunk; `props` makes its props from the
 * converted argument. A placeholder entry becomes, for instance,
 * `screen(requiredInt, () => import('../features/customer/tracking'), 'C19BookingDetailsScreen',
 * (bookingId) => ({ bookingId }))`.
 */
export function screen<A, M, K extends keyof M>(
  convert: Convert<A>,
  load: () => Promise<M>,
  exportName: K,
  props: (argument: A) => PropsOf<M[K]>,
): RouteDef {
  const Screen = lazyScreen(load, exportName) as ComponentType<object>;
  return route(convert, (argument) => createElement(Screen, props(argument) as object));
}

// The help screen's topics, until the ticket screens carry their own.
const CUSTOMER_TICKET_CATEGORIES = new Map([
  ['booking', 'A booking'],
  ['payment', 'Payment or refund'],
  ['provider', 'A provider'],
  ['app', 'The app'],
  ['other', 'Something else'],
]);

/** The customer shell; its home tab shows the route's own screen. */
function customerShell(name: string): RouteDef {
  return route(noArgument, () =>
    createElement(CustomerShell, { homeTab: createElement(PlaceholderScreen, { name }) }),
  );
}

/** A route whose screen is not built yet: shows the route's name and converted argument. */
function placeholder<A>(convert: Convert<A>): RouteDef {
  return route(convert, (argument, name) => createElement(PlaceholderScreen, { name, argument }));
}

const providerStateOrNone = optionalRecord(ProviderState);

/** A `C04Args` as is, a service name as a request for it; anything else opens an empty form. */
const quickRequestArgs: Convert<C04Args | null> = (argument) => {
  if (argument instanceof C04Args) return argument;
  return typeof argument === 'string' ? new C04Args(argument) : null;
};

/** Anything but a `C41Args` starts the screen empty. */
const describeProblemArgs: Convert<C41Args> = (argument) =>
  argument instanceof C41Args ? argument : new C41Args();

export interface RatingArgument {
  readonly bookingId: number;
  /** Stars preselected; 0 for none. */
  readonly stars: number;
}

/** A pair [booking id, stars], or a booking id alone. */
const ratingArgs: Convert<RatingArgument> = (argument, name) => {
  if (Array.isArray(argument) && argument.length === 2 && argument.every(isInt)) {
    const [bookingId, stars] = argument as [number, number];
    return { bookingId, stars };
  }
  if (isInt(argument)) return { bookingId: argument, stars: 0 };
  throw new TypeError(`${name} expects a booking id or a pair [booking id, stars]`);
};

/** The tab to open first: an integer, else the first tab. */
const dashboardTab: Convert<number> = (argument) => (isInt(argument) ? argument : 0);

function tableOf(entries: readonly (readonly [string, RouteDef])[]): ReadonlyMap<string, RouteDef> {
  const table = new Map<string, RouteDef>();
  for (const [name, def] of entries) {
    if (table.has(name)) throw new Error(`${name} is listed twice in the route table`);
    table.set(name, def);
  }
  return table;
}

// The browser suite's own screen for the pickers; only its build carries it.
const e2eRoutes: (readonly [string, RouteDef])[] =
  import.meta.env.MODE === 'e2e'
    ? [
        [
          '/__e2e-pickers',
          screen(
            noArgument,
            () => import('../testing/picker-harness-screen'),
            'PickerHarnessScreen',
            () => ({}),
          ),
        ],
      ]
    : [];

const table = tableOf([
  ...e2eRoutes,
  // customer/discovery
  ['/C01-welcome', placeholder(noArgument)],
  ['/C02-customer-home', customerShell('/C02-customer-home')],
  ['/C03-guided-discovery', placeholder(noArgument)],
  ['/C06-contact-details', placeholder(noArgument)],
  ['/C07-request-success', placeholder(noArgument)],
  ['/C08-returning-home', customerShell('/C08-returning-home')],
  ['/C76-offer-details', placeholder(requiredInt)],
  ['/C66-set-location', placeholder(optionalFlag(true))],
  ['/C05-recommended-services', placeholder(optionalText('Moving out'))],
  ['/C04-quick-request', placeholder(quickRequestArgs)],

  // customer/search
  ['/C31-smart-search', placeholder(trueOnly)],
  ['/C32-search-filters', placeholder(requiredRecord(C32Args))],
  ['/C34-providers-on-map', placeholder(requiredRecord(C34Args))],
  ['/C35-service-not-available', placeholder(requiredRecord(C35Args))],
  ['/C33-find-a-professional', placeholder(optionalRecord(C33Args, () => new C33Args()))],

  // customer/matching
  ['/C09-provider-matching', placeholder(noArgument)],
  ['/C10-received-quotes', placeholder(requiredInt)],
  ['/C12-compare-quotes', placeholder(requiredInt)],
  ['/C11-provider-profile', placeholder(requiredRecord(C11Args))],
  ['/C13-chat', placeholder(requiredRecord(C13Args))],

  // customer/ai
  ['/C42-ai-recommendation', placeholder(requiredRecord(C42Args))],
  ['/C43-ai-price-estimate', placeholder(requiredRecord(C43Args))],
  ['/C41-describe-your-problem', placeholder(describeProblemArgs)],

  // customer/changes
  ['/C44-price-adjustment-request', placeholder(requiredRecord(ChangeArgs))],
  ['/C45-additional-cost-approval', placeholder(requiredRecord(ChangeArgs))],
  ['/C46-updated-booking-summary', placeholder(requiredRecord(ChangeArgs))],

  // customer/booking
  ['/C15-booking-summary', placeholder(requiredInt)],
  ['/C16-secure-payment', placeholder(requiredInt)],
  ['/C17-booking-confirmed', placeholder(requiredInt)],
  ['/C14-schedule-booking', placeholder(requiredRecord(ApiQuote))],

  // customer/direct
  ['/C40-direct-booking-recovery', placeholder(requiredInt)],
  ['/C38-choose-available-provider', placeholder(requiredRecord(DirectRequest))],
  ['/C39-select-available-time', placeholder(requiredRecord(C39Args))],
  ['/C79-your-job-with-pro', placeholder(requiredRecord(DirectRequest))],
  ['/C36-dynamic-service-details', placeholder(optionalRecord(C36Args, () => new C36Args()))],

  // customer/hourly
  ['/C80-book-by-the-hour', placeholder(requiredRecord(HourlyArgs))],
  ['/C81-hourly-pick-time', placeholder(requiredRecord(HourlyArgs))],
  ['/C82-review-hourly-booking', placeholder(requiredRecord(HourlyArgs))],
  ['/C83-extra-time-request', placeholder(requiredRecord(ChangeArgs))],

  // customer/tracking
  ['/C18-my-bookings', placeholder(noArgument)],
  ['/C19-booking-details', placeholder(requiredInt)],
  ['/C20-provider-arrival', placeholder(requiredInt)],
  ['/C21-job-in-progress', placeholder(requiredInt)],
  ['/C65-report-no-show', placeholder(requiredRecord(ApiBooking))],

  // customer/care
  ['/C47-cancel-booking', placeholder(requiredInt)],
  ['/C48-reschedule-booking', placeholder(requiredInt)],
  ['/C50-dispute-status', placeholder(requiredInt)],
  ['/C51-refund-status', placeholder(requiredInt)],
  ['/C52-guarantee-claim', placeholder(requiredInt)],
  ['/C49-report-a-problem', placeholder(optionalRecord(C49Args, () => new C49Args()))],

  // customer/completion
  ['/C22-job-completion', placeholder(requiredInt)],
  ['/C24-rebook-service', placeholder(requiredInt)],
  ['/C23-rating-review', placeholder(ratingArgs)],

  // customer/account
  ['/C25-my-profile', placeholder(noArgument)],
  ['/C26-saved-addresses', placeholder(noArgument)],
  ['/C27-favourites', placeholder(noArgument)],
  ['/C28-notifications', placeholder(noArgument)],

  // customer/safety
  ['/C29-settings', placeholder(noArgument)],
  ['/C64-account-deletion', placeholder(noArgument)],
  [
    '/C74-ticket-details',
    screen(
      requiredInt,
      () => import('../shared/widgets/ticket-thread'),
      'TicketThreadScreen',
      (ticketId) => ({
        ticketId,
        api: TicketApi.customer,
        categoryLabels: CUSTOMER_TICKET_CATEGORIES,
      }),
    ),
  ],
  ['/C30-help-support', placeholder(optionalInt)],
  ['/C63-privacy-data-management', placeholder(optionalRecord(C63Args))],

  // customer/home
  ['/C56-my-properties', placeholder(noArgument)],
  ['/C58-business-account', placeholder(noArgument)],
  ['/C54-recurring-booking-invitation', placeholder(requiredInt)],
  ['/C57-property-details', placeholder(requiredInt)],
  ['/C55-manage-home-care', placeholder(optionalInt)],
  ['/C53-home-care-setup', placeholder(optionalRecord(C53Args, () => new C53Args()))],

  // customer/payments
  ['/C62-receipt-tax-invoice', placeholder(requiredInt)],
  ['/C60-promo-referral-credits', placeholder(optionalInt)],
  ['/C59-saved-payment-methods', placeholder(trueOnly)],
  ['/C61-payment-failed', placeholder(requiredRecord(C61Args))],

  // provider/onboarding
  [
    '/P01-provider-welcome',
    screen(
      noArgument,
      () => import('../features/provider/onboarding'),
      'P01ProviderWelcomeScreen',
      () => ({}),
    ),
  ],
  [
    '/P02-registration',
    screen(
      optionalRecord(GoogleSignup),
      () => import('../features/provider/onboarding'),
      'P02RegistrationScreen',
      (signup) => ({ signup }),
    ),
  ],
  [
    '/P03-business-profile',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P03BusinessProfileScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P04-select-services',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P04SelectServicesScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P05-service-areas',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P05ServiceAreasScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P06-identity-verification',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P06IdentityVerificationScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P07-licence-insurance',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P07LicenceInsuranceScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P08-service-pricing',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P08ServicePricingScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P09-availability',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P09AvailabilityScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P10-verification-status',
    screen(
      providerStateOrNone,
      () => import('../features/provider/onboarding'),
      'P10VerificationStatusScreen',
      (state) => ({ state }),
    ),
  ],

  // provider/compliance
  [
    '/P27-verification-checklist',
    screen(
      providerStateOrNone,
      () => import('../features/provider/compliance'),
      'P27VerificationChecklistScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P28-abn-verification',
    screen(
      providerStateOrNone,
      () => import('../features/provider/compliance'),
      'P28AbnVerificationScreen',
      (state) => ({ state }),
    ),
  ],
  [
    '/P29-police-check',
    screen(
      providerStateOrNone,
      () => import('../features/provider/compliance'),
      'P29PoliceCheckScreen',
      (state) => ({ state }),
    ),
  ],
  ['/P30-document-management', placeholder(providerStateOrNone)],
  ['/P31-verification-action-required', placeholder(providerStateOrNone)],
  ['/P32-service-paused', placeholder(providerStateOrNone)],

  // provider/profile
  [
    '/P72-suburbs-you-cover',
    screen(
      noArgument,
      () => import('../features/provider/profile'),
      'P72SuburbsYouCoverScreen',
      () => ({}),
    ),
  ],
  ['/P80-my-public-profile', placeholder(noArgument)],
  ['/P81-work-photos', placeholder(noArgument)],

  // provider/dashboard
  ['/P12-available-leads', placeholder(noArgument)],
  ['/P13-booking-calendar', placeholder(noArgument)],
  ['/P14-notifications', placeholder(noArgument)],
  ['/P18-chats', placeholder(noArgument)],
  ['/P18-customer-chat', placeholder(requiredInt)],
  ['/P11-provider-dashboard', placeholder(dashboardTab)],

  // provider/leads
  ['/P33-direct-bookings', placeholder(noArgument)],
  ['/P16-lead-details', placeholder(requiredInt)],
  ['/P33-direct-booking-received', placeholder(requiredInt)],
  ['/P34-decline-direct-booking', placeholder(requiredRecord(JobDetails))],

  // provider/quotes
  ['/P15-manage-services', placeholder(noArgument)],
  ['/P35-quote-submitted', placeholder(requiredInt)],
  ['/P36-ai-price-helper', placeholder(requiredInt)],
  ['/P66-prices-by-property-size', placeholder(requiredInt)],
  ['/P67-hourly-price-setup', placeholder(requiredInt)],
  ['/P17-submit-quote', placeholder(requiredRecord(LeadDetails))],
  ['/P37-video-quote-request', placeholder(requiredRecord(P37Args))],
  ['/P73-all-sizes-and-prices', placeholder(requiredRecord(SizeSetup))],
  ['/P74-add-own-size-or-package', placeholder(requiredRecord(P74Args))],

  // provider/jobs
  ['/P19-confirmed-booking', placeholder(requiredInt)],
  ['/P20-active-job', placeholder(requiredInt)],
  ['/P21-job-completion', placeholder(requiredInt)],
  ['/P42-job-awaiting-approval', placeholder(requiredInt)],
  ['/P46-rate-customer', placeholder(requiredInt)],
  ['/P60-hourly-job', placeholder(requiredInt)],

  // provider/execution
  ['/P38-before-start-price-adjustment', placeholder(requiredInt)],
  ['/P39-extra-cost-request', placeholder(requiredInt)],
  ['/P41-compliance-certificate', placeholder(requiredInt)],
  ['/P61-ask-more-time', placeholder(requiredInt)],
  ['/P40-parts-receipt-upload', placeholder(requiredRecord(P40Args))],
  ['/P56-customer-no-show', placeholder(requiredRecord(JobDetails))],

  // provider/disputes
  ['/P43-dispute-details', placeholder(requiredInt)],
  ['/P44-submit-dispute-response', placeholder(requiredInt)],
  ['/P45-dispute-decision', placeholder(requiredInt)],

  // provider/money
  ['/P22-earnings', placeholder(noArgument)],
  ['/P47-job-earnings', placeholder(noArgument)],
  ['/P48-instant-payout', placeholder(noArgument)],
  ['/P49-tax-centre', placeholder(noArgument)],
  ['/P47-job-earnings-breakdown', placeholder(requiredInt)],
  ['/P24-payouts', placeholder(trueOnly)],
  ['/P23-transactions', placeholder(optionalText(null))],

  // provider/growth
  ['/P50-provider-performance', placeholder(noArgument)],
  ['/P51-provider-pro-referrals', placeholder(noArgument)],
  ['/P53-recurring-clients', placeholder(noArgument)],
  ['/P52-home-care-invitation', placeholder(requiredInt)],

  // provider/controls
  ['/P25-reviews', placeholder(noArgument)],
  ['/P26-settings', placeholder(noArgument)],
  ['/P26-privacy-security', placeholder(noArgument)],
  ['/P26-support', placeholder(noArgument)],
  ['/P54-advanced-availability', placeholder(noArgument)],
  ['/P55-account-suspension-appeal', placeholder(noArgument)],
  ['/P63-support-tickets', placeholder(noArgument)],
  [
    '/P65-ticket-details',
    screen(
      requiredInt,
      () => import('../shared/widgets/ticket-thread'),
      'TicketThreadScreen',
      (ticketId) => ({
        ticketId,
        api: TicketApi.provider,
        categoryLabels: new Map<string, string>(),
      }),
    ),
  ],
  ['/P26-notification-preferences', placeholder(optionalRecord(ProviderSettings))],

  // app
  [
    '/coming-soon',
    route(
      optionalRecord(PendingScreen, () => new PendingScreen('?', 'Unknown screen')),
      (pending) => createElement(ComingSoonScreen, { pending }),
    ),
  ],
]);

/** Every route name the table knows. */
export function routeNames(): string[] {
  return [...table.keys()];
}

/** What a route accepts; undefined for a route's own conversion or an unknown name. */
export function routeArgumentKind(name: string): ArgumentKind | undefined {
  return table.get(name)?.convert.kind;
}

/**
 * Makes the route for a name and its argument; throws a TypeError when the argument does
 * not fit. An unknown name (or none) opens the coming-soon screen.
 */
export function onGenerateRoute(name: string | null, argument?: unknown): RouteInstance {
  const def = name === null ? undefined : table.get(name);
  if (name === null || !def) {
    const pending = new PendingScreen('?', name ?? 'Unknown');
    return { name, argument, element: createElement(ComingSoonScreen, { pending }) };
  }
  const converted = def.convert(argument, name);
  return { name, argument: converted, element: def.render(converted, name) };
}
