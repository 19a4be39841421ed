// One sweep of the submit screens of both sides through the faults a phone meets: each cell sends
// once into a fault, checks what the person is left with, then sends again and checks the key.
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_CUSTOMER_TOKEN } from '../stub-backend/src/seed';
import { HALFWAY_PROVIDER_TOKEN } from '../stub-backend/src/seed-onboarding';
import { testNow } from '../src/testing/test-now';
import { expect, openCase, pushRoute, seedFiles, test, topRoute, type StandIn } from './fixtures';

/**
 * Expected after three of the faults: the refused connection, the hang past the time-out and the
 * reply cut short. In each the app has no whole reply to read, so it can only speak of the
 * connection.
 */
const UNREACHABLE = "Can't reach the server. Check your connection.";
/**
 * Expected when a reply does arrive but cannot be used: HTML in place of JSON, an array in place
 * of an object, or fields of the wrong types.
 */
const UNEXPECTED = 'The server sent an unexpected reply.';
/**
 * The route on which the app must land after a plain start, by who is signed in. The open step
 * waits for it before it pushes the screen under test, so a session that was not picked up fails
 * there and not somewhere in the form.
 */
const HOME = {
  customer: '/C08-returning-home',
  provider: '/P11-provider-dashboard',
  // Nobody signed in.
  guest: '/C01-welcome',
  // A provider half way through the application.
  applicant: '/P10-verification-status',
} as const;

/**
 * Taken from the keys of HOME, so the two cannot drift apart. A new side also needs its own case
 * in the switch at the end of the sweep, which is where its tests get registered.
 */
type Side = keyof typeof HOME;

/** A tap past the app's tap window, on the page's own clock (no real wait). */
async function tap(target: Locator): Promise<void> {
  // Running the clock fires the page's timers that fall due on the way, so for the app 800 ms have
  // gone by since the last tap and the click counts as a tap of its own.
  await target.page().clock.runFor(800);
  await target.click();
}

/** Two taps as fast as a thumb makes them. */
async function doubleTap(target: Locator): Promise<void> {
  // The wait stands before the pair and not between the two clicks: they have to fall within one
  // tap window, or the check that a double tap sends once would prove nothing.
  await target.page().clock.runFor(800);
  await target.dblclick();
}

/**
 * The manner of the tap that really sends. It is a parameter so that the same screen can be sent
 * with one tap or with a fast pair, while the taps that lead up to it stay single.
 */
type Press = (target: Locator) => Promise<void>;

/**
 * What a fill hands back to the sweep. The path is known only now, since it may hold an id that
 * was made while the case was being staged, such as a fresh booking's or quote's.
 */
interface Opened {
  /** Where the form's fields and button are (the screen, or a sheet over it). */
  readonly form: Locator;
  /** The API path (after /api/v1) of the action, ids filled in. */
  readonly path: string;
}

/**
 * One submit screen as data. The sweep opens it with prepare, arg and fill, sends with button or
 * send, and judges the result with kept and success. The success locator must match nothing while
 * the action has failed, since its absence is asserted after a failed send.
 */
interface Screen {
  /**
   * Goes into the test titles together with the route. Where two entries share a route, as the two
   * checkouts do, the names must differ, because Playwright refuses two tests with the same full
   * title in one file.
   */
  readonly name: string;
  readonly side: Side;
  /**
   * The route that is pushed and awaited. The form may lie further on: a fill can tap through to
   * another route and return the form found there.
   */
  readonly route: string;
  /**
   * Together with the path this picks out the action's request, both when a fault is armed and
   * when the sends are counted. A read of the same path therefore disturbs neither.
   */
  readonly method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Stores what the app reads at start (before it opens). */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Stages the stand-in and gives the route's argument. */
  readonly arg?: (stub: StandIn) => Promise<unknown>;
  /** From the opened screen to a filled form. */
  readonly fill: (page: Page, stub: StandIn, arg: unknown) => Promise<Opened>;
  /** The button that sends (looked up again after every step). */
  readonly button: (page: Page, form: Locator) => Locator;
  /** How one send is made with `press` (a confirmation on the way, when the screen asks). */
  readonly send?: (page: Page, form: Locator, press: Press) => Promise<void>;
  /** What only a done action shows. */
  readonly success: (page: Page) => Locator;
  /** Every field and choice is as it was filled. */
  readonly kept: (page: Page, form: Locator) => Promise<void>;
  /** The request field a 422 names. */
  readonly field: string;
  /** Whether the action carries an Idempotency-Key. */
  readonly keyed: boolean;
  /**
   * An edit made after a cut-short reply, and what the screen shows of the server's version
   * once the changed body comes back refused under the first key.
   */
  /**
   * After a spoiled reply of an action the server carried out, the screen asks the server and
   * shows what it holds (`retry`: once the person sends again).
   */
  readonly whenActed?: { readonly retry: boolean; readonly shows: (page: Page) => Locator };
  /** A 401 only says so: nobody is signed in to sign in again. */
  readonly noSignInPrompt?: boolean;
  /** Cells still failing because of the app, by fault name, with what goes wrong. */
  readonly knownFaults?: Readonly<Record<string, string>>;
  readonly edit?: {
    /**
     * Must alter something that goes into the request body, so that the second send carries
     * another body under the first send's key.
     */
    readonly change: (page: Page, form: Locator) => Promise<void>;
    /**
     * Finds what the first body said, not the changed one. For the new address the first send says
     * 5 Lantern Lane and the edit says 7, and the screen must then show 5.
     */
    readonly serverVersion: (page: Page) => Locator;
  };
}

/**
 * One way for a send to go wrong, in terms that fit each screen: how to arm it, what is read
 * afterwards, and whether the next send must keep its key.
 */
interface Fault {
  /**
   * Used as an identifier as well as a title. The row of faults picks its members by this name,
   * and the edit step looks for a name that starts with "2xx cut", so a renamed fault changes
   * which checks it gets.
   */
  readonly name: string;
  /** Arms the fault for the next send of the screen's action. */
  readonly arm: (page: Page, stub: StandIn, screen: Screen, path: string) => Promise<void>;
  /** What the person reads afterwards (null: the 401, checked loosely). */
  readonly message: string | null;
  /** True when the server may have acted, so the retry must carry the first key. */
  readonly unknown: boolean;
  /** After the send: what the phone's clock must pass for the fault to show. */
  readonly wait?: (page: Page) => Promise<void>;
  /** The server carried the action out; only its reply was spoiled. */
  readonly acted?: boolean;
}

const script = (body: Record<string, unknown>): Fault['arm'] => {
  return async (_page, stub, screen, path) => {
    await stub.control('/__stub/script', { method: screen.method, path, ...body });
  };
};

/**
 * Ten faults, of which six are met in a row by one form and the other four get a cell each. Those
 * marked unknown leave open whether the server acted, so the key must be kept; the 401, 409 and
 * 422 are plain refusals, after which a keyed action starts afresh with a new key.
 */
const FAULTS: readonly Fault[] = [
  {
    name: 'server unreachable',
    arm: async (page, _stub, screen, path) => {
      await page.route(
        (url) => url.pathname === `/api/v1${path}`,
        (route) =>
          route.request().method() === screen.method
            ? route.abort('connectionrefused')
            : route.fallback(),
        { times: 1 },
      );
    },
    message: UNREACHABLE,
    unknown: true,
  },
  {
    name: '500 with JSON',
    arm: script({ status: 500, body: { message: 'Our systems are resting.' } }),
    message: 'Our systems are resting.',
    unknown: true,
  },
  {
    name: '500 with HTML',
    arm: script({
      status: 500,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    }),
    message: UNEXPECTED,
    unknown: true,
  },
  {
    name: 'a hang past the time-out',
    // The stand-in answers long after the app gave up; the route never runs.
    arm: script({ delayMs: 60_000, status: 504, body: { message: 'Too late.' } }),
    // Runs the page's clock 8.1 seconds on at once, so that the app's own time-out fires without
    // the test having to sit through it. The reply is set for 60 seconds, far beyond that.
    wait: (page) => page.clock.runFor(8_100),
    message: UNREACHABLE,
    unknown: true,
  },
  {
    name: '401',
    arm: script({ status: 401, body: { message: 'Please sign in again.' } }),
    message: null,
    unknown: false,
  },
  {
    name: '409',
    arm: script({ status: 409, body: { message: 'That changed while you were away.' } }),
    message: 'That changed while you were away.',
    unknown: false,
  },
  {
    name: '422 with field errors',
    // Written out because the errors object needs the screen's own field as its key, which a fixed
    // body cannot give. For the review it becomes an error on "comment". The text expected
    // afterwards is the field's, not the general message sent beside it.
    arm: async (_page, stub, screen, path) => {
      await stub.control('/__stub/script', {
        method: screen.method,
        path,
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { [screen.field]: ['Check this one, please.'] },
        },
      });
    },
    message: 'Check this one, please.',
    unknown: false,
  },
  {
    name: '2xx cut short after acting',
    arm: script({ after: 'cut' }),
    acted: true,
    message: UNREACHABLE,
    unknown: true,
  },
  {
    name: '2xx JSON array',
    arm: script({ after: 'array' }),
    acted: true,
    message: UNEXPECTED,
    unknown: true,
  },
  {
    name: '2xx with every type swapped after acting',
    arm: script({ after: 'swapped' }),
    acted: true,
    message: UNEXPECTED,
    unknown: true,
  },
];

