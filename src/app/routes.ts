/*
 * Maps a route name and a pushed argument to a React element. A conversion checks the argument,
 * then the builder that `route` pairs with it creates the screen; routeMaker runs the two in that
 * order, so a bad argument throws before an element exists. Screens are read from the proxies of
 * lazyArea, where naming one costs no load until it is drawn or its area is preloaded, which keeps
 * screen code out of the start chunk. The table's type also fills the navigator's RouteArgs, so
 * the compiler checks a push against the same line that converts it at run time.
 */
import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import type { ApiBooking } from '../data/api/customer/booking-records';
import type { GoogleSignup } from '../data/api/provider/google-records';
import type { HourlyArgs } from '../data/api/customer/hourly-records';
import type { JobDetails } from '../data/api/provider/job-records';
import type { LeadDetails } from '../data/api/provider/lead-records';
import type { ApiQuote } from '../data/api/customer/provider-records';
import type { ProviderSettings } from '../data/api/provider/settings-records';
import type { ProviderState } from '../data/api/provider/state-records';
import type { DirectRequest } from '../data/api/customer/question-records';
import type { SizeSetup } from '../data/api/provider/size-records';
import { C41Args } from '../features/customer/ai/c41-args';
import type { C42Args } from '../features/customer/ai/c42-args';
import type { C43Args } from '../features/customer/ai/c43-args';
import { C49Args } from '../features/customer/care/c49-args';
import type { ChangeArgs } from '../features/customer/changes/change-args';
import { C36Args } from '../features/customer/direct/c36-args';
import type { C39Args } from '../features/customer/direct/c39-args';
import { C04Args } from '../features/customer/discovery/c04-args';
import { C53Args } from '../features/customer/home/c53-args';
import { C11Args } from '../features/customer/matching/c11-args';
import type { C13Args } from '../features/customer/matching/c13-args';
import type { C61Args } from '../features/customer/payments/c61-args';
import type { C63Args } from '../features/customer/safety/c63-args';
import type { C32Args } from '../features/customer/search/c32-args';
import type { C33Args } from '../features/customer/search/c33-args';
import type { C34Args } from '../features/customer/search/c34-args';
import type { C35Args } from '../features/customer/search/c35-args';
import type { P40Args } from '../features/provider/execution/p40-args';
import type { P37Args } from '../features/provider/quotes/p37-args';
import type { P74Args } from '../features/provider/services/p74-args';
import type { GenerateRoute } from '../shared/navigation/navigator';
import {
  isInt,
  isTagged,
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
import { PendingScreen } from './screens/pending-screen';
import { CustomerSession } from '../data/customer-session';
import type { CustomerTabs } from '../features/customer/shell/customer-shell';
import type { ProviderTabs } from '../features/provider/dashboard/p11-provider-shell';

/** What a route hands its screen beside the argument (shown as a shell tab, calendar, embedded). */
export type RouteFlags = Readonly<Record<string, boolean>>;

/**
 * Builds a route's screen, once, when the route is made, from the converted argument and the
 * flags the table gives the route. Declare each one with this type written out (as below): the
 * table's type then never waits on a screen's props, which may name routes themselves.
 */
export type Screen<A, F extends RouteFlags = RouteFlags> = (
  argument: A,
  flags: F,
  name: string,
) => ReactElement;

/** One route: the conversion of its argument, the screen it builds and the flags it gives it. */
export interface RouteDef<In = unknown> {
  /**
   * The result type is widened to `unknown`, while `In` survives through the type-only property of
   * Convert. ArgumentsOf infers it back from here, so a conversion typed too loosely also loosens
   * what a push of that name may carry.
   */
  readonly convert: Convert<unknown, In>;
  /**
   * Takes `unknown` because one table holds builders of many argument types. Call it with what the
   * `convert` of the same entry returned, as routeMaker does; a raw pushed argument would reach
   * the screen unchecked.
   */
  readonly render: Screen<unknown>;
  /**
   * Set when the table is built, not by the push, and the same object is handed over each time the
   * route is made.
   */
  readonly flags: RouteFlags;
}

/**
 * `A` ties the conversion's result to the builder's argument, and `F` ties the flags on the table
 * line to those the builder reads. A builder that wants `shellTab` therefore does not compile
 * beside `{ embedded: false }`.
 */
export function route<A, In, F extends RouteFlags>(
  convert: Convert<A, In>,
  render: Screen<A, F>,
  flags: F,
): RouteDef<In>;
/**
 * For a builder that names no particular flag. One that declares a flag is not assignable to this
 * form under strict function types, so forgetting the flags on its table line is a compile error
 * instead of an undefined value at run time.
 */
export function route<A, In>(convert: Convert<A, In>, render: Screen<A>): RouteDef<In>;
/**
 * Callers see the two overloads above, not this signature. Its default makes a route without flags
 * carry an empty object, so a builder can destructure its second parameter without a check.
 */
export function route<A, In>(
  convert: Convert<A, In>,
  render: Screen<A>,
  flags: RouteFlags = {},
): RouteDef<In> {
  // The cast is needed because a function that takes an `A` is not one that takes anything. It
  // holds as long as `convert` and `render` stay together in one entry, since the overloads have
  // already matched their types.
  return { convert, render: render as Screen<unknown>, flags };
}

/**
 * Recovers the props of an exported component so that createElement still checks them through the
 * lazy wrapper. An export that is not a component gives `never`.
 */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The screens an area's index module exports, each loaded with the area's one chunk. */
export type AreaScreens<M> = { readonly [K in keyof M]: ComponentType<PropsOf<M[K]>> };

/**
 * Maps the object lazyArea returned to its load function, so preloadArea can start a load without
 * drawing a screen. It is kept beside the proxy because the proxy answers a property read with a
 * component and cannot expose a loader of its own.
 */
const areaLoads = new WeakMap<object, () => Promise<unknown>>();

/** Starts loading an area's module ahead of its first screen; a failure is left to that screen. */
function preloadArea(area: object): Promise<void> {
  // An object not made by lazyArea has no entry and settles at once. Both outcomes map to
  // undefined, so the promise does not reject; the screen that needs the module later asks again
  // and meets the failure itself, where the interface can show it.
  return (areaLoads.get(area)?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * An area's screens as components that load the area's module when first shown; the module
 * is fetched once, whichever screen asks first. A screen whose module is already in draws in
 * the same render: no loading frame, and no wait for React's next reveal of suspended content.
 */
export function lazyArea<M extends object>(load: () => Promise<M>): AreaScreens<M> {
  // Set once the import has succeeded and read synchronously while a screen mounts. A promise
  // alone would not do, as it cannot say within a render whether its value is ready.
  let loaded: M | null = null;
  // Null before the first request and again after a failure; otherwise the pending or finished
  // load. Two screens asking in the same render get the same promise, so `load` runs once for
  // both.
  let loading: Promise<M> | null = null;
  // A failed load is not kept, so the next screen that asks tries again.
  const module = () =>
    (loading ??= load().then(
      (area) => (loaded = area),
      (error: unknown) => {
        // Runs after the assignment above has finished, since promise handlers are asynchronous,
        // so the null is not overwritten by the failed promise.
        loading = null;
        // Rethrown so that those waiting on this attempt see it fail. Swallowing it would resolve
        // the load with undefined, and `pick` would then break on a missing module with a less
        // useful error.
        throw error;
      },
    ));
  // Keeps one wrapper per screen name. React compares component types by identity, so a new
  // wrapper on each read would unmount the old screen and lose its state.
  const made = new Map<PropertyKey, ComponentType<object>>();
  // The export names are unknown before the module is in, so a proxy makes a component for
  // whichever name is read. The key is not checked at run time; the AreaScreens type is what stops
  // a misspelt screen name, at compile time.
  const screens = new Proxy({} as AreaScreens<M>, {
    get(_target, key) {
      let screen = made.get(key);
      if (!screen) {
        // Reads the export at the moment of use, so it works both on the module a load resolves
        // with and on the one already held in `loaded`.
        const pick = (area: M) => area[key as keyof M] as ComponentType<object>;
        // React.lazy expects a module with a `default` export, while an area exports its screens
        // by name, so the chosen one is wrapped. Creating the lazy component loads nothing: React
        // calls the function when it is first rendered. It also suspends on that first render even
        // if the import has finished, which is why AreaScreen bypasses it once the module is in.
        const later = lazy(async () => ({ default: pick(await module()) }));
        screen = function AreaScreen(props: object) {
          // Chosen once per mount: switching later would remount the screen.
          const [Ready] = useState(() => (loaded === null ? later : pick(loaded)));
          // Props pass through untouched. With the module in, `Ready` is the real screen and draws
          // at once; otherwise it is the lazy one, and the nearest Suspense boundary shows its
          // fallback until the load ends.
          return createElement(Ready, props);
        };
        made.set(key, screen);
      }
      return screen;
    },
  });
  // Registered under the proxy, the same object that preloadFirstScreen lists. It stores the
  // shared function, so a screen drawn during a preload joins that load instead of starting a
  // second one.
  areaLoads.set(screens, module);
  return screens;
}

// Each area's screens, from the area folder's index module (one chunk per area).
const ticketThreads = lazyArea(() => import('./ticket-threads'));
// Neither is drawn by the welcome screen, so neither loads with the start chunk.
const appScreens = lazyArea(() => import('./screens/coming-soon-screen'));
/**
 * The shell is an area apart from the tabs it shows, so a customer home needs this module and
 * homeTabs together, and the preload below names both.
 */
const customerShellArea = lazyArea(() => import('../features/customer/shell'));
const discovery = lazyArea(() => import('../features/customer/discovery'));
/**
 * Imported by its own path instead of through the discovery index, so a home tab can be asked for
 * without requesting the index that holds the request forms.
 */
const homeTabs = lazyArea(() => import('../features/customer/discovery/home-tabs'));
const welcome = lazyArea(() => import('../features/customer/welcome'));
const money = lazyArea(() => import('../features/provider/money'));
const growth = lazyArea(() => import('../features/provider/growth'));
const controls = lazyArea(() => import('../features/provider/controls'));
const onboarding = lazyArea(() => import('../features/provider/onboarding'));
const compliance = lazyArea(() => import('../features/provider/compliance'));
const providerProfile = lazyArea(() => import('../features/provider/profile'));
const matching = lazyArea(() => import('../features/customer/matching'));
const booking = lazyArea(() => import('../features/customer/booking'));
const changes = lazyArea(() => import('../features/customer/changes'));
const search = lazyArea(() => import('../features/customer/search'));
const hourly = lazyArea(() => import('../features/customer/hourly'));
const direct = lazyArea(() => import('../features/customer/direct'));
const ai = lazyArea(() => import('../features/customer/ai'));
const payments = lazyArea(() => import('../features/customer/payments'));
const home = lazyArea(() => import('../features/customer/home'));
const account = lazyArea(() => import('../features/customer/account'));
/**
 * Holds the provider shell and the standalone page. The contents of the tabs come from other areas
 * and are handed in as components, so they are requested when drawn.
 */
const dashboard = lazyArea(() => import('../features/provider/dashboard'));
const leads = lazyArea(() => import('../features/provider/leads'));
const quotes = lazyArea(() => import('../features/provider/quotes'));
const care = lazyArea(() => import('../features/customer/care'));
const bookings = lazyArea(() => import('../features/customer/bookings'));
const inbox = lazyArea(() => import('../features/provider/inbox'));
const providerDirect = lazyArea(() => import('../features/provider/direct'));
const providerCalendar = lazyArea(() => import('../features/provider/calendar'));
const providerServices = lazyArea(() => import('../features/provider/services'));
const safety = lazyArea(() => import('../features/customer/safety'));
const properties = lazyArea(() => import('../features/customer/properties'));
const execution = lazyArea(() => import('../features/provider/execution'));

/**
 * Both ticket builders draw from the same app-level module but pick a different thread component,
 * so customer and provider tickets share one load.
 */
const customerTicket: Screen<number> = (ticketId) =>
  createElement(ticketThreads.CustomerTicketThread, { ticketId });

const providerTicket: Screen<number> = (ticketId) =>
  createElement(ticketThreads.ProviderTicketThread, { ticketId });

/**
 * Reading these properties while this module is evaluated creates wrappers and loads nothing. The
 * shell receives component types, not elements, so a tab's area is fetched when the shell first
 * draws that tab. The spread in customerShell reuses the same three types for both home routes.
 */
const customerTabs: CustomerTabs = {
  bookingsTab: bookings.C18MyBookingsScreen,
  messagesTab: matching.C13MessagesScreen,
  profileTab: account.C25MyProfileScreen,
};

/** The customer shell around the home tab of a first visit or of a returning customer. */
const customerShell = (homeTab: () => ReactElement): RouteDef<undefined> =>
  route(noArgument, () =>
    createElement(customerShellArea.CustomerShell, { homeTab: homeTab(), ...customerTabs }),
  );

/**
 * One conversion shared by the provider onboarding and compliance routes. It holds no state
 * between calls: a missing state becomes null, a ProviderState passes through as the same object,
 * and anything else throws with the name of the route that was pushed.
 */
const providerStateOrNone = optionalRecord<typeof ProviderState>('ProviderState');

/**
 * Small named components that fix the props a screen needs inside the shell. They are made once at
 * module level, because functions created during a render would be new types each time and would
 * remount the tab with its state lost.
 */
const providerTabs: ProviderTabs = {
  messagesTab: function MessagesTab() {
    return createElement(inbox.P18ChatsScreen, { inShell: true });
  },
  earningsTab: function EarningsTab() {
    return createElement(money.P22EarningsScreen, { tab: true });
  },
  profileTab: function ProfileTab() {
    return createElement(controls.P26SettingsScreen, { embedded: true });
  },
  // Shared with the two standalone pages below, so a signed-out provider is given the same welcome
  // screen there as in the shell.
  signedOut: function SignedOut() {
    return createElement(onboarding.P01ProviderWelcomeScreen);
  },
};

/**
 * Shows a shell tab as a page of its own, wrapped in ProviderStandalonePage and without the other
 * tabs. The choice of `tab` makes this the leads page and the next one the calendar; the
 * `calendar` flag on their table lines is not read by either builder.
 */
const availableLeads: Screen<undefined> = () =>
  createElement(dashboard.ProviderStandalonePage, {
    tab: leads.P12LeadsTab,
    signedOut: providerTabs.signedOut,
  });

const bookingCalendar: Screen<undefined> = () =>
  createElement(dashboard.ProviderStandalonePage, {
    tab: providerCalendar.P13CalendarTab,
    signedOut: providerTabs.signedOut,
  });

const manageServices: Screen<undefined> = () =>
  createElement(providerServices.P15ManageServicesScreen);
/**
 * Here and in the builders below, a `number` argument has passed requiredInt, so text such as '12'
 * and fractions such as 1.5 have been refused. Zero and negative integers do get through, and
 * whether the id exists is not known at this point.
 */
const sizePrices: Screen<number> = (serviceId) =>
  createElement(providerServices.P66SizePricesScreen, { serviceId });
const hourlyPriceSetup: Screen<number> = (serviceId) =>
  createElement(providerServices.P67HourlyPriceSetupScreen, { serviceId });
const allSizes: Screen<SizeSetup> = (setup) =>
  createElement(providerServices.P73AllSizesScreen, { setup });
const ownPrice: Screen<P74Args> = (args) =>
  createElement(providerServices.P74AddOwnPriceScreen, { args });

const leadDetails: Screen<number> = (leadId) =>
  createElement(leads.P16LeadDetailsScreen, { leadId });

const submitQuote: Screen<LeadDetails> = (details) =>
  createElement(quotes.P17SubmitQuoteScreen, { details });

const priceHelper: Screen<number> = (leadId) =>
  createElement(quotes.P36AiPriceHelperScreen, { leadId });
const videoRequest: Screen<P37Args> = (args) =>
  createElement(quotes.P37VideoQuoteRequestScreen, { args });

const quoteSubmitted: Screen<number> = (leadId) =>
  createElement(quotes.P35QuoteSubmittedScreen, { leadId });

const providerNotifications: Screen<undefined> = () => createElement(inbox.P14NotificationsScreen);
/**
 * The same screen as in MessagesTab but without `inShell`, as this one is opened by name as a
 * page.
 */
const chats: Screen<undefined> = () => createElement(inbox.P18ChatsScreen);
const customerChat: Screen<number> = (leadId) =>
  createElement(inbox.P18CustomerChatScreen, { leadId });
const confirmedBooking: Screen<number> = (bookingId) =>
  createElement(execution.P19ConfirmedBookingScreen, { bookingId });

const directBookings: Screen<undefined> = () =>
  createElement(providerDirect.P33DirectBookingsScreen);
const directBooking: Screen<number> = (bookingId) =>
  createElement(providerDirect.P33DirectBookingScreen, { bookingId });
/**
 * Takes the whole JobDetails record, not an id, so the caller must already hold the job. An id
 * pushed at this route is refused by the conversion.
 */
const declineDirect: Screen<JobDetails> = (details) =>
  createElement(providerDirect.P34DeclineDirectBookingScreen, { details });
const activeJob: Screen<number> = (bookingId) =>
  createElement(execution.P20ActiveJobScreen, { bookingId });

const complianceCertificate: Screen<number> = (bookingId) =>
  createElement(execution.P41ComplianceCertificateScreen, { bookingId });

const providerJobCompletion: Screen<number> = (bookingId) =>
  createElement(execution.P21JobCompletionScreen, { bookingId });

const jobAwaitingApproval: Screen<number> = (bookingId) =>
  createElement(execution.P42JobAwaitingApprovalScreen, { bookingId });

const disputeDetails: Screen<number> = (bookingId) =>
  createElement(execution.P43DisputeDetailsScreen, { bookingId });

const disputeResponse: Screen<number> = (bookingId) =>
  createElement(execution.P44DisputeResponseScreen, { bookingId });
const disputeDecision: Screen<number> = (bookingId) =>
  createElement(execution.P45DisputeDecisionScreen, { bookingId });

const hourlyJob: Screen<number> = (bookingId) =>
  createElement(execution.P60HourlyJobScreen, { bookingId });

const askMoreTime: Screen<number> = (bookingId) =>
  createElement(execution.P61AskMoreTimeScreen, { bookingId });

const providerPriceAdjustment: Screen<number> = (bookingId) =>
  createElement(execution.P38PriceAdjustmentScreen, { bookingId });

const partsReceipt: Screen<P40Args> = (args) =>
  createElement(execution.P40PartsReceiptScreen, { args });

const extraCost: Screen<number> = (bookingId) =>
  createElement(execution.P39ExtraCostScreen, { bookingId });

const rateCustomer: Screen<number> = (bookingId) =>
  createElement(execution.P46RateCustomerScreen, { bookingId });

const customerNoShow: Screen<JobDetails> = (job) =>
  createElement(execution.P56CustomerNoShowScreen, { job });

/**
 * `initialTab` comes from dashboardTab, which passes on an integer unchanged without checking that
 * a tab has that number. The spread adds the shared tab components, so their identity stays the
 * same from one push to the next.
 */
const providerShell: Screen<number> = (initialTab) =>
  createElement(dashboard.ProviderShell, { initialTab, ...providerTabs });

/** A `C04Args` as is, a service name as a request for it; anything else opens an empty form. */
const quickRequestArgs: Convert<C04Args | null, C04Args | string | undefined> = (argument) => {
  // The record test comes first so that an existing request keeps its identity and its filled-in
  // fields. It compares tags through the prototype, so a plain object with the same fields falls
  // to the next line and opens the empty form.
  if (isTagged<typeof C04Args>(argument, 'C04Args')) return argument;
  // 'Plumber' becomes a C04Args for that service, with the class filling in the other fields. The
  // integer 5 and a missing argument both give null, so this conversion does not throw on a wrong
  // type.
  return typeof argument === 'string' ? new C04Args(argument) : null;
};

/** A `C11Args`, or a provider id alone as the search cards open it. */
const providerProfileArgs: Convert<C11Args, C11Args | number> = (argument, name) => {
  // An existing record is returned as it is, so details it carries beyond the provider id are not
  // lost.
  if (isTagged<typeof C11Args>(argument, 'C11Args')) return argument;
  // Stricter than requiredInt: 7 becomes a C11Args for provider 7, while 0 and -3 fail the second
  // test and reach the throw. The screen thus receives a C11Args whichever form was pushed.
  if (isInt(argument) && argument > 0) return new C11Args(argument);
  // Unlike quickRequestArgs, a missing argument ends here too, because without a provider there is
  // no profile to open. The route name leads the message to show which push was wrong.
  throw new TypeError(`${name} expects a C11Args or a provider id`);
};

/** Anything but a `C41Args` starts the screen empty. */
const describeProblemArgs: Convert<C41Args, C41Args | undefined> = (argument) =>
  isTagged<typeof C41Args>(argument, 'C41Args') ? argument : new C41Args();

/**
 * The one form the rating screen's builder receives, whichever way the route was pushed. It is
 * also what the made route reports as its `argument`, so code that reads it back finds this
 * object, not the pair.
 */
export interface RatingArgument {
  /**
   * The booking being rated: the first number of a pair, or the whole argument when an id was
   * pushed alone.
   */
  readonly bookingId: number;
  /** Stars preselected; 0 for none. */
  readonly stars: number;
}

/** A pair [booking id, stars], or a booking id alone. */
const ratingArgs: Convert<RatingArgument, number | readonly [number, number]> = (
  argument,
  name,
) => {
  // The length is part of the test, so [12, 5, 1] is refused instead of losing its third number. A
  // pair such as [12, 4.5] fails `every` and, being an array, fails the integer test below as
  // well, which leads it to the throw.
  if (Array.isArray(argument) && argument.length === 2 && argument.every(isInt)) {
    // The checks above prove two integers, but the compiler does not derive a two-number tuple
    // from them, so the cast states it. Keep it under that condition.
    const [bookingId, stars] = argument as [number, number];
    return { bookingId, stars };
  }
  // 12 becomes `{ bookingId: 12, stars: 0 }`, so the builder has a number for the stars in both
  // forms and needs no undefined case.
  if (isInt(argument)) return { bookingId: argument, stars: 0 };
  throw new TypeError(`${name} expects a booking id or a pair [booking id, stars]`);
};

/** The tab to open first: an integer, else the first tab. */
const dashboardTab: Convert<number, number | undefined> = (argument) =>
  isInt(argument) ? argument : 0;

/**
 * Fetches the chunk of a first screen while the app starts, instead of once the route is drawn
 * and its screen asks for it; settles when it is in (or failed: that is left to the screen).
 * The build fetches these areas' imports with them (FIRST_SCREENS in vite.config.ts).
 */
export function preloadFirstScreen(name: string): Promise<void> {
  // A name not listed here gives undefined, and the call then settles without fetching an area.
  // The returning home lists two areas because its shell and its tab are separate modules;
  // fetching just one would leave a second wait once the shell is drawn.
  const areas = {
    '/C01-welcome': [welcome],
    '/C08-returning-home': [customerShellArea, homeTabs],
    '/P11-provider-dashboard': [dashboard],
  }[name];
  // What a signed-in home waits for goes out with its code, not once its screen is drawn.
  const startData = {
    '/P11-provider-dashboard': () =>
      import('../data/api/provider/provider-work-api').then(({ ProviderWorkApi }) => {
        // Runs after the API module has arrived, so neither that module nor its request is part of
        // this file's static imports.
        ProviderWorkApi.startDashboard();
      }),
    '/C08-returning-home': () =>
      import('../data/api/customer/customer-api').then(({ CustomerApi }) => {
        // The token is read after the import has finished, not when the preload began. With no
        // customer signed in, the module is still fetched but the request is not started.
        if (CustomerSession.token !== null) CustomerApi.startMeHome();
      }),
  }[name];
  // The entries are functions, so just the chosen one runs. Its promise is not returned: callers
  // do not wait for the data, and a failed import is caught here so that it does not become an
  // unhandled rejection.
  startData?.().catch(() => undefined);
  // Starts the listed areas together and settles when the last one does. preloadArea turns a
  // failure into a normal end, so one area that does not load neither rejects this promise nor
  // hides the wait for the others.
  return Promise.all((areas ?? []).map(preloadArea)).then(() => undefined);
}

// customer/welcome
const welcomeScreen: Screen<undefined> = () => createElement(welcome.C01WelcomeScreen);

// customer/discovery
const guidedDiscovery: Screen<undefined> = () => createElement(discovery.C03GuidedDiscoveryScreen);
const contactDetails: Screen<undefined> = () => createElement(discovery.C06ContactDetailsScreen);
const requestSuccess: Screen<undefined> = () => createElement(discovery.C07RequestSuccessScreen);
/**
 * A push without an argument arrives as true through optionalFlag(true), so a caller that does not
 * want `goHome` must pass false explicitly.
 */
const setLocation: Screen<boolean> = (goHome) =>
  createElement(discovery.C66SetLocationScreen, { goHome });
/**
 * `argument` is a string by now: a missing one has been replaced by the fallback 'Moving out' on
 * the table line.
 */
const recommendedServices: Screen<string> = (argument) =>
  createElement(discovery.C05RecommendedServicesScreen, { argument });
/**
 * Null is a normal value here and means an empty form; it comes from a missing argument and also
 * from one of a type the conversion does not know.
 */
const quickRequest: Screen<C04Args | null> = (args) =>
  createElement(discovery.C04QuickRequestScreen, { args });

// customer/search
const savedCards: Screen<boolean> = (pick) => createElement(payments.C59SavedCardsScreen, { pick });

/**
 * Null stands for a push that named no booking. optionalInt turns undefined into null, so the
 * screen has one empty value to handle, not two.
 */
const promoCredits: Screen<number | null> = (bookingId) =>
  createElement(payments.C60PromoCreditsScreen, { bookingId });

const paymentFailed: Screen<C61Args> = (args) =>
  createElement(payments.C61PaymentFailedScreen, { args });

const taxInvoice: Screen<number> = (bookingId) =>
  createElement(payments.C62TaxInvoiceScreen, { bookingId });

const homeCareSetup: Screen<C53Args> = (args) =>
  createElement(home.C53HomeCareSetupScreen, { args });

const carePlanInvitation: Screen<number> = (planId) =>
  createElement(home.C54RecurringInvitationScreen, { planId });

/**
 * Opened with a plan id or with none. An id in text form does not count as none: optionalInt
 * throws on it.
 */
const manageHomeCare: Screen<number | null> = (planId) =>
  createElement(home.C55ManageHomeCareScreen, { planId });

const savedAddresses: Screen<undefined> = () => createElement(account.C26SavedAddressesScreen);

/**
 * Focus is set for the boolean true alone. The text 'true' and the integer 1 become false without
 * an error, as trueOnly does not refuse input.
 */
const smartSearch: Screen<boolean> = (focus) =>
  createElement(search.C31SmartSearchScreen, { focus });
/**
 * The search records have no fallback on their table lines, apart from C33Args, so these screens
 * cannot be opened by name without an argument.
 */
const searchFilters: Screen<C32Args> = (args) =>
  createElement(search.C32SearchFiltersScreen, { args });
// None opens the screen with its defaults, made there: their records stay out of the start chunk.
const findPro: Screen<C33Args | null> = (args) => createElement(search.C33FindProScreen, { args });
const providersMap: Screen<C34Args> = (args) =>
  createElement(search.C34ProvidersMapScreen, { args });
const serviceUnavailable: Screen<C35Args> = (args) =>
  createElement(search.C35ServiceUnavailableScreen, { args });

/**
 * Placed with the search builders but drawn from the discovery area, so opening an offer loads
 * that chunk.
 */
const offerDetails: Screen<number> = (offerId) =>
  createElement(discovery.C76OfferDetailsScreen, { offerId });

// customer/matching
const providerMatching: Screen<undefined> = () => createElement(matching.C09ProviderMatchingScreen);
/**
 * This screen and the comparison below are addressed by the lead's id, whereas the booking screens
 * further down take a booking id. Both are plain numbers, so the compiler does not notice one
 * passed for the other.
 */
const receivedQuotes: Screen<number> = (leadId) =>
  createElement(matching.C10ReceivedQuotesScreen, { leadId });
const compareQuotes: Screen<number> = (leadId) =>
  createElement(matching.C12CompareQuotesScreen, { leadId });
const chat: Screen<C13Args> = (args) => createElement(matching.C13ChatScreen, { args });
/**
 * Receives a record even when the push carried a bare number, because providerProfileArgs has
 * wrapped it.
 */
const customerProviderProfile: Screen<C11Args> = (args) =>
  createElement(matching.C11ProviderProfileScreen, { args });

// customer/changes and hourly
const priceAdjustment: Screen<ChangeArgs> = (args) =>
  createElement(changes.C44PriceAdjustmentScreen, { args });
/**
 * The four change screens take the same ChangeArgs class, so one instance can be pushed on from
 * one to the next. The conversion compares the class and not the fields: a plain object with a
 * matching `bookingId` and `changeId` is refused.
 */
const additionalCost: Screen<ChangeArgs> = (args) =>
  createElement(changes.C45AdditionalCostScreen, { args });
const updatedSummary: Screen<ChangeArgs> = (args) =>
  createElement(changes.C46UpdatedSummaryScreen, { args });
const extraTime: Screen<ChangeArgs> = (args) =>
  createElement(changes.C83ExtraTimeRequestScreen, { args });
/**
 * The three hourly steps share HourlyArgs. The conversion returns the pushed object itself, so
 * steps that are handed the same instance look at the same data, not at copies.
 */
const bookByHour: Screen<HourlyArgs> = (args) =>
  createElement(hourly.C80BookByHourScreen, { args });
const hourlyTime: Screen<HourlyArgs> = (args) =>
  createElement(hourly.C81HourlyTimeScreen, { args });
const reviewHourly: Screen<HourlyArgs> = (args) =>
  createElement(hourly.C82ReviewHourlyScreen, { args });

// customer/direct
const serviceDetails: Screen<C36Args> = (args) =>
  createElement(direct.C36ServiceDetailsScreen, { args });
/**
 * Takes a DirectRequest, as does the job screen below, while the time screen between them takes
 * C39Args. Pushing the request at the time route throws.
 */
const chooseProvider: Screen<DirectRequest> = (request) =>
  createElement(direct.C38ChooseProviderScreen, { request });
const selectTime: Screen<C39Args> = (args) => createElement(direct.C39SelectTimeScreen, { args });
const yourJob: Screen<DirectRequest> = (request) =>
  createElement(direct.C79YourJobScreen, { request });
/**
 * Takes a booking id, although the neighbouring direct screens take records, so it can be opened
 * knowing nothing but the booking's number.
 */
const bookingRecovery: Screen<number> = (bookingId) =>
  createElement(direct.C40BookingRecoveryScreen, { bookingId });

// customer/ai
const describeProblem: Screen<C41Args> = (args) =>
  createElement(ai.C41DescribeProblemScreen, { args });
const aiRecommendation: Screen<C42Args> = (args) =>
  createElement(ai.C42AiRecommendationScreen, { args });
const aiEstimate: Screen<C43Args> = (args) => createElement(ai.C43AiPriceEstimateScreen, { args });
// customer/bookings
const myBookings: Screen<undefined, { shellTab: boolean }> = (_none, flags) =>
  createElement(bookings.C18MyBookingsScreen, { shellTab: flags.shellTab });
/**
 * From here on the booking's screens receive its id alone, so no booking record travels with the
 * push.
 */
const bookingDetails: Screen<number> = (bookingId) =>
  createElement(bookings.C19BookingDetailsScreen, { bookingId });
const providerArrival: Screen<number> = (bookingId) =>
  createElement(bookings.C20ProviderArrivalScreen, { bookingId });
const jobInProgress: Screen<number> = (bookingId) =>
  createElement(bookings.C21JobInProgressScreen, { bookingId });
/**
 * The exception among the booking screens: it wants the ApiBooking record. A push of the id 12,
 * which suits its neighbours, throws a TypeError here.
 */
const reportNoShow: Screen<ApiBooking> = (booking) =>
  createElement(bookings.C65ReportNoShowScreen, { booking });
const jobCompletion: Screen<number> = (bookingId) =>
  createElement(bookings.C22JobCompletionScreen, { bookingId });
/**
 * Unpacks the normalised argument into two props, so the screen does not see whether a pair or a
 * single id was pushed.
 */
const ratingReview: Screen<RatingArgument> = ({ bookingId, stars }) =>
  createElement(bookings.C23RatingReviewScreen, { bookingId, stars });
const rebookService: Screen<number> = (bookingId) =>
  createElement(bookings.C24RebookServiceScreen, { bookingId });

// customer/booking
const bookingSummary: Screen<number> = (bookingId) =>
  createElement(booking.C15BookingSummaryScreen, { bookingId });
const securePayment: Screen<number> = (bookingId) =>
  createElement(booking.C16SecurePaymentScreen, { bookingId });
const bookingConfirmed: Screen<number> = (bookingId) =>
  createElement(booking.C17BookingConfirmedScreen, { bookingId });
/**
 * The quote itself is passed on, so the caller needs a loaded ApiQuote; the three builders above
 * it take a booking id.
 */
const scheduleBooking: Screen<ApiQuote> = (quote) =>
  createElement(booking.C14ScheduleBookingScreen, { quote });

// customer/care
const cancelBooking: Screen<number> = (bookingId) =>
  createElement(care.C47CancelBookingScreen, { bookingId });
const rescheduleBooking: Screen<number> = (bookingId) =>
  createElement(care.C48RescheduleBookingScreen, { bookingId });
const reportAProblem: Screen<C49Args> = (args) =>
  createElement(care.C49ReportProblemScreen, { args });
/**
 * The care screens do not share one kind of id: this one takes a case, the next a refund and the
 * others a booking. requiredInt checks for an integer only, so a mixed-up id passes both the
 * compiler and the conversion.
 */
const disputeStatus: Screen<number> = (caseId) =>
  createElement(care.C50DisputeStatusScreen, { caseId });
const refundStatus: Screen<number> = (refundId) =>
  createElement(care.C51RefundStatusScreen, { refundId });
const guaranteeClaim: Screen<number> = (bookingId) =>
  createElement(care.C52GuaranteeClaimScreen, { bookingId });

// provider/onboarding, compliance and profile
const providerWelcome: Screen<undefined> = () => createElement(onboarding.P01ProviderWelcomeScreen);
/**
 * Null is an ordinary registration, while a GoogleSignup brings in a sign-up already begun with
 * Google. A plain object holding an email is refused, as the record is recognised by its class.
 */
const registration: Screen<GoogleSignup | null> = (signup) =>
  createElement(onboarding.P02RegistrationScreen, { signup });
/**
 * The shared type of the builders paired with providerStateOrNone. Its null belongs to the
 * contract: these screens can be opened by name with no state at hand, so a screen added here has
 * to cope with both.
 */
type StateScreen = Screen<ProviderState | null>;
const businessProfile: StateScreen = (state) =>
  createElement(onboarding.P03BusinessProfileScreen, { state });
const selectServices: StateScreen = (state) =>
  createElement(onboarding.P04SelectServicesScreen, { state });
const serviceAreas: StateScreen = (state) =>
  createElement(onboarding.P05ServiceAreasScreen, { state });
const identity: StateScreen = (state) =>
  createElement(onboarding.P06IdentityVerificationScreen, { state });
const licenceInsurance: StateScreen = (state) =>
  createElement(onboarding.P07LicenceInsuranceScreen, { state });
const servicePricing: StateScreen = (state) =>
  createElement(onboarding.P08ServicePricingScreen, { state });
const availability: StateScreen = (state) =>
  createElement(onboarding.P09AvailabilityScreen, { state });
const verificationStatus: StateScreen = (state) =>
  createElement(onboarding.P10VerificationStatusScreen, { state });
/**
 * The compliance screens use the same conversion as onboarding but another area, so moving from
 * one group to the other keeps the state object and loads a second chunk.
 */
const checklist: StateScreen = (state) =>
  createElement(compliance.P27VerificationChecklistScreen, { state });
const abnCheck: StateScreen = (state) =>
  createElement(compliance.P28AbnVerificationScreen, { state });
const policeCheck: StateScreen = (state) =>
  createElement(compliance.P29PoliceCheckScreen, { state });
const documents: StateScreen = (state) =>
  createElement(compliance.P30DocumentManagementScreen, { state });
const actionRequired: StateScreen = (state) =>
  createElement(compliance.P31ActionRequiredScreen, { state });
const servicePaused: StateScreen = (state) =>
  createElement(compliance.P32ServicePausedScreen, { state });
const suburbsYouCover: Screen<undefined> = () =>
  createElement(providerProfile.P72SuburbsYouCoverScreen);
const publicProfile: Screen<undefined> = () =>
  createElement(providerProfile.P80PublicProfileScreen);
const workPhotos: Screen<undefined> = () => createElement(providerProfile.P81WorkPhotosScreen);

// provider/money
const earnings: Screen<undefined> = () => createElement(money.P22EarningsScreen);
const favourites: Screen<undefined> = () => createElement(account.C27FavouritesScreen);
const customerNotifications: Screen<undefined> = () =>
  createElement(account.C28NotificationsScreen);
const customerSettings: Screen<undefined> = () => createElement(account.C29SettingsScreen);
/**
 * Help can be opened about a booking or in general; null is the general case.
 */
const helpSupport: Screen<number | null> = (bookingId) =>
  createElement(account.C30HelpSupportScreen, { bookingId });
/**
 * Its table line gives no fallback, so a missing argument reaches the screen as null and not as a
 * default C63Args.
 */
const privacyData: Screen<C63Args | null> = (args) =>
  createElement(safety.C63PrivacyDataScreen, { args });
const accountDeletion: Screen<undefined> = () => createElement(safety.C64AccountDeletionScreen);
const myProperties: Screen<undefined> = () => createElement(properties.C56MyPropertiesScreen);
const propertyDetails: Screen<number> = (id) =>
  createElement(properties.C57PropertyDetailsScreen, { id });
const businessAccount: Screen<undefined> = () => createElement(properties.C58BusinessAccountScreen);
/**
 * The prop is written out here and not taken from the flags. The `shellTab` on the table line is
 * what routeFlags reports, so the two have to be kept in step by hand.
 */
const myProfile: Screen<undefined> = () =>
  createElement(account.C25MyProfileScreen, { shellTab: false });
const jobEarnings: Screen<undefined> = () => createElement(money.P47JobEarningsScreen);
const instantPayout: Screen<undefined> = () => createElement(money.P48InstantPayoutScreen);
const taxCentre: Screen<undefined> = () => createElement(money.P49TaxCentreScreen);
/**
 * Separate from the job earnings list above, which takes no argument: this one needs the id of a
 * single booking.
 */
const jobEarningsBreakdown: Screen<number> = (bookingId) =>
  createElement(money.P47JobEarningsBreakdownScreen, { bookingId });
/**
 * Joins two sources: `openBank` is the converted argument and `embedded` the flag from the table.
 * Pushing true gives `{ openBank: true, embedded: false }`, and pushing nothing gives false for
 * both. A push cannot change `embedded`.
 */
const payouts: Screen<boolean, { embedded: boolean }> = (openBank, { embedded }) =>
  createElement(money.P24PayoutsScreen, { openBank, embedded });
/**
 * optionalText(null) leaves a missing type as null, so the screen can tell it from a given text.
 * The text is not compared with a list of known types here.
 */
const transactions: Screen<string | null> = (type) =>
  createElement(money.P23TransactionsScreen, { type });

// provider/growth
const recurringClients: Screen<undefined> = () => createElement(growth.P53RecurringClientsScreen);
const performance: Screen<undefined> = () => createElement(growth.P50ProviderPerformanceScreen);
const proReferrals: Screen<undefined> = () => createElement(growth.P51ProviderProScreen);
const homeCareInvitation: Screen<number> = (planId) =>
  createElement(growth.P52HomeCareInvitationScreen, { planId });

// provider/controls
const providerSettings: Screen<undefined, { embedded: boolean }> = (_none, { embedded }) =>
  createElement(controls.P26SettingsScreen, { embedded });
const privacySecurity: Screen<undefined> = () => createElement(controls.P26PrivacySecurityScreen);
const reviews: Screen<undefined> = () => createElement(controls.P25ReviewsScreen);
const support: Screen<undefined> = () => createElement(controls.P26SupportScreen);
const supportTickets: Screen<undefined> = () => createElement(controls.P63SupportTicketsScreen);
const suspension: Screen<undefined> = () => createElement(controls.P55AccountSuspensionScreen);
const advancedAvailability: Screen<undefined> = () =>
  createElement(controls.P54AdvancedAvailabilityScreen);
/**
 * Settings already loaded can be handed over by the caller; null tells the screen that none were.
 */
const notificationPrefs: Screen<ProviderSettings | null> = (settings) =>
  createElement(controls.P26NotificationPrefsScreen, { settings });

/**
 * The second argument is a function, so a new PendingScreen is made for each push without an
 * argument, not one object shared by them all. A pushed PendingScreen keeps its own code and
 * title, and a text is refused like any other wrong type.
 */
const pendingScreen = optionalRecord<typeof PendingScreen>(
  'PendingScreen',
  () => new PendingScreen('?', 'Unknown screen'),
);

/** The coming-soon screen, loaded when one is first shown. */
export const ComingSoonScreen = appScreens.ComingSoonScreen;

/**
 * Serves the named route. An unknown name in the release build reaches the same component through
 * routeMaker, which creates the element itself because there is no table entry to take a builder
 * from.
 */
const comingSoon: Screen<PendingScreen> = (pending) => createElement(ComingSoonScreen, { pending });

/**
 * Every named route, one line each, grouped by the area its screen belongs to. A built screen
 * replaces its placeholder with a typed builder over its area's chunk, keeping the line's
 * conversion and flags, for instance:
 *
 *   const money = lazyArea(() => import('../features/provider/money'));
 *   const payouts: Screen<boolean, { embedded: boolean }> = (openBank, { embedded }) =>
 *     createElement(money.P24PayoutsScreen, { openBank, embedded });
 *   '/P24-payouts': route(trueOnly, payouts, { embedded: false }),
 */
const routeTable = {
  // customer/discovery
  '/C01-welcome': route(noArgument, welcomeScreen),
  '/C02-customer-home': customerShell(() => createElement(homeTabs.C02CustomerHomeTab)),
  '/C03-guided-discovery': route(noArgument, guidedDiscovery),
  '/C06-contact-details': route(noArgument, contactDetails),
  '/C07-request-success': route(noArgument, requestSuccess),
  '/C08-returning-home': customerShell(() => createElement(homeTabs.C08ReturningHomeTab)),
  '/C76-offer-details': route(requiredInt, offerDetails),
  '/C66-set-location': route(optionalFlag(true), setLocation),
  '/C05-recommended-services': route(optionalText('Moving out'), recommendedServices),
  '/C04-quick-request': route(quickRequestArgs, quickRequest),

  // customer/search
  '/C31-smart-search': route(trueOnly, smartSearch),
  '/C32-search-filters': route(requiredRecord<typeof C32Args>('C32Args'), searchFilters),
  '/C34-providers-on-map': route(requiredRecord<typeof C34Args>('C34Args'), providersMap),
  '/C35-service-not-available': route(
    requiredRecord<typeof C35Args>('C35Args'),
    serviceUnavailable,
  ),
  '/C33-find-a-professional': route(optionalRecord<typeof C33Args>('C33Args'), findPro),

  // customer/matching
  '/C09-provider-matching': route(noArgument, providerMatching),
  '/C10-received-quotes': route(requiredInt, receivedQuotes),
  '/C12-compare-quotes': route(requiredInt, compareQuotes),
  '/C11-provider-profile': route(providerProfileArgs, customerProviderProfile),
  '/C13-chat': route(requiredRecord<typeof C13Args>('C13Args'), chat),

  // customer/ai
  '/C42-ai-recommendation': route(requiredRecord<typeof C42Args>('C42Args'), aiRecommendation),
  '/C43-ai-price-estimate': route(requiredRecord<typeof C43Args>('C43Args'), aiEstimate),
  '/C41-describe-your-problem': route(describeProblemArgs, describeProblem),

  // customer/changes
  '/C44-price-adjustment-request': route(
    requiredRecord<typeof ChangeArgs>('ChangeArgs'),
    priceAdjustment,
  ),
  '/C45-additional-cost-approval': route(
    requiredRecord<typeof ChangeArgs>('ChangeArgs'),
    additionalCost,
  ),
  '/C46-updated-booking-summary': route(
    requiredRecord<typeof ChangeArgs>('ChangeArgs'),
    updatedSummary,
  ),

  // customer/booking
  '/C15-booking-summary': route(requiredInt, bookingSummary),
  '/C16-secure-payment': route(requiredInt, securePayment),
  '/C17-booking-confirmed': route(requiredInt, bookingConfirmed),
  '/C14-schedule-booking': route(requiredRecord<typeof ApiQuote>('ApiQuote'), scheduleBooking),

  // customer/direct
  '/C40-direct-booking-recovery': route(requiredInt, bookingRecovery),
  '/C38-choose-available-provider': route(
    requiredRecord<typeof DirectRequest>('DirectRequest'),
    chooseProvider,
  ),
  '/C39-select-available-time': route(requiredRecord<typeof C39Args>('C39Args'), selectTime),
  '/C79-your-job-with-pro': route(requiredRecord<typeof DirectRequest>('DirectRequest'), yourJob),
  '/C36-dynamic-service-details': route(
    optionalRecord<typeof C36Args>('C36Args', () => new C36Args()),
    serviceDetails,
  ),

  // customer/hourly
  '/C80-book-by-the-hour': route(requiredRecord<typeof HourlyArgs>('HourlyArgs'), bookByHour),
  '/C81-hourly-pick-time': route(requiredRecord<typeof HourlyArgs>('HourlyArgs'), hourlyTime),
  '/C82-review-hourly-booking': route(
    requiredRecord<typeof HourlyArgs>('HourlyArgs'),
    reviewHourly,
  ),
  '/C83-extra-time-request': route(requiredRecord<typeof ChangeArgs>('ChangeArgs'), extraTime),

  // customer/tracking
  '/C18-my-bookings': route(noArgument, myBookings, { shellTab: false }),
  '/C19-booking-details': route(requiredInt, bookingDetails),
  '/C20-provider-arrival': route(requiredInt, providerArrival),
  '/C21-job-in-progress': route(requiredInt, jobInProgress),
  '/C65-report-no-show': route(requiredRecord<typeof ApiBooking>('ApiBooking'), reportNoShow),

  // customer/care
  '/C47-cancel-booking': route(requiredInt, cancelBooking),
  '/C48-reschedule-booking': route(requiredInt, rescheduleBooking),
  '/C50-dispute-status': route(requiredInt, disputeStatus),
  '/C51-refund-status': route(requiredInt, refundStatus),
  '/C52-guarantee-claim': route(requiredInt, guaranteeClaim),
  '/C49-report-a-problem': route(
    optionalRecord<typeof C49Args>('C49Args', () => new C49Args()),
    reportAProblem,
  ),

  // customer/completion
  '/C22-job-completion': route(requiredInt, jobCompletion),
  '/C24-rebook-service': route(requiredInt, rebookService),
  '/C23-rating-review': route(ratingArgs, ratingReview),

  // customer/account
  '/C25-my-profile': route(noArgument, myProfile, { shellTab: false }),
  '/C26-saved-addresses': route(noArgument, savedAddresses),
  '/C27-favourites': route(noArgument, favourites),
  '/C28-notifications': route(noArgument, customerNotifications),

  // customer/safety
  '/C29-settings': route(noArgument, customerSettings),
  '/C64-account-deletion': route(noArgument, accountDeletion),
  '/C74-ticket-details': route(requiredInt, customerTicket),
  '/C30-help-support': route(optionalInt, helpSupport),
  '/C63-privacy-data-management': route(optionalRecord<typeof C63Args>('C63Args'), privacyData),

  // customer/home
  '/C56-my-properties': route(noArgument, myProperties),
  '/C58-business-account': route(noArgument, businessAccount),
  '/C54-recurring-booking-invitation': route(requiredInt, carePlanInvitation),
  '/C57-property-details': route(requiredInt, propertyDetails),
  '/C55-manage-home-care': route(optionalInt, manageHomeCare),
  '/C53-home-care-setup': route(
    optionalRecord<typeof C53Args>('C53Args', () => new C53Args()),
    homeCareSetup,
  ),

  // customer/payments
  '/C62-receipt-tax-invoice': route(requiredInt, taxInvoice),
  '/C60-promo-referral-credits': route(optionalInt, promoCredits),
  '/C59-saved-payment-methods': route(trueOnly, savedCards),
  '/C61-payment-failed': route(requiredRecord<typeof C61Args>('C61Args'), paymentFailed),

  // provider/onboarding
  '/P01-provider-welcome': route(noArgument, providerWelcome),
  '/P02-registration': route(optionalRecord<typeof GoogleSignup>('GoogleSignup'), registration),
  '/P03-business-profile': route(providerStateOrNone, businessProfile),
  '/P04-select-services': route(providerStateOrNone, selectServices),
  '/P05-service-areas': route(providerStateOrNone, serviceAreas),
  '/P06-identity-verification': route(providerStateOrNone, identity),
  '/P07-licence-insurance': route(providerStateOrNone, licenceInsurance),
  '/P08-service-pricing': route(providerStateOrNone, servicePricing),
  '/P09-availability': route(providerStateOrNone, availability),
  '/P10-verification-status': route(providerStateOrNone, verificationStatus),

  // provider/compliance
  '/P27-verification-checklist': route(providerStateOrNone, checklist),
  '/P28-abn-verification': route(providerStateOrNone, abnCheck),
  '/P29-police-check': route(providerStateOrNone, policeCheck),
  '/P30-document-management': route(providerStateOrNone, documents),
  '/P31-verification-action-required': route(providerStateOrNone, actionRequired),
  '/P32-service-paused': route(providerStateOrNone, servicePaused),

  // provider/profile
  '/P72-suburbs-you-cover': route(noArgument, suburbsYouCover),
  '/P80-my-public-profile': route(noArgument, publicProfile),
  '/P81-work-photos': route(noArgument, workPhotos),

  // provider/dashboard
  '/P12-available-leads': route(noArgument, availableLeads, { calendar: false }),
  '/P13-booking-calendar': route(noArgument, bookingCalendar, { calendar: true }),
  '/P14-notifications': route(noArgument, providerNotifications),
  '/P18-chats': route(noArgument, chats, { shellTab: false }),
  '/P18-customer-chat': route(requiredInt, customerChat),
  '/P11-provider-dashboard': route(dashboardTab, providerShell),

  // provider/leads
  '/P33-direct-bookings': route(noArgument, directBookings),
  '/P16-lead-details': route(requiredInt, leadDetails),
  '/P33-direct-booking-received': route(requiredInt, directBooking),
  '/P34-decline-direct-booking': route(
    requiredRecord<typeof JobDetails>('JobDetails'),
    declineDirect,
  ),

  // provider/quotes
  '/P15-manage-services': route(noArgument, manageServices),
  '/P35-quote-submitted': route(requiredInt, quoteSubmitted),
  '/P36-ai-price-helper': route(requiredInt, priceHelper),
  '/P66-prices-by-property-size': route(requiredInt, sizePrices),
  '/P67-hourly-price-setup': route(requiredInt, hourlyPriceSetup),
  '/P17-submit-quote': route(requiredRecord<typeof LeadDetails>('LeadDetails'), submitQuote),
  '/P37-video-quote-request': route(requiredRecord<typeof P37Args>('P37Args'), videoRequest),
  '/P73-all-sizes-and-prices': route(requiredRecord<typeof SizeSetup>('SizeSetup'), allSizes),
  '/P74-add-own-size-or-package': route(requiredRecord<typeof P74Args>('P74Args'), ownPrice),

  // provider/jobs
  '/P19-confirmed-booking': route(requiredInt, confirmedBooking),
  '/P20-active-job': route(requiredInt, activeJob),
  '/P21-job-completion': route(requiredInt, providerJobCompletion),
  '/P42-job-awaiting-approval': route(requiredInt, jobAwaitingApproval),
  '/P46-rate-customer': route(requiredInt, rateCustomer),
  '/P60-hourly-job': route(requiredInt, hourlyJob),

  // provider/execution
  '/P38-before-start-price-adjustment': route(requiredInt, providerPriceAdjustment),
  '/P39-extra-cost-request': route(requiredInt, extraCost),
  '/P41-compliance-certificate': route(requiredInt, complianceCertificate),
  '/P61-ask-more-time': route(requiredInt, askMoreTime),
  '/P40-parts-receipt-upload': route(requiredRecord<typeof P40Args>('P40Args'), partsReceipt),
  '/P56-customer-no-show': route(requiredRecord<typeof JobDetails>('JobDetails'), customerNoShow),

  // provider/disputes
  '/P43-dispute-details': route(requiredInt, disputeDetails),
  '/P44-submit-dispute-response': route(requiredInt, disputeResponse),
  '/P45-dispute-decision': route(requiredInt, disputeDecision),

  // provider/money
  '/P22-earnings': route(noArgument, earnings, { shellTab: false }),
  '/P47-job-earnings': route(noArgument, jobEarnings),
  '/P48-instant-payout': route(noArgument, instantPayout),
  '/P49-tax-centre': route(noArgument, taxCentre),
  '/P47-job-earnings-breakdown': route(requiredInt, jobEarningsBreakdown),
  '/P24-payouts': route(trueOnly, payouts, { embedded: false }),
  '/P23-transactions': route(optionalText(null), transactions),

  // provider/growth
  '/P50-provider-performance': route(noArgument, performance),
  '/P51-provider-pro-referrals': route(noArgument, proReferrals),
  '/P53-recurring-clients': route(noArgument, recurringClients),
  '/P52-home-care-invitation': route(requiredInt, homeCareInvitation),

  // provider/controls
  '/P25-reviews': route(noArgument, reviews),
  '/P26-settings': route(noArgument, providerSettings, { embedded: false }),
  '/P26-privacy-security': route(noArgument, privacySecurity),
  '/P26-support': route(noArgument, support),
  '/P54-advanced-availability': route(noArgument, advancedAvailability),
  '/P55-account-suspension-appeal': route(noArgument, suspension),
  '/P63-support-tickets': route(noArgument, supportTickets),
  '/P65-ticket-details': route(requiredInt, providerTicket),
  '/P26-notification-preferences': route(
    optionalRecord<typeof ProviderSettings>('ProviderSettings'),
    notificationPrefs,
  ),

  // app
  '/coming-soon': route(pendingScreen, comingSoon),
} satisfies Record<string, RouteDef>;

/** What a push may hand each route of the table. */
type ArgumentsOf<T> = { [N in keyof T]: T[N] extends RouteDef<infer In> ? In : never };

/**
 * Merges the table into the navigator's interface, so a push is typed by the route's own line and
 * there is no second list to maintain. This works because `satisfies` checks the table without
 * widening it to a plain record, which would lose the names. The builders' written-out types
 * matter here too: inferring them from the screens could lead back to this interface in a circle.
 */
declare module '../shared/navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the table above
  interface RouteArgs extends ArgumentsOf<typeof routeTable> {}
}

// The browser suite's own screen for the pickers; only its build carries it, and only the
// suite (which is not type-checked against the table) pushes it.
const e2eRoutes: Record<string, RouteDef> =
  import.meta.env.MODE === 'e2e'
    ? (() => {
        // Made inside the function so that lazyArea is called in the e2e mode alone. Vite replaces
        // MODE with a constant at build time, which lets other builds drop this branch together
        // with its imports.
        const harness = lazyArea(() => import('./screens/picker-harness-screen'));
        const pickers: Screen<undefined> = () => createElement(harness.PickerHarnessScreen);
        // The settings hub as the provider shell's Profile tab shows it.
        const profileTab: Screen<undefined> = () =>
          createElement(controls.P26SettingsScreen, { embedded: true });
        // A module apart from the pickers, so each harness loads with its own route.
        const changeHarness = lazyArea(() => import('./screens/change-harness-screen'));
        const changeCards: Screen<number> = (bookingId) =>
          createElement(changeHarness.ChangeHarnessScreen, { bookingId });
        // These entries go through `route` like the real ones and get the same checks: the changes
        // harness, for instance, refuses a push without an integer. They are left out of
        // `routeTable` and so out of the push types.
        return {
          '/__e2e-pickers': route(noArgument, pickers),
          '/__e2e-changes': route(requiredInt, changeCards),
          '/__e2e-provider-profile-tab': route(noArgument, profileTab),
        };
      })()
    : {};

/**
 * A Map finds just the keys put into it, so the name 'constructor' is unknown here, whereas a
 * lookup on a plain object would return an inherited member. Names match exactly, including case.
 * If both sources held the same name, the later one, from routeTable, would win.
 */
const table: ReadonlyMap<string, RouteDef> = new Map<string, RouteDef>([
  ...Object.entries(e2eRoutes),
  ...Object.entries(routeTable),
]);

/** Every route name the table knows. */
export function routeNames(): string[] {
  // A new array on each call, in the order of insertion, so a caller may sort or filter it without
  // touching the table.
  return [...table.keys()];
}

/** What a route accepts; undefined for a route's own conversion or an unknown name. */
export function routeArgumentKind(name: string): ArgumentKind | undefined {
  // Two cases give undefined: a name outside the table, and a known route whose conversion was
  // written by hand and carries no `kind`. Use routeFlags or routeNames to tell them apart.
  return table.get(name)?.convert.kind;
}

/** The flags a route hands its screen; undefined for an unknown name. */
export function routeFlags(name: string): RouteFlags | undefined {
  // Returns the table's own object, not a copy. A known route without flags gives an empty object,
  // so undefined means that the name is unknown.
  return table.get(name)?.flags;
}

/**
 * The route maker: converts the argument (a TypeError when it does not fit) and builds the
 * screen. An unknown name (or none) throws when `strict`, else opens the coming-soon screen.
 */
export function routeMaker(strict: boolean): GenerateRoute {
  // `strict` is fixed when the maker is created, which lets the tests hold a lenient maker beside
  // the exported strict one. The returned function keeps no state between calls.
  return (name, argument) => {
    // A null name skips the lookup, since the Map takes strings.
    const def = name === null ? undefined : table.get(name);
    // The null test is repeated so that the compiler knows `name` is a string further down; a
    // missing `def` alone would not tell it that.
    if (name === null || !def) {
      // A plain Error, where a refused argument gives a TypeError, so the two mistakes can be told
      // apart. The quotes distinguish a missing name, shown as null, from a route named "null".
      if (strict) throw new Error(`No route is named ${name === null ? 'null' : `"${name}"`}`);
      // '/C99-nowhere' becomes the title as it was pushed, with '?' as its code; a null name is
      // titled 'Unknown'.
      const pending = new PendingScreen('?', name ?? 'Unknown');
      // With no table entry there is no conversion to run, so `argument` is returned as pushed.
      // This is the one path on which a made route can carry an unchecked argument.
      return { name, argument, element: createElement(ComingSoonScreen, { pending }) };
    }
    // Must come before the builder, whose type assumes a converted value. If it throws, nothing
    // has been built and the caller receives the error synchronously. It runs once, so a fallback
    // that creates a record creates one per route made.
    const converted = def.convert(argument, name);
    // The same converted value goes into the route and the screen, so what the navigator holds is
    // identical to what the screen received. `name` is passed as a third argument for builders
    // that want it; those in this table take two at most.
    return { name, argument: converted, element: def.render(converted, def.flags, name) };
  };
}

/**
 * Makes the route for a name and its argument. Development and test builds throw on a name
 * the table does not know, so a typo fails at once; the release build shows coming soon.
 */
export const onGenerateRoute: GenerateRoute = routeMaker(
  import.meta.env.DEV || import.meta.env.MODE === 'test',
);
