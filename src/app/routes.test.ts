import { render, screen as view } from '@testing-library/react';
import { createElement, Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../data/api/customer/booking-records';
import { HourlyArgs } from '../data/api/customer/hourly-records';
import { ApiQuote } from '../data/api/customer/provider-records';
import { DirectRequest } from '../data/api/customer/question-records';
import { GoogleSignup } from '../data/api/provider/google-records';
import { JobDetails } from '../data/api/provider/job-records';
import { LeadDetails } from '../data/api/provider/lead-records';
import { ProviderSettings } from '../data/api/provider/settings-records';
import { SizeSetup } from '../data/api/provider/size-records';
import { ProviderState } from '../data/api/provider/state-records';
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
import { P74Args } from '../features/provider/services/p74-args';
import { renderRoute } from '../testing/render-app';
import type { TaggedClass } from './route-args';
import {
  ComingSoonScreen,
  lazyArea,
  onGenerateRoute,
  routeArgumentKind,
  routeFlags,
  routeMaker,
  routeNames,
} from './routes';
import type { Navigator } from '../shared/navigation/navigator';
import { PendingScreen } from './screens/pending-screen';

/** A record of another layer's class, without going through its readers. */
function fake<C extends TaggedClass>(type: C): C['prototype'] {
  // Object.create skips the constructor, so the result has the right prototype but no own fields.
  // That is enough for isTagged, which reads the tag from the prototype's constructor, and for
  // comparing identity. A screen that reads the record's data while rendering finds undefined
  // there.
  return Object.create(type.prototype) as C['prototype'];
}

/** Every class the table checks by its tag, the routes' own conversions' included. */
const TAGGED: readonly TaggedClass[] = [
  ApiBooking,
  ApiQuote,
  C04Args,
  C11Args,
  C13Args,
  C32Args,
  C33Args,
  C34Args,
  C35Args,
  C36Args,
  C39Args,
  C41Args,
  C42Args,
  C43Args,
  C49Args,
  C53Args,
  C61Args,
  C63Args,
  ChangeArgs,
  DirectRequest,
  GoogleSignup,
  HourlyArgs,
  JobDetails,
  LeadDetails,
  P37Args,
  P40Args,
  P74Args,
  PendingScreen,
  ProviderSettings,
  ProviderState,
  SizeSetup,
];
/**
 * Two classes sharing a tag would collapse into one entry here, the later one winning. The size
 * check further down turns that into a failure.
 */
const byTag = new Map(TAGGED.map((type) => [type.tag, type]));

/** Expects a fresh record of `type` whose own fields are exactly `fields`. */
class Fresh {
  /**
   * The fields may themselves hold Fresh values, since expectValue compares them by calling
   * itself.
   */
  constructor(
    readonly type: { readonly prototype: object },
    readonly fields: Record<string, unknown>,
  ) {}
}

/**
 * Plain values are compared strictly, so `null` and `undefined` differ. A Fresh is checked by
 * class, then by its set of own keys, then field by field. For the push of 'Plumber' this means a
 * C04Args with exactly the eight listed keys, where `extras` must equal an empty array.
 */
function expectValue(actual: unknown, expected: unknown): void {
  if (!(expected instanceof Fresh)) {
    expect(actual).toStrictEqual(expected);
    return;
  }
  expect(actual).toBeInstanceOf(expected.type);
  const own = actual as Record<string, unknown>;
  // Comparing the sorted keys first catches a field added to the class but not listed in the row,
  // which the loop below would pass over because it walks the expected fields alone.
  expect(Object.keys(own).sort()).toEqual(Object.keys(expected.fields).sort());
  for (const [key, value] of Object.entries(expected.fields)) expectValue(own[key], value);
}

const change = new ChangeArgs(3, 9);
const c33 = new C33Args({ serviceId: 4 });
const c04 = new C04Args('Cleaning', { extras: ['Oven'] });
const c41 = new C41Args({ text: 'Leak', start: 'photo' });
const state = fake(ProviderState);
const signup = fake(GoogleSignup);
const pending = new PendingScreen('P99', 'Later');
const booking = fake(ApiBooking);

/**
 * A unique symbol cannot equal a converted argument, so these two markers stay distinct from real
 * expectations such as `undefined`, `null` or `false`, which also appear in the rows.
 */
const SAME = Symbol('the argument itself');
const FAILS = Symbol('TypeError');

/**
 * The label is there for the test title; the outcome depends on the other three entries. A row
 * with `undefined` as its argument stands for a push without one, as the route maker receives the
 * same value in both cases.
 */
const cases: [route: string, label: string, argument: unknown, expected: unknown][] = [
  ['/C01-welcome', 'anything (ignored)', 5, undefined],
  ['/C19-booking-details', 'an id', 12, 12],
  ['/C19-booking-details', 'none', undefined, FAILS],
  ['/C19-booking-details', 'a numeric text', '12', FAILS],
  ['/C19-booking-details', 'a fraction', 1.5, FAILS],
  ['/C30-help-support', 'none', undefined, null],
  ['/C30-help-support', 'an id', 7, 7],
  ['/C30-help-support', 'a text', '7', FAILS],
  ['/C31-smart-search', 'true', true, true],
  ['/C31-smart-search', 'the text "true"', 'true', false],
  ['/C31-smart-search', 'the integer 1', 1, false],
  ['/C31-smart-search', 'none', undefined, false],
  ['/C66-set-location', 'none', undefined, true],
  ['/C66-set-location', 'false', false, false],
  ['/C66-set-location', 'a text', 'no', FAILS],
  ['/C05-recommended-services', 'none', undefined, 'Moving out'],
  ['/C05-recommended-services', 'a text', 'Bond clean', 'Bond clean'],
  ['/C05-recommended-services', 'a number', 3, FAILS],
  ['/P23-transactions', 'none', null, null],
  ['/C44-price-adjustment-request', 'its record', change, SAME],
  ['/C44-price-adjustment-request', 'a look-alike object', { bookingId: 3, changeId: 9 }, FAILS],
  ['/C44-price-adjustment-request', 'none', undefined, FAILS],
  [
    '/C44-price-adjustment-request',
    'an object that names the class',
    { constructor: ChangeArgs, bookingId: 3, changeId: 9 },
    FAILS,
  ],
  ['/C44-price-adjustment-request', 'an object without a prototype', Object.create(null), FAILS],
  ['/C33-find-a-professional', 'its record', c33, SAME],
  ['/C33-find-a-professional', 'none (the screen makes its defaults)', undefined, null],
  ['/C33-find-a-professional', 'an id', 4, FAILS],
  ['/P10-verification-status', 'none', undefined, null],
  ['/P10-verification-status', 'a provider state', state, SAME],
  ['/P10-verification-status', 'a plain object', { status: 'approved' }, FAILS],
  ['/P02-registration', 'none', undefined, null],
  ['/P02-registration', 'a Google sign-up', signup, SAME],
  ['/P02-registration', 'a plain object', { email: 'a@b.c' }, FAILS],
  ['/C65-report-no-show', 'a booking', booking, SAME],
  ['/C65-report-no-show', 'a booking id', 12, FAILS],
  // The routes' own conversions.
  [
    '/C04-quick-request',
    'a service name',
    'Plumber',
    new Fresh(C04Args, {
      service: 'Plumber',
      extras: [],
      addressId: null,
      fromRequest: null,
      addonNames: [],
      fallbackReason: null,
      fromBookingId: null,
      source: 'booking_fallback',
    }),
  ],
  ['/C04-quick-request', 'the integer 5', 5, null],
  ['/C04-quick-request', 'none', undefined, null],
  ['/C04-quick-request', 'its record', c04, SAME],
  ['/C41-describe-your-problem', 'its record', c41, SAME],
  ['/C41-describe-your-problem', 'a text', 'Leak', new Fresh(C41Args, { text: '', start: 'none' })],
  [
    '/C41-describe-your-problem',
    'none',
    undefined,
    new Fresh(C41Args, { text: '', start: 'none' }),
  ],
  ['/C23-rating-review', 'a pair', [12, 5], { bookingId: 12, stars: 5 }],
  ['/C23-rating-review', 'an id', 12, { bookingId: 12, stars: 0 }],
  ['/C23-rating-review', 'a triple', [12, 5, 1], FAILS],
  ['/C23-rating-review', 'a pair with a fraction', [12, 4.5], FAILS],
  ['/C23-rating-review', 'a text', '12', FAILS],
  ['/C23-rating-review', 'none', undefined, FAILS],
  ['/P11-provider-dashboard', 'the text "2"', '2', 0],
  ['/P11-provider-dashboard', 'the integer 2', 2, 2],
  ['/P11-provider-dashboard', 'none', undefined, 0],
  ['/coming-soon', 'a pending screen', pending, SAME],
  [
    '/coming-soon',
    'none',
    undefined,
    new Fresh(PendingScreen, { code: '?', title: 'Unknown screen' }),
  ],
  ['/coming-soon', 'a text', 'x', FAILS],
];

describe('onGenerateRoute', () => {
  it.each(cases)('%s with %s', (route, _label, argument, expected) => {
    if (expected === FAILS) {
      // The call is wrapped in a function because the conversion throws synchronously, while the
      // route is being made. Asking for TypeError separates a refused argument from the plain
      // Error of an unknown name.
      expect(() => onGenerateRoute(route, argument)).toThrow(TypeError);
      return;
    }
    const made = onGenerateRoute(route, argument);
    expect(made.name).toBe(route);
    // A record must come through as the very object pushed, not as an equal copy, so identity is
    // compared here and structure in the other branch.
    if (expected === SAME) expect(made.argument).toBe(argument);
    else expectValue(made.argument, expected);
  });

  it('lists each name once', () => {
    // Adding or removing a route means changing this number. The browser suite's extra routes are
    // not counted, because they join the table in the e2e mode alone.
    expect(routeNames()).toHaveLength(146);
  });

  // A valid argument for each kind; own conversions accept none, except an id for the rating
  // and the provider profile.
  function validArgument(name: string): unknown {
    // Undefined here means a conversion written for one route, which describes nothing about
    // itself, so the two that refuse a missing argument have to be named by hand.
    const kind = routeArgumentKind(name);
    if (!kind)
      return name === '/C23-rating-review' || name === '/C11-provider-profile' ? 12 : undefined;
    switch (kind.label) {
      case 'requiredInt':
        return 7;
      case 'requiredRecord': {
        const type = kind.tag === undefined ? undefined : byTag.get(kind.tag);
        // A tag missing from `TAGGED` yields undefined, which requiredRecord refuses, so the test
        // fails under the name of the route concerned.
        return type ? fake(type) : undefined;
      }
      // The remaining kinds accept undefined: they ignore it, turn it into false, or replace it
      // with null or a fallback.
      default:
        return undefined;
    }
  }

  // The coming-soon route is left out because the body asserts that a route does not end at that
  // very screen.
  it.each(routeNames().filter((n) => n !== '/coming-soon'))('%s opens its screen', (name) => {
    const made = onGenerateRoute(name, validArgument(name));
    expect(made.name).toBe(name);
    expect(made.element.type).not.toBe(ComingSoonScreen);
    // Handing back the route already made means the element inspected above is the one drawn, and
    // the conversion does not run twice.
    const app = renderRoute(name, { generate: () => made });
    expect(app.container.querySelector(`[data-route="${name}"]`)).not.toBeNull();
    app.unmount();
  });

  // Computed while the suite is being collected, since it.each needs its rows before a test runs.
  // It covers required and optional record routes alike, as both kinds carry a tag.
  const recordRoutes = routeNames().flatMap((name) => {
    const tag = routeArgumentKind(name)?.tag;
    return tag === undefined ? [] : [[name, tag] as const];
  });

  it('knows each tagged class by a tag of its own', () => {
    expect(byTag.size).toBe(TAGGED.length);
    expect(recordRoutes.length).toBeGreaterThan(30);
  });

  // The type of each check ties its tag to the class the screen's builder takes; here each
  // route hands an instance of that class to its screen and refuses every other tagged class.
  it.each(recordRoutes)('%s hands its screen the %s it takes', (name, tag) => {
    const type = byTag.get(tag);
    // The message names the missing tag, which points to a class that a route uses but `TAGGED`
    // lacks.
    expect(type, `no tagged class is ${tag}`).toBeDefined();
    // An expectation does not narrow the type for the compiler; this return does.
    if (!type) return;
    const record = fake(type);
    const made = onGenerateRoute(name, record);
    expect(made.argument).toBe(record);
    // The prop's name differs between screens (`args`, `state`, `quote`, `booking`), so the values
    // are searched instead of one key.
    expect(Object.values(made.element.props as object)).toContain(record);
    // Tries the whole list against one route, which would expose a tag check that accepts more
    // than its own class.
    for (const other of TAGGED.filter((t) => t !== type)) {
      expect(() => onGenerateRoute(name, fake(other)), other.tag).toThrow(TypeError);
    }
  });

  // The exported onGenerateRoute is strict under test, so the lenient behaviour needs a maker of
  // its own.
  const release = routeMaker(false);

  it.each([
    ['an unknown name', '/C99-nowhere', '/C99-nowhere'],
    ['a table name in lower case', '/c19-booking-details', '/c19-booking-details'],
    ['a table name with an id after it', '/C19-booking-details/12', '/C19-booking-details/12'],
    ['the reserved add-ons estimate', '/C37-addons-estimate', '/C37-addons-estimate'],
    ['a name of every object', 'constructor', 'constructor'],
    ['no name', null, 'Unknown'],
  ])('%s opens the coming-soon screen in the release build', (_label, name, title) => {
    const made = release(name, 12);
    const element = made.element as ReactElement<{ pending: PendingScreen }>;
    expect(element.type).toBe(ComingSoonScreen);
    // The unknown name becomes the title, unchanged in case and with its trailing id, while a null
    // name gives 'Unknown'. The code is '?' in each row.
    expect(element.props.pending).toStrictEqual(new PendingScreen('?', title));
  });

  it.each([['/C99-nowhere'], ['constructor'], [null]])(
    'development and test builds refuse the unknown name %j',
    (name) => {
      // Matching the message matters: the 12 passed along must not be what causes the error.
      expect(() => onGenerateRoute(name, 12)).toThrow(/No route is named/);
    },
  );

  it.each([
    ['/C18-my-bookings', { shellTab: false }],
    ['/C25-my-profile', { shellTab: false }],
    ['/P18-chats', { shellTab: false }],
    ['/P22-earnings', { shellTab: false }],
    ['/P26-settings', { embedded: false }],
    ['/P12-available-leads', { calendar: false }],
    ['/P13-booking-calendar', { calendar: true }],
    ['/P24-payouts', { embedded: false }],
    ['/C01-welcome', {}],
  ])('%s carries the flags %j', (name, flags) => {
    // Strict equality also proves that a route without flags reports an empty object, not
    // undefined.
    expect(routeFlags(name)).toStrictEqual(flags);
  });

  it('opens the bookings list by name as a page of its own, not as a shell tab', () => {
    expect(onGenerateRoute('/C18-my-bookings').element.props).toStrictEqual({ shellTab: false });
  });

  it('hands the payouts screen its open-bank argument beside its embedded flag', () => {
    const made = onGenerateRoute('/P24-payouts', true);
    // One prop comes from the pushed argument and the other from the table, so this pins the path
    // of both.
    expect(made.element.props).toStrictEqual({ openBank: true, embedded: false });
  });
});

describe('typed pushes', () => {
  // Never run: tsc proves each line (the expected errors are errors, the rest compile).
  function pushes(nav: Navigator): void {
    // @ts-expect-error a booking id is a number
    void nav.push('/C19-booking-details', 'x');
    // @ts-expect-error the route needs its booking id
    void nav.push('/C19-booking-details');
    // @ts-expect-error no route has this name
    void nav.push('/C99-nowhere');
    // @ts-expect-error the welcome screen takes no argument
    void nav.replace('/C01-welcome', 3);
    // @ts-expect-error the change request takes its record (a look-alike is refused at run time)
    void nav.pushAndClear('/C44-price-adjustment-request', 5);
    void nav.push('/C19-booking-details', 12);
    void nav.push('/C30-help-support');
    void nav.push('/C30-help-support', null);
    void nav.push('/C23-rating-review', [12, 5]);
    void nav.push('/C04-quick-request', 'Plumber');
    void nav.pushAndKeepFirst('/C44-price-adjustment-request', new ChangeArgs(3, 9));
  }

  it('types each name with its argument', () => {
    // Mentioning the function keeps it in use. Its body is judged by tsc: an expected-error line
    // that compiles is itself reported, so loosening a route's type breaks the type check, not
    // this assertion.
    expect(pushes).toBeTypeOf('function');
  });
});

describe('lazyArea', () => {
  it('loads the area module once, when one of its screens is first shown', async () => {
    let loads = 0;
    const Booking = ({ id }: { id: number }) => createElement('p', null, `booking ${id}`);
    const Receipt = ({ id }: { id: number }) => createElement('p', null, `receipt ${id}`);
    const area = lazyArea(() => {
      loads += 1;
      return Promise.resolve({ Booking, Receipt });
    });
    // A new component per read would make React remount the screen on each parent render.
    expect(area.Booking).toBe(area.Booking);
    // Reading a screen off the area must not start a load, since the route table does so for its
    // shell tabs while the module is evaluated.
    expect(loads).toBe(0);
    render(
      createElement(
        Suspense,
        { fallback: 'loading' },
        createElement(area.Booking, { id: 5 }),
        createElement(area.Receipt, { id: 6 }),
      ),
    );
    expect(await view.findByText('booking 5')).toBeVisible();
    expect(await view.findByText('receipt 6')).toBeVisible();
    // Two screens suspended in the same render share one pending load, so the counter stops at 1.
    expect(loads).toBe(1);
  });

  it('draws a screen of an area already loaded in its first render, without the fallback', async () => {
    const Booking = ({ id }: { id: number }) => createElement('p', null, `booking ${id}`);
    const Receipt = ({ id }: { id: number }) => createElement('p', null, `receipt ${id}`);
    const area = lazyArea(() => Promise.resolve({ Booking, Receipt }));
    // This first render brings the module in through Receipt; the second then asks for Booking,
    // which has not been drawn before.
    const first = render(
      createElement(Suspense, { fallback: 'loading' }, createElement(area.Receipt, { id: 5 })),
    );
    expect(await view.findByText('receipt 5')).toBeVisible();
    first.unmount();
    render(
      createElement(Suspense, { fallback: 'loading' }, createElement(area.Booking, { id: 6 })),
    );
    // Checked straight after render with no await, so a fallback shown for even one frame would
    // still be in the document.
    expect(view.queryByText('loading')).toBeNull();
    expect(view.getByText('booking 6')).toBeVisible();
  });
});