async function read(stub: StandIn, token: string, path: string): Promise<unknown> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Looks the id up by status, so that the case does not depend on a fixed id. It takes the first
 * match in the tab's list and throws when there is none, which names the missing booking right
 * away instead of leaving a puzzling failure in the form.
 */
async function customerBooking(stub: StandIn, tab: string, status: string): Promise<number> {
  const list = (await read(stub, DEMO_CUSTOMER_TOKEN, `/bookings?tab=${tab}`)) as {
    id: number;
    status: string;
  }[];
  const found = list.find((b) => b.status === status);
  if (!found) throw new Error(`no ${status} booking in ${tab}`);
  return found.id;
}

/** A booking of Mia's on a fresh quote, eleven days on, not yet paid. */
async function unpaidBooking(stub: StandIn): Promise<number> {
  // The three steps build on each other: a lead, a quote on that lead, then a booking on that
  // quote. Each id comes out of the reply before it, so the order cannot change.
  const lead = (await stub.control('/__stub/leads')) as { data: { id: number } };
  await stub.control(`/__stub/leads/${String(lead.data.id)}/quotes`, { prices: [10000] });
  const quotes = (await read(
    stub,
    DEMO_CUSTOMER_TOKEN,
    `/leads/${String(lead.data.id)}/quotes`,
  )) as {
    id: number;
  }[];
  // One price was posted, so one quote is expected and the first is it. An empty list stops here
  // with a clear error.
  const quote = quotes[0];
  if (!quote) throw new Error('no quote');
  // There are 86,400,000 milliseconds in a day, so this is eleven days after the suite's fixed
  // instant. The first ten characters of the ISO string are its date as year, month and day, read
  // in UTC.
  const day = new Date(testNow().getTime() + 11 * 86_400_000).toISOString().slice(0, 10);
  const reply = await fetch(`${stub.origin}/api/v1/quotes/${String(quote.id)}/booking`, {
    method: 'POST',
    headers: { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ date: day, time: '16:30' }),
  });
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

/**
 * Matches the screen with this route wherever it is in the page, also beneath another one. A check
 * that the screen is on top has to be combined with topRoute, as the availability step does.
 */
const routeTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * For choices built as toggle buttons, which report their state in aria-pressed. Radios and
 * switches report it in aria-checked, so the two helpers cannot stand in for each other.
 */
const pressed = (target: Locator) => expect(target).toHaveAttribute('aria-pressed', 'true');
const checked = (target: Locator) => expect(target).toHaveAttribute('aria-checked', 'true');

// ---- customer screens -------------------------------------------------------------------------

const NOTES = 'Tap under the sink drips all night';

/**
 * The plainest shape of an entry: the form is the whole screen, one button sends, and a new route
 * marks success.
 */
