/*
 * Checks the provider's booking calendar: the size of the month grid, the open slots of a day,
 * adding and removing blocked time, and recovery from a failed load. Most tests go through
 * openCalendar, which hands back the loaded screen. The slot test replaces the calendar's answer
 * with a scripted one, while the blocking tests work against the stub's own data and compare both
 * the requests sent and the text shown. Dates are worked out in the city's time zone, so the
 * machine's own zone does not decide which day is tapped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';
import { recordRequests, shot, tapGuarded } from './provider-roads';

/**
 * Used for every day key and label in cityDay, so that they agree with each other.
 */
const ZONE = 'Australia/Sydney';

/**
 * Loading counts as done when either a block's "Remove" button or a working hours or day off line
 * appears. Several of these can be present at once, and first() keeps the locator from failing on
 * more than one match.
 */
async function openCalendar(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, '/P13-booking-calendar');
  const screen = topRoute(page);
  await expect(screen).toHaveAttribute('data-route', '/P13-booking-calendar');
  await expect(
    screen
      .getByRole('button', { name: 'Remove' })
      .or(screen.getByText(/Working hours|Day off/))
      .first(),
  ).toBeVisible();
  return screen;
}

/** A day in the city: its key, its cell's name and its month's title. */
function cityDay(now: Date, days: number) {
  // Moves the instant by 24-hour steps; only the formatters turn it into a city date. For example,
  // 23:30 UTC on 1 June is already 2 June in Sydney.
  const at = new Date(now.getTime() + days * 86_400_000);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-AU', { timeZone: ZONE, ...options }).format(at);
  // The en-CA format gives the year-month-day form the calendar data uses, such as 2027-02-05. The
  // labels are joined from single parts so their order is fixed here: "Friday 5 February" and
  // "February 2027".
  return {
    key: new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(at),
    name: `${part({ weekday: 'long' })} ${part({ day: 'numeric' })} ${part({ month: 'long' })}`,
    month: `${part({ month: 'long' })} ${part({ year: 'numeric' })}`,
  };
}

/**
 * Taps one month at a time until the heading matches. The limit of 40 steps stops an endless loop,
 * and the last check fails the test if the month was not reached.
 */
async function showMonth(screen: Locator, title: string): Promise<void> {
  const heading = screen.getByRole('heading', { level: 2 }).first();
  for (let i = 0; i < 40 && (await heading.textContent()) !== title; i++) {
    const [year, now] = [Number(title.split(' ')[1]), await heading.textContent()];
    const shownYear = Number(now?.split(' ')[1]);
    // Years are compared first and months only within the same year. From February 2027 to March
    // 2026 the year is smaller, so it goes back, although March is the later month by number.
    const later =
      year > shownYear ||
      (year === shownYear && new Date(`1 ${title}`).getMonth() > new Date(`1 ${now}`).getMonth());
    await screen.getByRole('button', { name: later ? 'Next month' : 'Previous month' }).tap();
  }
  await expect(heading).toHaveText(title);
}

test('the month grid holds whole weeks: 28 cells for February 2027, 42 for March 2026', async ({
  asProvider: page,
}) => {
  const screen = await openCalendar(page);
  await screen.getByRole('tab', { name: 'Month' }).tap();
  await showMonth(screen, 'February 2027');
  // February 2027 starts on a Monday and has 28 days, so it fills exactly four rows of seven.
  // March 2026 starts on a Sunday: six leading cells and 31 days make 37, which rounds up to six
  // rows, or 42 cells.
  await expect(screen.getByRole('gridcell')).toHaveCount(28);
  await shot(page, 'month');
  await showMonth(screen, 'March 2026');
  await expect(screen.getByRole('gridcell')).toHaveCount(42);
});

test('a day leaves open only the slots clear of its job and block', async ({
  asProvider: page,
  stub,
  now,
}) => {
  // Two days ahead can already be next month, which is why the test goes to day.month before it
  // looks for the cell.
  const day = cityDay(now, 2);
  // Must be in place before the calendar opens, or the first load would bring the stub's own day.
  // Hours are given for all seven weekdays, so the test works on whichever weekday the date falls.
  await stub.control('/__stub/script', {
    method: 'GET',
    path: '/api/v1/provider/calendar',
    status: 200,
    times: 6,
    body: {
      data: {
        bookings: [
          {
            id: 9001,
            status: 'confirmed',
            service: 'Power points',
            date: day.key,
            time: '10:00',
            ends_at: '11:30',
            total_cents: 18000,
            customer_first_name: 'Jo',
          },
        ],
        blocked: [
          { id: 9002, date: day.key, all_day: false, starts_at: '12:00', ends_at: '14:00' },
        ],
        working_hours: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
          day: d,
          starts_at: '08:00',
          ends_at: '16:00',
        })),
      },
    },
  });
  const screen = await openCalendar(page);
  await screen.getByRole('tab', { name: 'Month' }).tap();
  await showMonth(screen, day.month);
  await screen.getByRole('gridcell', { name: new RegExp(`^${day.name}`) }).tap();

  await expect(screen.getByText('Working hours 8:00 AM – 4:00 PM')).toBeVisible();
  await expect(screen.getByRole('button', { name: /Power points/ })).toBeVisible();
  await expect(screen.getByText('Blocked', { exact: true })).toBeVisible();
  const open = screen.getByRole('region', { name: 'Open for bookings' });
  // The job takes 10:00 to 11:30 and the block 12:00 to 2:00 within hours of 8:00 to 4:00. Slots
  // may touch these edge to edge, so 8:00 and 2:00 stay, while the free half hour from 11:30 is
  // not offered.
  await expect(open.getByRole('listitem')).toHaveText(['8:00 AM', '2:00 PM']);
  await shot(page, 'schedule');
});

test('blocks time: From = To is refused, a whole day and a range are sent', async ({
  asProvider: page,
  stub,
}) => {
  const seen = recordRequests(page, stub.origin);
  const screen = await openCalendar(page);
  // Filters again on each call, because the recorded list keeps growing as the page sends
  // requests.
  const posts = () =>
    seen.filter(
      (r) =>
        r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/provider/blocked-times',
    );

  await tapGuarded(screen.getByRole('button', { name: 'Block time' }));
  const sheet = page.getByRole('dialog', { name: 'Block Time' });
  // The sheet opens set to a whole day, so the switch has to go off before a time range can be
  // chosen.
  await sheet.getByRole('switch', { name: 'Whole day' }).tap();
  await sheet.getByLabel('From').selectOption('12:00');
  await sheet.getByLabel('To').selectOption('12:00');
  await tapGuarded(sheet.getByRole('button', { name: 'Block time' }));
  await expect(sheet.getByText('The finish time must be after the start time.')).toBeVisible();
  // Equal times are refused in the form itself, before anything is sent.
  expect(posts()).toHaveLength(0);
  await shot(page, 'block-form');

  await sheet.getByLabel('To').selectOption('14:00');
  await sheet.getByLabel('Reason (only you see it)').fill('  Dentist  ');
  await tapGuarded(sheet.getByRole('button', { name: 'Block time' }));
  await expect(page.getByText("Time blocked. Customers can't book it.")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Read only after the success message, when the first POST has certainly been made. The reason
  // typed with spaces around it is expected trimmed.
  const body = posts()[0]?.postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    all_day: false,
    starts_at: '12:00',
    ends_at: '14:00',
    reason: 'Dentist',
  });
  await expect(screen.getByText('Blocked · Dentist')).toBeVisible();

  await tapGuarded(screen.getByRole('button', { name: 'Block time' }));
  await tapGuarded(
    page.getByRole('dialog', { name: 'Block Time' }).getByRole('button', { name: 'Block time' }),
  );
  // The message from the first block may still be showing, so last() picks the newer one and
  // avoids a double match.
  await expect(page.getByText("Time blocked. Customers can't book it.").last()).toBeVisible();
  const whole = posts()[1]?.postDataJSON() as Record<string, unknown>;
  expect(whole.all_day).toBe(true);
  // A whole-day block leaves the start time out of the body altogether instead of sending an empty
  // one.
  expect(whole).not.toHaveProperty('starts_at');
  await expect(screen.getByText('All day')).toBeVisible();
});

test('removes a block after asking', async ({ asProvider: page }) => {
  const screen = await openCalendar(page);
  // Makes its own whole-day block, so there is something to remove whatever the other tests did.
  await tapGuarded(screen.getByRole('button', { name: 'Block time' }));
  await tapGuarded(
    page.getByRole('dialog', { name: 'Block Time' }).getByRole('button', { name: 'Block time' }),
  );
  await expect(screen.getByText('All day')).toBeVisible();

  await screen.getByRole('button', { name: 'Remove' }).first().tap();
  const dialog = page.getByRole('dialog', { name: 'Remove this block?' });
  await expect(dialog.getByText('Customers can book this time again.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Remove' })).toHaveCSS(
    'background-color',
    'rgb(210, 59, 72)',
  );
  await dialog.getByRole('button', { name: 'Remove' }).tap();
  await expect(screen.getByText('All day')).toHaveCount(0);
});

test('a first load that fails offers to try again', async ({ asProvider: page, stub }) => {
  await stub.control('/__stub/script', {
    method: 'GET',
    path: '/api/v1/provider/calendar',
    status: 500,
    body: { message: 'The calendar is resting.' },
  });
  // openCalendar cannot be used here, since it waits for loaded content and this first load is
  // meant to fail. The retry succeeds only once the scripted 500 has been used up.
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, '/P13-booking-calendar');
  const screen = topRoute(page);
  await expect(screen.getByText("Couldn't load this page")).toBeVisible();
  await screen.getByRole('button', { name: 'Try again' }).tap();
  await expect(screen.getByText(/Working hours|Day off/).first()).toBeVisible();
});