const QUICK_REQUEST: Screen = {
  name: 'quick request',
  side: 'customer',
  route: '/C04-quick-request',
  method: 'POST',
  // The route's argument needs no staging here, but the field's type asks for a promise, hence the
  // wrapping.
  arg: () => Promise.resolve('Plumber'),
  fill: async (page) => {
    const form = topRoute(page);
    await form
      .getByRole('group', { name: "What's the problem?" })
      .getByRole('button', { name: 'Leaking tap or pipe' })
      .click();
    await form.getByRole('textbox', { name: 'Notes' }).fill(NOTES);
    return { form, path: '/leads' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Get free quotes' }),
  success: (page) => routeTop(page, '/C07-request-success'),
  // The address was not touched by the fill: it was already on the form when the screen opened. It
  // is checked all the same, because a failed send must not clear it either.
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Notes' })).toHaveValue(NOTES);
    await pressed(form.getByRole('button', { name: 'Leaking tap or pipe' }));
    await expect(form.getByRole('button', { name: /22 Acacia Avenue/ })).toBeVisible();
  },
  field: 'description',
  keyed: true,
};

/**
 * Both variants pay for a booking through the same path. They differ in the radio chosen, the
 * fields that must survive a failure and the field that a 422 names: the last four digits for a
 * new card, the card's id for a saved one.
 */
function checkout(card: 'saved' | 'new'): Screen {
  return {
    name: `checkout with a ${card} card`,
    side: 'customer',
    route: '/C15-booking-summary',
    method: 'POST',
    // Made anew for each cell, since a booking that one cell has paid would no longer be open for
    // payment in another.
    arg: (stub) => unpaidBooking(stub),
    fill: async (page, _stub, arg) => {
      const form = topRoute(page);
      if (card === 'new') {
        await form.getByRole('radio', { name: /Add new card/ }).click();
        await form.getByRole('textbox', { name: 'Card Number' }).fill('4242 4242 4242 4242');
        // Typed as bare digits. The field puts in the slash itself, so the later check expects
        // 12/79 and not 1279.
        await form.getByRole('textbox', { name: 'Expiry' }).fill('1279');
        await form.getByLabel('CVV', { exact: true }).fill('123');
      } else {
        await form.getByRole('radio', { name: /Mastercard •••• 5454/ }).click();
      }
      return { form, path: `/bookings/${String(arg)}/payments` };
    },
    // The amount follows the dot in the button's name, so only the beginning is matched and the
    // price may be anything.
    button: (_page, form) => form.getByRole('button', { name: /^Book now · / }),
    success: (page) => routeTop(page, '/C17-booking-confirmed'),
    kept: async (_page, form) => {
      if (card === 'new') {
        await checked(form.getByRole('radio', { name: /Add new card/ }));
        await expect(form.getByRole('textbox', { name: 'Card Number' })).toHaveValue(
          '4242 4242 4242 4242',
        );
        await expect(form.getByRole('textbox', { name: 'Expiry' })).toHaveValue('12/79');
        await expect(form.getByLabel('CVV', { exact: true })).toHaveValue('123');
      } else {
        await checked(form.getByRole('radio', { name: /Mastercard •••• 5454/ }));
      }
    },
    field: card === 'new' ? 'card_last4' : 'card_id',
    keyed: true,
  };
}

const REVIEW_TEXT = 'Tidy and quick.';

const REVIEW: Screen = {
  name: 'rating and review',
  side: 'customer',
  route: '/C23-rating-review',
  method: 'POST',
  arg: async (stub) => {
    await stub.control('/__stub/bookings/10004/status', { status: 'completed' });
    // The route takes a pair: the booking and the stars already given. The 4 comes back in the
    // check for "4.0 · Very good", which shows that the rating outlives a failed send as the text
    // does.
    return [10004, 4];
  },
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByRole('textbox', { name: 'Your review' }).fill(REVIEW_TEXT);
    await form.getByRole('button', { name: 'On time' }).click();
    return { form, path: '/bookings/10004/review' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Submit review' }),
  success: (page) => page.getByText('Thanks! Your review was posted.'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Your review' })).toHaveValue(REVIEW_TEXT);
    await pressed(form.getByRole('button', { name: 'On time' }));
    await expect(form.getByText('4.0 · Very good')).toBeVisible();
  },
  field: 'comment',
  keyed: true,
};

/**
 * Here the form is a sheet over the profile. A failed save must leave the sheet open with both
 * fields as typed, while success is read from the profile underneath.
 */
const PROFILE: Screen = {
  name: 'profile edit',
  side: 'customer',
  route: '/C25-my-profile',
  method: 'PATCH',
  fill: async (page) => {
    await tap(topRoute(page).getByRole('button', { name: 'Edit profile' }));
    const form = page.getByRole('dialog', { name: 'Edit Profile' });
    await form.getByRole('textbox', { name: 'Full name' }).fill('Mia Q. Hartley');
    await form.getByRole('textbox', { name: 'Email (optional)' }).fill('mia.q@example.com');
    return { form, path: '/me' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Save' }),
  // Looks for the name as text on the screen. The sheet's text box holds the same name only as its
  // value, which a text search does not match, so a failed save does not pass for a done one.
  success: (page) => topRoute(page).getByText('Mia Q. Hartley'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Full name' })).toHaveValue('Mia Q. Hartley');
    await expect(form.getByRole('textbox', { name: 'Email (optional)' })).toHaveValue(
      'mia.q@example.com',
    );
  },
  field: 'email',
  keyed: false,
};

const LINE = '5 Lantern Lane';

/**
 * Half of this form is typed and half comes from the map: the pin supplies the suburb, which the
 * kept check then looks for beside the street line.
 */
const ADDRESS: Screen = {
  name: 'new address',
  side: 'customer',
  route: '/C26-saved-addresses',
  method: 'POST',
  fill: async (page) => {
    await tap(topRoute(page).getByRole('button', { name: 'Add address' }));
    const form = page.getByRole('dialog');
    await form.getByRole('textbox', { name: 'Street address' }).fill(LINE);
    await tap(form.getByRole('button', { name: 'Set pin on map' }));
    await tap(page.getByRole('button', { name: 'This is the place' }));
    // The suburb's button takes its place name from the pin. Without this wait the form could be
    // sent before the suburb is in.
    await expect(form.getByRole('button', { name: /^Suburb or postcode: / })).toBeVisible();
    return { form, path: '/me/addresses' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Save address' }),
  success: (page) => topRoute(page).getByText(LINE),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Street address' })).toHaveValue(LINE);
    await expect(form.getByRole('button', { name: /^Suburb or postcode: .+/ })).toBeVisible();
  },
  field: 'line1',
  keyed: true,
  edit: {
    // Only the house number changes, from 5 to 7. That is enough to tell the two versions apart
    // when the screen afterwards shows the one the server kept.
    change: (_page, form) =>
      form.getByRole('textbox', { name: 'Street address' }).fill('7 Lantern Lane'),
    serverVersion: (page) => topRoute(page).getByText(LINE),
  },
};

/**
 * The booking's id is fixed at 501 here, which is why the path can be written out as plain text.
 */
const CANCEL: Screen = {
  name: 'cancel booking',
  side: 'customer',
  route: '/C47-cancel-booking',
  method: 'POST',
  arg: () => Promise.resolve(501),
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByRole('radio', { name: 'Found another provider' }).click();
    return { form, path: '/bookings/501/cancel' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Cancel booking' }),
  // Two buttons on the way, of which only the second sends. The first gets a plain tap, and the
  // press under test is kept for the dialog, so a double tap lands where it could send twice.
  send: async (page, form, press) => {
    await tap(form.getByRole('button', { name: 'Cancel booking' }));
    // The two button names differ only in a capital letter, and Playwright ignores case when it
    // matches names. It is the search inside the dialog that tells them apart.
    await press(
      page
        .getByRole('dialog', { name: 'Cancel this booking?' })
        .getByRole('button', { name: 'Cancel Booking' }),
    );
  },
  success: (page) => page.getByText('Booking cancelled'),
  kept: async (_page, form) => {
    await checked(form.getByRole('radio', { name: 'Found another provider' }));
  },
  field: 'reason',
  keyed: true,
};

/**
 * The chosen time is found by its place in the list, not by its label, so the case does not depend
 * on which hours are on offer.
 */
const RESCHEDULE: Screen = {
  name: 'reschedule',
  side: 'customer',
  route: '/C48-reschedule-booking',
  method: 'POST',
  arg: () => Promise.resolve(501),
  fill: async (page) => {
    const form = topRoute(page);
    // The kept check looks up the first time again by position, so the list has to keep its order
    // after a failure for the check to hold.
    await form.getByRole('group', { name: 'Times' }).getByRole('button').first().click();
    return { form, path: '/bookings/501/new-time' };
  },
  button: (page) => page.getByRole('button', { name: 'Confirm new time' }),
  success: (page) => page.getByText(/^Booking moved to /),
  kept: async (_page, form) => {
    await pressed(form.getByRole('group', { name: 'Times' }).getByRole('button').first());
  },
  field: 'time',
  keyed: true,
};

const PROBLEM_TEXT = 'The gate latch was bent.';

/**
 * Starts at the cancel screen and goes on to the report from there, as a person would. The route
 * named below is therefore the way in, and the form belongs to the next screen.
 */
const REPORT: Screen = {
  name: 'report a problem',
  side: 'customer',
  route: '/C47-cancel-booking',
  method: 'POST',
  arg: (stub) => customerBooking(stub, 'active', 'in_progress'),
  fill: async (page, _stub, arg) => {
    await tap(topRoute(page).getByRole('button', { name: 'Report a problem' }));
    // The next steps look for their fields on the topmost screen. Without this wait they could
    // still search the cancel screen that the tap is about to cover.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');
    const form = topRoute(page);
    await form.getByRole('radio', { name: 'Property Damage' }).click();
    await form.getByRole('textbox', { name: 'Describe the problem' }).fill(PROBLEM_TEXT);
    return { form, path: `/bookings/${String(arg)}/cases` };
  },
  button: (page) => page.getByRole('button', { name: 'Submit report' }),
  success: (page) => routeTop(page, '/C50-dispute-status'),
  kept: async (_page, form) => {
    await checked(form.getByRole('radio', { name: 'Property Damage' }));
    await expect(form.getByRole('textbox', { name: 'Describe the problem' })).toHaveValue(
      PROBLEM_TEXT,
    );
  },
  field: 'details',
  keyed: true,
};

/**
 * The sheet's fields are labelled apart from those of the checkout, so this entry also covers how
 * the sheet itself keeps a card number, expiry and CVV through a failure.
 */
const NEW_CARD: Screen = {
  name: 'saved cards: add a card',
  side: 'customer',
  route: '/C59-saved-payment-methods',
  method: 'POST',
  fill: async (page) => {
    await tap(topRoute(page).getByRole('button', { name: 'Add New Card' }));
    const form = page.getByRole('dialog', { name: 'Add new card' });
    await form.getByLabel('Card number').fill('5555 5555 5555 4444');
    // Enters the digits key by key, as a person would, so the field formats them while they come
    // in. The result to be kept is again 12/79.
    await form.getByLabel('Expiry').pressSequentially('1279');
    await form.getByLabel('CVV').fill('321');
    return { form, path: '/me/cards' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Save Card' }),
  success: (page) => page.getByText('Card saved.'),
  kept: async (_page, form) => {
    await expect(form.getByLabel('Card number')).toHaveValue('5555 5555 5555 4444');
    await expect(form.getByLabel('Expiry')).toHaveValue('12/79');
    await expect(form.getByLabel('CVV')).toHaveValue('321');
  },
  field: 'last4',
  keyed: true,
};

const REFERRAL: Screen = {
  name: "a friend's code",
  side: 'customer',
  route: '/C60-promo-referral-credits',
  method: 'POST',
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByRole('textbox', { name: "Friend's code" }).fill('QVN-AB12');
    return { form, path: '/me/referral' };
  },
  // Names are matched as substrings unless exact is set, so a short word such as "Add" would also
  // catch longer names that contain it.
  button: (_page, form) => form.getByRole('button', { name: 'Add', exact: true }),
  success: (page) => page.getByText('You joined with QVN-AB12.'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: "Friend's code" })).toHaveValue('QVN-AB12');
  },
  field: 'code',
  keyed: true,
};

/**
 * Counts only the start times that can be chosen. An index into this list thus means the nth open
 * time and skips hours already taken.
 */
const startTimes = (form: Locator) =>
  form.getByRole('region', { name: /^Start times on / }).getByRole('button', { disabled: false });

/** Sparkle's hourly offer, from its profile through the hours to the day and time. */
const HOURLY_TIME: Screen = {
  name: 'hourly booking: pick a time',
  side: 'customer',
  route: '/C11-provider-profile',
  method: 'POST',
  prepare: (page) =>
    seedFiles(page, {
      'search_area.json': {
        area: {
          id: 103,
          label: 'Millbank, Karrowen',
          name: 'Millbank',
          lat: -33.8791,
          lng: 151.2354,
        },
        lat: null,
        lng: null,
        pin_title: null,
      },
    }),
  arg: () => Promise.resolve(202),
  // Walks the real way to the last step, because the booking's path needs a quote id that comes
  // into being only when the hours are confirmed.
  fill: async (page) => {
    await tap(topRoute(page).getByRole('button', { name: 'Book by the Hour' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C80-book-by-the-hour');
    // The wait is set up before the tap that causes the request. Set up afterwards, it could miss
    // a fast reply and hang until the test times out.
    const drafted = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/direct/hourly-drafts'),
    );
    await tap(topRoute(page).getByRole('button', { name: 'Pick a time' }));
    // The draft's reply carries the quote id, which goes into the path of the send under test. The
    // draft itself goes to a different path and is not counted.
    const draft = ((await (await drafted).json()) as { data: { quote_id: number } }).data;
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C81-hourly-pick-time');
    const form = topRoute(page);
    // Positions count from zero, so this is the second day that can be chosen, and below it the
    // second open time. The kept check uses the same positions, so the same days and times must
    // still be open then.
    await form
      .getByRole('group', { name: 'Days' })
      .getByRole('button', { disabled: false })
      .nth(1)
      .click();
    await startTimes(form).nth(1).click();
    return { form, path: `/quotes/${String(draft.quote_id)}/booking` };
  },
  button: (page) => page.getByRole('button', { name: 'Review booking' }),
  success: (page) => routeTop(page, '/C82-review-hourly-booking'),
  kept: async (_page, form) => {
    await pressed(
      form.getByRole('group', { name: 'Days' }).getByRole('button', { disabled: false }).nth(1),
    );
    await pressed(startTimes(form).nth(1));
  },
  field: 'time',
  keyed: true,
};

const REPLY = 'It ends in 4242.';

/**
 * One form on two sides of the app. The side decides the route, the base of the API path and,
 * through the fixtures, who is signed in; everything else is shared.
 */
function ticketReply(side: Side): Screen {
  const customer = side === 'customer';
  return {
    name: 'ticket reply',
    side,
    route: customer ? '/C74-ticket-details' : '/P65-ticket-details',
    method: 'POST',
    arg: async (stub) => {
      // Each cell gets a ticket of its own, so a reply that an earlier cell left behind cannot be
      // taken for this one's success.
      const seeded = (await stub.control('/__stub/tickets', {
        side,
        message: 'Where is my refund for last week?',
        status: 'awaiting_reply',
        category: 'payment',
      })) as { data: { id: number } };
      return seeded.data.id;
    },
    fill: async (page, _stub, arg) => {
      const form = topRoute(page);
      await form.getByRole('textbox', { name: 'Reply' }).fill(REPLY);
      const base = customer ? '/me/support/tickets' : '/provider/support/tickets';
      return { form, path: `${base}/${String(arg)}/messages` };
    },
    button: (_page, form) => form.getByRole('button', { name: 'Send' }),
    // The draft's text may also be found inside the textarea, so that element is ruled out.
    // Otherwise the reply would seem to be posted while it was still being written, and the check
    // for no success after a failure could not hold.
    success: (page) =>
      topRoute(page).getByText(REPLY, { exact: true }).and(page.locator(':not(textarea)')),
    kept: async (_page, form) => {
      await expect(form.getByRole('textbox', { name: 'Reply' })).toHaveValue(REPLY);
    },
    field: 'message',
    keyed: true,
  };
}

// ---- provider screens -------------------------------------------------------------------------

async function providerJob(stub: StandIn, job: Record<string, unknown>): Promise<number> {
  const made = (await stub.control('/__stub/provider-jobs', job)) as { data: { id: number } };
  return made.data.id;
}

const REQUEST_SENT = 'Request sent. The customer approves on their phone.';

const PRICE_ADJUSTMENT: Screen = {
  name: 'price adjustment',
  side: 'provider',
  route: '/P38-before-start-price-adjustment',
  method: 'POST',
  // Minutes ago is negative, so the job starts an hour from now: the price is still open to
  // change. Its 14,000 cents are AU$140, against the revised 180 typed below.
  arg: (stub) => providerJob(stub, { minutes_ago: -60, cents: 14000 }),
  fill: async (page, _stub, arg) => {
    const form = topRoute(page);
    await form.getByRole('textbox', { name: 'Revised' }).fill('180');
    await form.getByRole('button', { name: 'Reason: Select reason' }).click();
    await page
      .getByRole('dialog', { name: 'Reason' })
      .getByRole('button', { name: 'More work than described' })
      .click();
    await form.getByRole('textbox', { name: 'Details' }).fill('Two extra rooms.');
    return { form, path: `/provider/bookings/${String(arg)}/changes` };
  },
  button: (_page, form) => form.getByRole('button', { name: /^Send request/ }),
  success: (page) => page.getByText(REQUEST_SENT),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Revised' })).toHaveValue('180');
    // The button's name includes the current choice, having read "Reason: Select reason" before.
    // Finding it by the new name proves that the choice was kept.
    await expect(
      form.getByRole('button', { name: /^Reason: More work than described/ }),
    ).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Details' })).toHaveValue('Two extra rooms.');
  },
  field: 'new_total_cents',
  keyed: true,
  edit: {
    // The first send asked for 180 and this one asks for 240. After the cut-short reply the screen
    // must show AU$180, the figure the server already has.
    change: (_page, form) => form.getByRole('textbox', { name: 'Revised' }).fill('240'),
    serverVersion: (page) => topRoute(page).getByText(/AU\$180/),
  },
};

const EXTRA_WORK = 'Replace the oven seal.';

/**
 * Uses the same API path and the same notice as the price adjustment, but for a job that has
 * begun: the work started 30 minutes ago.
 */
const EXTRA_COST: Screen = {
  name: 'extra cost',
  side: 'provider',
  route: '/P39-extra-cost-request',
  method: 'POST',
  arg: (stub) => providerJob(stub, { status: 'in_progress', minutes_ago: 30 }),
  fill: async (page, _stub, arg) => {
    const form = topRoute(page);
    await form.getByRole('textbox', { name: 'Extra work' }).fill(EXTRA_WORK);
    await form.getByRole('button', { name: /^Labour/ }).click();
    const labour = page.getByRole('dialog', { name: 'Labour' });
    await labour.getByRole('textbox').fill('20');
    await labour.getByRole('button', { name: 'OK' }).click();
    // The labour sheet lies over the form and has to be gone before the next step can reach the
    // send button below it.
    await expect(labour).toHaveCount(0);
    return { form, path: `/provider/bookings/${String(arg)}/changes` };
  },
  button: (_page, form) => form.getByRole('button', { name: /^Send request/ }),
  success: (page) => page.getByText(REQUEST_SENT),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Extra work' })).toHaveValue(EXTRA_WORK);
    // The labour was entered in a sheet that has closed, so its amount is checked through the
    // total in the send button.
    await expect(form.getByRole('button', { name: /^Send request · AU\$20/ })).toBeVisible();
  },
  field: 'reason',
  keyed: true,
  edit: {
    change: (_page, form) =>
      form.getByRole('textbox', { name: 'Extra work' }).fill('Replace the oven seal and hinge.'),
    // The text box may hold similar wording, so textareas are ruled out here. The match has to be
    // the server's copy of the first text, shown as plain text on the screen.
    serverVersion: (page) =>
      topRoute(page).getByText(EXTRA_WORK, { exact: true }).and(page.locator(':not(textarea)')),
  },
};

const INSTANT_PAYOUT: Screen = {
  name: 'instant payout',
  side: 'provider',
  route: '/P48-instant-payout',
  method: 'POST',
  fill: async (page) => {
    const form = topRoute(page);
    // A ready-made amount is tapped instead of typing one. The kept check then accepts any text
    // starting with 50, so it does not matter whether the field shows decimals.
    await form.getByRole('button', { name: 'AU$50' }).click();
    return { form, path: '/provider/payouts/instant' };
  },
  button: (_page, form) => form.getByRole('button', { name: /^Get AU\$.+ now$/ }),
  success: (page) => page.getByRole('dialog', { name: 'Payout submitted' }),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue(/^50/);
  },
  field: 'amount_cents',
  keyed: true,
};

const PAYOUT: Screen = {
  name: 'payout request',
  side: 'provider',
  route: '/P24-payouts',
  method: 'POST',
  // There is nothing to fill in: the amount is already in the button. The kept check is
  // accordingly just that the button still offers a payout.
  fill: (page) => Promise.resolve({ form: topRoute(page), path: '/provider/payouts' }),
  button: (_page, form) => form.getByRole('button', { name: /^Request payout · / }),
  // The screen's button opens the question and the dialog's button sends. Their names overlap, so
  // the second one is looked for inside the dialog.
  send: async (page, form, press) => {
    await tap(form.getByRole('button', { name: /^Request payout · / }));
    await press(
      page
        .getByRole('dialog', { name: 'Request payout?' })
        .getByRole('button', { name: 'Request Payout' }),
    );
  },
  success: (page) => page.getByText('Payout requested. You can follow it in Payout History.'),
  kept: async (_page, form) => {
    await expect(form.getByRole('button', { name: /^Request payout · AU\$/ })).toBeVisible();
  },
  field: 'amount_cents',
  keyed: true,
};

/**
 * Begins on the payouts screen like the payout request, but works in a sheet there and replaces
 * the stored account with a PUT.
 */
const BANK: Screen = {
  name: 'bank account',
  side: 'provider',
  route: '/P24-payouts',
  method: 'PUT',
  fill: async (page) => {
    await topRoute(page)
      .getByRole('button', { name: /Bank account/ })
      .click();
    const form = page.getByRole('dialog', { name: /Bank Account/ });
    await form.getByLabel('Account name').fill('Sam Okafor');
    await form.getByLabel('BSB (6 digits)').fill('062000');
    await form.getByLabel('Account number').fill('12345678');
    return { form, path: '/provider/bank-account' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Save bank account' }),
  // The notice shows just the end of the account number: 12345678 is confirmed as 5678.
  success: (page) => page.getByText(/^Bank account saved: .*••5678\.$/),
  kept: async (_page, form) => {
    await expect(form.getByLabel('Account name')).toHaveValue('Sam Okafor');
    await expect(form.getByLabel('BSB (6 digits)')).toHaveValue('062000');
    await expect(form.getByLabel('Account number')).toHaveValue('12345678');
  },
  field: 'account_number',
  keyed: false,
};

const PASSWORD: Screen = {
  name: 'password',
  side: 'provider',
  route: '/P26-privacy-security',
  method: 'POST',
  fill: async (page) => {
    await tap(topRoute(page).getByRole('button', { name: 'Change Password' }));
    const form = page.getByRole('dialog', { name: 'Change Password' });
    // All three entries are checked after a failure. A form that emptied its password fields on an
    // error would make the person type them all again.
    await form.getByLabel('Current password').fill('karrowen123');
    await form.getByLabel('New password (8+ characters)').fill('brand-new-9');
    await form.getByLabel('Confirm new password').fill('brand-new-9');
    return { form, path: '/provider/password' };
  },
  // The button under the sheet that opens it has the same name but for a capital, which the match
  // ignores. Searching inside the form keeps the two apart.
  button: (_page, form) => form.getByRole('button', { name: 'Change password' }),
  success: (page) => page.getByText('Password changed.'),
  kept: async (_page, form) => {
    await expect(form.getByLabel('Current password')).toHaveValue('karrowen123');
    await expect(form.getByLabel('New password (8+ characters)')).toHaveValue('brand-new-9');
    await expect(form.getByLabel('Confirm new password')).toHaveValue('brand-new-9');
  },
  field: 'password',
  keyed: true,
};

const MOBILE = '0412 999 888';

/**
 * The one entry with nobody signed in. A 401 here has no session to renew, so the message is
 * expected on the screen itself and no sign-in dialog.
 */
const SEND_CODE: Screen = {
  name: 'registration: send the code',
  side: 'guest',
  route: '/P02-registration',
  method: 'POST',
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByLabel('Full name').fill('Jordan Taylor');
    await form.getByLabel('Email').fill('jordan.taylor@example.com');
    // Exact, so that other labels which merely contain the word are not matched as well.
    await form.getByLabel('Password', { exact: true }).fill('longenough1');
    await form.getByLabel('Australian mobile').fill(MOBILE);
    return { form, path: '/provider/otp' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Send code' }),
  success: (page) => page.getByText(/^Demo: SMS comes at go-live\. Code: \d{6}$/),
  kept: async (_page, form) => {
    await expect(form.getByLabel('Full name')).toHaveValue('Jordan Taylor');
    await expect(form.getByLabel('Email')).toHaveValue('jordan.taylor@example.com');
    await expect(form.getByLabel('Password', { exact: true })).toHaveValue('longenough1');
    await expect(form.getByLabel('Australian mobile')).toHaveValue(MOBILE);
  },
  field: 'mobile',
  // Asking for a code again only sends another code.
  keyed: false,
  noSignInPrompt: true,
};

const BUSINESS_NAME = 'Wells Garden Care';

/**
 * Runs as a provider half way through the application. A done save moves on to the choice of
 * services, so the next step's route is the proof.
 */
const BUSINESS_PROFILE: Screen = {
  name: 'business profile',
  side: 'applicant',
  route: '/P03-business-profile',
  method: 'PUT',
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByLabel('Business name').fill(BUSINESS_NAME);
    await form.getByLabel('ABN', { exact: true }).fill('53 004 085 616');
    return { form, path: '/provider/onboarding/business' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Continue' }),
  success: (page) => routeTop(page, '/P04-select-services'),
  kept: async (_page, form) => {
    await expect(form.getByLabel('Business name')).toHaveValue(BUSINESS_NAME);
    await expect(form.getByLabel('ABN', { exact: true })).toHaveValue('53 004 085 616');
  },
  field: 'business_name',
  keyed: false,
};

const ONBOARDING_HOURS: Screen = {
  name: 'availability',
  side: 'applicant',
  route: '/P09-availability',
  method: 'PUT',
  fill: async (page) => {
    const form = topRoute(page);
    // The click turns Saturday off, so the switch was on to begin with. The kept check expects it
    // to be off still, which shows that a failed save did not put the old week back.
    await form.getByRole('switch', { name: 'Sat' }).click();
    return { form, path: '/provider/onboarding/availability' };
  },
  // The same step may offer one label or the other, so both are accepted.
  button: (_page, form) => form.getByRole('button', { name: /^Save (and continue|changes)$/ }),
  // Saved, the step closes and the application underneath shows again.
  success: (page) => routeTop(page, HOME.applicant).and(topRoute(page)),
  kept: async (_page, form) => {
    await expect(form.getByRole('switch', { name: 'Sat' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  },
  field: 'days',
  keyed: false,
};

const QUOTE_NOTE = 'See you Friday.';

const SUBMIT_QUOTE: Screen = {
  name: 'submit a quote',
  side: 'provider',
  route: '/P16-lead-details',
  method: 'POST',
  // A new lead for each cell, since a lead that has been quoted in one cell could not be quoted
  // afresh in another. Its id also ends up in the send's path.
  arg: async (stub) => {
    const lead = (await stub.control('/__stub/leads', { service_id: 4 })) as {
      data: { id: number };
    };
    return lead.data.id;
  },
  fill: async (page, _stub, arg) => {
    await tap(topRoute(page).getByRole('button', { name: 'Send quote' }));
    // The send-quote button on the lead only opens the quote form. The form's fields are looked
    // for once its own route is on top.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
    const form = topRoute(page);
    await form.getByRole('textbox', { name: 'Labour', exact: true }).fill('120');
    await form.getByRole('textbox', { name: 'Note to customer' }).fill(QUOTE_NOTE);
    return { form, path: `/provider/leads/${String(arg)}/quote` };
  },
  button: (_page, form) => form.getByRole('button', { name: /^Send quote · / }),
  success: (page) => routeTop(page, '/P35-quote-submitted'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Labour', exact: true })).toHaveValue('120');
    await expect(form.getByRole('textbox', { name: 'Note to customer' })).toHaveValue(QUOTE_NOTE);
  },
  field: 'price_cents',
  keyed: true,
};

const PUSH_SWITCHES: Screen = {
  name: 'notification preferences',
  side: 'provider',
  route: '/P26-notification-preferences',
  method: 'PATCH',
  // Another switch saves first; no failure after it may put it back.
  fill: async (page) => {
    const form = topRoute(page);
    // This first save uses the same method and path as the one under test. Waiting for its reply
    // keeps the two apart: the fault is armed later, so it cannot hit this save, and the count of
    // sends begins after the fill.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v1/provider/settings'),
    );
    await form.getByRole('switch', { name: 'Messages' }).click();
    // The first switch must truly be stored. If this save failed, the later check that it stayed
    // off would test something else.
    expect((await saved).ok()).toBe(true);
    return { form, path: '/provider/settings' };
  },
  // The switch is itself the button: turning it is what sends, and there is no separate save.
  button: (_page, form) => form.getByRole('switch', { name: 'New leads' }),
  success: (page) => topRoute(page).getByRole('switch', { name: 'New leads', checked: false }),
  kept: async (_page, form) => {
    await expect(form.getByRole('switch', { name: 'Messages' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The switch that failed to save has to go back to on, while the one above stays off. Putting
    // the whole set back to an older state would undo a choice the server already holds.
    await expect(form.getByRole('switch', { name: 'New leads' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  },
  field: 'notifications',
  keyed: false,
};

const DISPUTE_ANSWER = 'The handrail was fixed with four new bolts and tested with Mia.';

const DISPUTE_RESPONSE: Screen = {
  name: 'dispute response',
  side: 'provider',
  route: '/P43-dispute-details',
  method: 'POST',
  // A job Mia has not confirmed, on which she opens a case.
  arg: async (stub) => {
    // The job's two photos are the ones the answer later attaches, which is why the kept check
    // counts exactly two.
    const id = await providerJob(stub, {
      status: 'completion_submitted',
      service_id: 6,
      fields: {
        photos: [
          { id: 901, kind: 'after', name: 'mock:sit_repair' },
          { id: 902, kind: 'progress', name: 'mock:rec_garden' },
        ],
      },
    });
    // The case is opened on a job that already exists, so this has to follow the job's creation.
    // Without it there would be no dispute to answer.
    await openCase(stub, id, 'The handrail is still loose.');
    return id;
  },
  fill: async (page, _stub, arg) => {
    await tap(topRoute(page).getByRole('button', { name: 'Respond to dispute' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P44-submit-dispute-response');
    const form = topRoute(page);
    await form.getByRole('textbox', { name: 'Your explanation' }).fill(DISPUTE_ANSWER);
    await form.getByRole('button', { name: 'Use job photos' }).click();
    return { form, path: `/provider/bookings/${String(arg)}/dispute/response` };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Submit response' }),
  send: async (page, form, press) => {
    await tap(form.getByRole('button', { name: 'Submit response' }));
    // Only this tap sends; the one above opens the question. A press given as a double tap
    // therefore tests the dialog's button.
    await press(
      page
        .getByRole('dialog', { name: 'Send your response?' })
        .getByRole('button', { name: 'Submit' }),
    );
  },
  success: (page) => page.getByText('Response sent to support.'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Your explanation' })).toHaveValue(
      DISPUTE_ANSWER,
    );
    await expect(form.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(2);
  },
  field: 'explanation',
  keyed: true,
  // The case shows the answer the server kept.
  edit: {
    change: (_page, form) =>
      form
        .getByRole('textbox', { name: 'Your explanation' })
        .fill('The handrail was fixed with six new bolts.'),
    serverVersion: (page) => routeTop(page, '/P43-dispute-details').getByText(DISPUTE_ANSWER),
  },
};

/** The city's day `days` after the suite's instant, as the date picker names its button. */
function pickerDay(days: number): { label: RegExp; month: string } {
  // Moves on by whole days from the suite's fixed instant; the parts below then read that moment
  // in Sydney's zone, whatever zone the test machine is in.
  const day = new Date(testNow().getTime() + days * 86_400_000);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: 'Australia/Sydney', ...options }).format(day);
  const date = Number(part({ day: 'numeric' }));
  // Builds the English ending of the day. The last digit decides, except for 11, 12 and 13: 21
  // gives 21st, 22 gives 22nd and 23 gives 23rd, but 11 gives 11th and 12 gives 12th.
  const nth =
    date % 10 === 1 && date !== 11
      ? 'st'
      : date % 10 === 2 && date !== 12
        ? 'nd'
        : date % 10 === 3 && date !== 13
          ? 'rd'
          : 'th';
  // The label has no anchors, so other words in the button's name, before or after the date, do
  // not matter. The month is returned separately for comparison with the picker's heading.
  return {
    label: new RegExp(
      `${part({ month: 'long' })} ${String(date)}${nth}, ${part({ year: 'numeric' })}`,
    ),
    month: part({ month: 'long' }),
  };
}

const TIME_OFF_REASON = 'Family wedding';

const TIME_OFF: Screen = {
  name: 'time off',
  side: 'provider',
  route: '/P54-advanced-availability',
  method: 'POST',
  fill: async (page) => {
    const screen = topRoute(page);
    await screen.getByRole('button', { name: /Holidays and time off/ }).click();
    await page
      .getByRole('dialog', { name: 'Holidays and time off' })
      .getByRole('button', { name: 'Add time off' })
      .click();
    const form = page.getByRole('dialog', { name: 'Add time off' });
    await form.getByRole('button', { name: 'First day' }).click();
    // Sam's booked jobs fill the next three days.
    const picker = page.getByRole('dialog', { name: 'First day' });
    // Five days on is clear of the booked days. It lies in the current month or the next one, so a
    // single step forward is enough to reach it.
    const day = pickerDay(5);
    const month = picker.getByRole('status');
    // Waits until the heading shows a year. The line after it reads the text once and does not
    // retry, so an empty heading would send the picker a month too far.
    await expect(month).toHaveText(/\d{4}$/);
    // Compares only the month's name. When the wanted day is in the month shown, the picker stays
    // where it is.
    if (!(await month.innerText()).startsWith(day.month)) {
      await picker.getByRole('button', { name: 'Go to the Next Month' }).click();
    }
    const button = picker.getByRole('button', { name: day.label });
    await button.click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The picker has to be gone before the reason is typed, since it covers the sheet that holds
    // that field.
    await expect(picker).toHaveCount(0);
    await form.getByLabel('Reason').fill(TIME_OFF_REASON);
    return { form, path: '/provider/time-off' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Add time off' }),
  success: (page) => page.getByText('Time off added.'),
  kept: async (page, form) => {
    await expect(form.getByLabel('Reason')).toHaveValue(TIME_OFF_REASON);
    await expect(form.getByRole('button', { name: 'First day' })).not.toContainText(
      'Choose a date',
    );
    // The week underneath stays as it was.
    await expect(
      topRoute(page).getByRole('switch', { name: 'Monday', includeHidden: true }),
    ).toBeAttached();
  },
  field: 'from',
  keyed: true,
  // The sheet gives way to the list of what the server kept.
  edit: {
    change: (_page, form) => form.getByLabel('Reason').fill('Family wedding, two days'),
    // Only a first day was chosen, so the kept entry covers a single day, and the button on the
    // screen below counts it. The changed reason plays no part in this check.
    serverVersion: (page) =>
      topRoute(page)
        .getByRole('button', { name: /^Holidays and time off/ })
        .filter({ hasText: '1 day' }),
  },
};

const APPEAL_TEXT = 'The two late arrivals were a car breakdown; I now keep a spare car.';

const APPEAL: Screen = {
  name: 'suspension appeal',
  side: 'provider',
  route: '/P55-account-suspension-appeal',
  method: 'POST',
  arg: async (stub) => {
    // The account has to be suspended before the app starts; otherwise the appeal screen would
    // have nothing to appeal against.
    await stub.control('/__stub/provider-suspension', {});
    return undefined;
  },
  fill: async (page) => {
    const form = topRoute(page);
    await form.getByRole('button', { name: 'Add evidence' }).click();
    await page
      .getByRole('dialog', { name: 'Add evidence' })
      .getByRole('button', { name: 'Document (PDF)' })
      .click();
    // The chosen document must be listed before the form is sent, so that it is part of the first
    // request and can be checked again after a failure.
    await expect(form.getByText('Medical_Certificate.pdf')).toBeVisible();
    await form.getByRole('textbox', { name: 'Appeal message' }).fill(APPEAL_TEXT);
    return { form, path: '/provider/suspension/appeal' };
  },
  button: (_page, form) => form.getByRole('button', { name: 'Submit appeal' }),
  send: async (page, form, press) => {
    await tap(form.getByRole('button', { name: 'Submit appeal' }));
    // Both buttons are called "Submit appeal". The one that sends is found through its dialog.
    await press(
      page
        .getByRole('dialog', { name: 'Submit appeal?' })
        .getByRole('button', { name: 'Submit appeal' }),
    );
  },
  success: (page) => page.getByText('Appeal submitted. We will review it soon.'),
  kept: async (_page, form) => {
    await expect(form.getByRole('textbox', { name: 'Appeal message' })).toHaveValue(APPEAL_TEXT);
    await expect(form.getByText('Medical_Certificate.pdf')).toBeVisible();
  },
  field: 'message',
  keyed: true,
  edit: {
    change: (_page, form) =>
      form
        .getByRole('textbox', { name: 'Appeal message' })
        .fill('The late arrivals were a breakdown, now fixed.'),
    serverVersion: (page) => topRoute(page).getByText(APPEAL_TEXT, { exact: true }),
  },
};

/**
 * An entry must stand in this list to be swept. Each one yields five tests: one for the six faults
 * in a row and one for each of the four others.
 */
const SCREENS: readonly Screen[] = [
  QUICK_REQUEST,
  checkout('saved'),
  checkout('new'),
  REVIEW,
  PROFILE,
  ADDRESS,
  CANCEL,
  RESCHEDULE,
  REPORT,
  NEW_CARD,
  REFERRAL,
  ticketReply('customer'),
  HOURLY_TIME,
  SEND_CODE,
  BUSINESS_PROFILE,
  ONBOARDING_HOURS,
  SUBMIT_QUOTE,
  PRICE_ADJUSTMENT,
  EXTRA_COST,
  INSTANT_PAYOUT,
  PAYOUT,
  BANK,
  PASSWORD,
  PUSH_SWITCHES,
  DISPUTE_RESPONSE,
  TIME_OFF,
  APPEAL,
  ticketReply('provider'),
];

// ---- the sweep --------------------------------------------------------------------------------

async function open(page: Page, stub: StandIn, screen: Screen) {
  // Staging comes first, then the stored files, then the page load. The app reads both while it
  // starts, so data made later might not be seen.
  const arg = screen.arg ? await screen.arg(stub) : undefined;
  if (screen.prepare) await screen.prepare(page);
  await page.goto('/');
  // Pushing a route makes sense only once the app has settled on its home screen. The longer limit
  // is for a slow first load.
  await expect(topRoute(page)).toHaveAttribute('data-route', HOME[screen.side], {
    timeout: 15_000,
  });
  await pushRoute(page, screen.route, arg);
  await expect(topRoute(page)).toHaveAttribute('data-route', screen.route);
  // Waits until the screen has its data. A form filled while it was still loading could lose what
  // was typed when the data came in.
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
    timeout: 15_000,
  });
  return { arg, ...(await screen.fill(page, stub, arg)) };
}

/** Every request of the screen's action the page sends from now on. */
function sends(page: Page, screen: Screen, path: string): Request[] {
  // The array is returned at once and goes on filling while the page sends, so callers can keep it
  // and compare its length later. It must be asked for after the form is filled, or requests made
  // on the way would count too.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // A request counts as soon as it is issued, whatever becomes of it. An aborted or hanging one
    // is thus counted like an answered one.
    if (r.method() === screen.method && new URL(r.url()).pathname === `/api/v1${path}`) {
      seen.push(r);
    }
  });
  return seen;
}

async function send(page: Page, screen: Screen, form: Locator, press: Press = tap) {
  // A screen with a confirmation brings its own steps; for the rest one press on the button is the
  // send.
  if (screen.send) await screen.send(page, form, press);
  else await press(screen.button(page, form));
}

/**
 * Playwright gives header names in lower case. A missing request or header comes out as undefined.
 */
const key = (r: Request | undefined) => r?.headers()['idempotency-key'];

/** The send after `fault` reuses the key when the server may have acted, else makes a new one. */
function keyAfter(screen: Screen, fault: Fault, first?: Request, retry?: Request) {
  // Takes the fault of the earlier send, since that decides the later send's key. After a 500 the
  // two keys must be equal, so that the server can recognise a repeat; after a 409 they must
  // differ, as the second is a new attempt.
  if (!screen.keyed) return;
  expect(key(first), 'the first send carries a key').toMatch(/\S/);
  if (fault.unknown) expect(key(retry), 'the retry reuses the key').toBe(key(first));
  else expect(key(retry), 'a refused send gives way to a new key').not.toBe(key(first));
}

/**
 * Sends once into `fault` and checks what the person is left with. False when there is nothing
 * to send again: the sign-in came up, or the screen moved on to what the server holds.
 */
async function failOnce(
  page: Page,
  stub: StandIn,
  screen: Screen,
  fault: Fault,
  form: Locator,
  path: string,
  sent: readonly Request[],
): Promise<boolean> {
  const before = sent.length;
  // The fault has to be in place before the tap. Counting from the number already sent lets the
  // same function serve a form that has failed before.
  await fault.arm(page, stub, screen, path);
  await send(page, screen, form);
  await expect.poll(() => sent.length).toBe(before + 1);
  // Runs only after the request has been seen. The app's time-out starts with the request, so
  // moving the clock earlier would leave it still to run out.
  if (fault.wait) await fault.wait(page);

  // The 401 is told apart by its empty message. The action must not have gone through, and what
  // else to expect depends on whether there was anyone signed in.
  if (fault.message === null) {
    await expect(screen.success(page)).toHaveCount(0);
    if (screen.noSignInPrompt === true) {
      await expect(page.getByText('Please sign in again.').filter({ visible: true })).toBeVisible();
    } else {
      // The side's sign-in opens over the screen; closed, it leaves the form as it was.
      const prompt = page.getByRole('dialog', { name: /Sign in/i });
      await expect(prompt).toBeVisible();
      // Closes the sign-in without signing in. This lets the check below look at the form that
      // waited beneath it.
      await page.keyboard.press('Escape');
      await expect(prompt).toHaveCount(0);
    }
    await screen.kept(page, form);
    return false;
  }
  const acted = fault.acted === true ? screen.whenActed : undefined;
  if (acted?.retry === false) {
    await expect(acted.shows(page).first()).toBeVisible();
    expect(sent).toHaveLength(before + 1);
    return false;
  }
  // The same text may appear more than once, for instance beside a field and in a notice, so one
  // visible copy is enough.
  await expect(page.getByText(fault.message).filter({ visible: true }).first()).toBeVisible();
  await expect(screen.success(page)).toHaveCount(0);
  // Asks only for some non-empty route on top, which shows that the app still has a screen up
  // after the failure.
  await expect(topRoute(page)).toHaveAttribute('data-route', /./);
  await screen.kept(page, form);
  // The retry depends on this: a button left disabled after a failed send would leave the person
  // with a filled form and no way to send it.
  await expect(screen.button(page, form)).toBeEnabled();
  return true;
}

/** One fault on a fresh form, then the retry and where it ends. */
async function faultCell(page: Page, stub: StandIn, screen: Screen, fault: Fault) {
  const { form, path } = await open(page, stub, screen);
  const sent = sends(page, screen, path);
  // After a 401 the cell ends here, since nothing is left to send again without signing in.
  if (!(await failOnce(page, stub, screen, fault, form, path, sent))) return;

  // Only the cut-short reply gets the edit. There the server has stored the first body while the
  // person believes nothing was saved and may well change it; after the other two spoiled replies
  // the same body is sent again.
  const changed = fault.name.startsWith('2xx cut') ? screen.edit : undefined;
  if (changed) await changed.change(page, form);
  await send(page, screen, form);
  // One send met the fault and one is the retry, so the total is two. Waiting for it also makes
  // sure that the second key can be read.
  await expect.poll(() => sent.length).toBe(2);
  keyAfter(screen, fault, sent[0], sent[1]);
  const acted = fault.acted === true ? screen.whenActed : undefined;
  // With an edit the screen must end on the first version: the new address shows 5 Lantern Lane
  // although 7 was typed. Without one the retry must end in the ordinary success.
  if (changed) await expect(changed.serverVersion(page).first()).toBeVisible();
  else await expect((acted?.shows ?? screen.success)(page).first()).toBeVisible();
}

/**
 * The faults after which the server holds nothing, met one after another by one form: each
 * retry is the next cell's send (so no two neighbours show the same message), and a fast
 * double tap sends the last one.
 */
const IN_A_ROW = [
  'server unreachable',
  '500 with HTML',
  '500 with JSON',
  'a hang past the time-out',
  '409',
  '422 with field errors',
] as const;

async function faultsInARow(page: Page, stub: StandIn, screen: Screen, faults: readonly Fault[]) {
  const { form, path } = await open(page, stub, screen);
  const sent = sends(page, screen, path);
  let last: Fault | undefined;
  for (const fault of faults) {
    // Held in a constant of its own, because the variable outside the loop moves on to the current
    // fault once the step is over.
    const previous = last;
    await test.step(fault.name, async () => {
      expect(await failOnce(page, stub, screen, fault, form, path, sent)).toBe(true);
      // The last two sends are the previous fault's and this one's. At the 409 the previous fault
      // is the hang, so the key must be the same; at the 422 it is the 409, so the key must have
      // changed.
      if (previous) keyAfter(screen, previous, sent.at(-2), sent.at(-1));
      // The snack bar of this cell closes before the next send.
      await page.clock.runFor(4_500);
    });
    last = fault;
  }
  const before = sent.length;
  await test.step('a fast double tap sends once', async () => {
    // No fault is armed any more, so this send goes through. It is the seventh after six failures,
    // and it is made with two quick taps.
    await send(page, screen, form, doubleTap);
    await expect(screen.success(page).first()).toBeVisible();
    // Checked after success is on screen, by when a second request from the second tap would have
    // been recorded. Two sends here would mean the action might be done twice.
    expect(sent).toHaveLength(before + 1);
  });
  // Closes the chain: the last fault was the 422, a refusal, so for a keyed action the successful
  // send must carry a new key.
  if (last) keyAfter(screen, last, sent.at(-2), sent.at(-1));
}

type Cell = (page: Page, stub: StandIn) => Promise<void>;

/** The cells of one screen, on the page signed in as its side. */
function sweep(screen: Screen, cell: (name: string, body: Cell) => void) {
  test.describe(`${screen.route} ${screen.name}`, () => {
    // A cell opens the app, fails once and sends again: room for a busy machine.
    test.describe.configure({ timeout: 60_000 });
    // Goes through the names first and then looks up the faults, so the result has the order of
    // the row and not that of the table.
    const inARow = IN_A_ROW.flatMap((name) => FAULTS.filter((f) => f.name === name));
    const known = inARow.flatMap((f) => screen.knownFaults?.[f.name] ?? []);
    cell(`${inARow.map((f) => f.name).join(', ')}, then a fast double tap`, async (page, stub) => {
      test.fail(known.length > 0, known.join(' '));
      // Seven sends on one page, with the clock steps between them, need more than the 60 seconds
      // allowed for a single cell.
      test.setTimeout(120_000);
      await faultsInARow(page, stub, screen, inARow);
    });
    // What the row did not take: the 401, which ends in a sign-in, and the three replies spoiled
    // after the server had acted. Each needs a page and data of its own.
    for (const fault of FAULTS.filter((f) => !inARow.includes(f))) {
      const known = screen.knownFaults?.[fault.name];
      cell(fault.name, async (page, stub) => {
        test.fail(known !== undefined, known);
        await faultCell(page, stub, screen, fault);
      });
    }
  });
}

/** Runs a cell and fails it on any error the page threw (a screen that fell over). */
async function withoutCrashes(page: Page, stub: StandIn, body: Cell): Promise<void> {
  const crashes: string[] = [];
  // The listener is attached before the page is used, so errors thrown during the start count too.
  // When the body itself fails, that failure is reported first and the list is not looked at.
  page.on('pageerror', (error) => crashes.push(error.message));
  await body(page, stub);
  expect(crashes, 'errors the page threw').toEqual([]);
}

for (const screen of SCREENS) {
  sweep(screen, (name, body) => {
    // Playwright reads from the destructured parameters which fixtures to set up. Each side
    // therefore needs its own test call that names its page, and the choice cannot be made inside
    // the test body.
    switch (screen.side) {
      case 'customer':
        test(name, ({ asCustomer, stub }) => withoutCrashes(asCustomer, stub, body));
        break;
      case 'provider':
        test(name, ({ asProvider, stub }) => withoutCrashes(asProvider, stub, body));
        break;
      case 'guest':
        test(name, ({ page, stub }) => withoutCrashes(page, stub, body));
        break;
      case 'applicant':
        test(name, async ({ page, stub }) => {
          // There is no ready-made page for an applicant, so the session file is stored by hand.
          // It must be there before the cell loads the app, which then opens on the application's
          // status and not on the welcome.
          await seedFiles(page, {
            'qvn_provider_session.json': {
              token: HALFWAY_PROVIDER_TOKEN,
              name: 'Provider',
              email: null,
              business_name: null,
              status: 'onboarding',
              last_mode: 'provider',
            },
          });
          await withoutCrashes(page, stub, body);
        });
        break;
    }
  });
}

/** Opens the edit sheet of the customer's rental address. */
async function openEditSheet(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C26-saved-addresses');
  // Narrows the search to one saved address, since an edit button of the same name can stand
  // beside others.
  const rental = page.getByRole('group', { name: 'Wattle Street rental' });
  await tap(rental.getByRole('button', { name: 'Edit' }));
  const form = page.getByRole('dialog', { name: /Address/ });
  // The sheet's name is matched loosely above, so the heading confirms that it opened for editing
  // and not for a new address.
  await expect(form.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
  return form;
}

/** Every edit of an address answers with `status` and `body`, without reaching the stand-in. */
async function failEdits(page: Page, status: number, body: unknown) {
  // The star stands for one path segment, the address's id, so the list itself is untouched. Only
  // edits are answered here, and the route stays in place for the rest of the test, so each later
  // edit fails as well.
  await page.route('**/api/v1/me/addresses/*', (route) =>
    route.request().method() === 'PATCH' ? route.fulfill({ status, json: body }) : route.fallback(),
  );
}

test.describe('a failed action in a sheet', () => {
  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`shows its snack bar above the sheet's main button (${String(size.width)} wide)`, async ({
      asCustomer: page,
    }) => {
      // Set before the app loads, so that the sheet and the notice are laid out for this width
      // from the start.
      await page.setViewportSize(size);
      const form = await openEditSheet(page);
      await failEdits(page, 500, { message: 'The server is having a moment.' });
      const save = form.getByRole('button', { name: 'Save address' });
      await tap(save);
      const snack = page.getByText('The server is having a moment.');
      await expect(snack).toBeVisible();
      await page.screenshot({ path: `test-results/snack-over-sheet-${String(size.width)}.png` });
      // Measured once the notice is visible. Playwright gives no box for an element that is not
      // laid out, which the next line turns into a clear error.
      const [snackBox, saveBox] = [await snack.boundingBox(), await save.boundingBox()];
      if (snackBox === null || saveBox === null) throw new Error('nothing laid out');
      // Vertical positions grow downwards, so top plus height is the notice's lower edge, and it
      // may at most touch the button's top. A notice at 600 that is 40 high ends at 640 and clears
      // a button that starts at 650.
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(saveBox.y);
      await expect(save).toBeEnabled();
    });
  }

  test('a 401 asks to sign in, and the sheet with its fields waits underneath', async ({
    asCustomer: page,
  }) => {
    const form = await openEditSheet(page);
    const notes = form.getByRole('textbox', { name: 'Notes for providers (optional)' });
    await notes.fill('Side gate code 4411');
    // Armed after the sheet is open and filled, so the 401 can only answer the save.
    await failEdits(page, 401, { message: 'Please sign in again.' });
    await tap(form.getByRole('button', { name: 'Save address' }));
    const signIn = page.getByRole('dialog', { name: 'Sign in' });
    await expect(signIn.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signIn).toHaveCount(0);
    // The typed note proves that the same sheet waited underneath: one opened afresh would show
    // the stored notes again.
    await expect(notes).toHaveValue('Side gate code 4411');
    await expect(form.getByRole('button', { name: 'Save address' })).toBeEnabled();
  });
});
