/*
 * Tests the provider helpers, from business-number and date formatting to step navigation and the
 * state loader. Pure functions run against tables, views are rendered as the element of a route,
 * and the navigation tests compare the names left on the route stack. The loader tests use a stub
 * backend whose answers can be scripted.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import MdInfoOutline from '~icons/ic/outline-info';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StubState } from '../../../stub-backend/src/state';
import type { RouteInstance } from '../navigation/navigator';
import { ProviderSession } from '../../data/provider-session';
import { ProviderState } from '../../data/api/provider/state-records';
import { renderRoute } from '../../testing/render-app';
import { MONTHS, cityAt, cityDayText } from '../../testing/test-now';
import { scriptStub, withStubBackend } from '../../testing/stub-server';
import {
  BusyButton,
  continueOnboarding,
  DateField,
  formatAbn,
  InfoNote,
  isValidAbn,
  openVerificationStatus,
  ProviderStateLoader,
  shortDate,
  showProviderMessage,
  ymd,
} from './provider-widgets';
import { resetTapGuardForTesting } from '../widgets/tap-guard';

beforeEach(() => {
  resetTapGuardForTesting();
});

describe('isValidAbn', () => {
  // For 51 824 753 556 the first digit counts as 4, and the weighted sum is
  // 40+1+24+10+28+63+55+39+75+85+114 = 534 = 6 × 89, so it passes. Ending in 7 gives 553,
  // remainder 19. Eleven zeros give -10, which is no multiple of 89 either. Non-digits are dropped
  // first, so the "ABN" prefix does no harm.
  it.each([
    ['51 824 753 556', true],
    ['51824753556', true],
    ['51-824-753-556', true],
    ['51 824 753 557', false],
    ['5182475355', false],
    ['518247535560', false],
    ['00000000000', false],
    ['', false],
    ['ABN 51 824 753 556', true],
  ])('%j is %s', (text, valid) => {
    expect(isValidAbn(text)).toBe(valid);
  });
});

describe('formatAbn', () => {
  // Exactly 11 digits are regrouped as 2-3-3-3; shorter text comes back untouched, its spaces
  // included.
  it.each([
    ['51824753556', '51 824 753 556'],
    ['51-824-753-556', '51 824 753 556'],
    ['5182 4753', '5182 4753'],
    [' 518 ', ' 518 '],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(formatAbn(text)).toBe(shown);
  });
});

/** "5 Mar 2026", from the day's own parts. */
const dayMonthYear = (day: Date) =>
  `${day.getDate()} ${MONTHS[day.getMonth()] ?? ''} ${day.getFullYear()}`;

it('writes the provider dates', () => {
  // Five past and five to midnight would expose a helper that reads the day in a shifted time
  // zone, and 400 days back falls in an earlier year.
  for (const day of [cityAt(0), cityAt(0, 0, 5), cityAt(0, 23, 55), cityAt(-400)]) {
    expect(ymd(day)).toBe(cityDayText(day));
    expect(shortDate(day)).toBe(dayMonthYear(day));
  }
  expect(shortDate(null)).toBe('');
});

function show(element: ReturnType<typeof createElement>) {
  return renderRoute('/p', {
    // Answers any route name with the element under test, so no real route table is needed.
    generate: (name) => ({ name, argument: undefined, element }),
  });
}

describe('views', () => {
  it('BusyButton says "Saving…" and has no action while busy', async () => {
    const onPressed = vi.fn();
    show(createElement(BusyButton, { label: 'Continue', busy: true, onPressed, arrow: true }));
    const button = screen.getByRole('button', { name: 'Saving…' });
    expect(button).toBeDisabled();
    // The arrow was asked for, but busy suppresses it, so the button must hold no icon.
    expect(button.querySelectorAll('svg')).toHaveLength(0);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('DateField shows the date or the placeholder', () => {
    const day = cityAt(30);
    show(
      createElement('div', null, [
        createElement(DateField, {
          key: 'a',
          value: day,
          onTap: vi.fn(),
          placeholder: 'Expiry date',
        }),
        createElement(DateField, { key: 'b', value: null, onTap: vi.fn(), placeholder: 'Issued' }),
      ]),
    );
    // No `label` is passed, so the accessible name comes from the visible text.
    expect(screen.getByRole('button', { name: dayMonthYear(day) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Issued' })).toBeInTheDocument();
  });

  it('InfoNote shows its text', () => {
    show(createElement(InfoNote, { icon: MdInfoOutline, text: 'We check it within a day.' }));
    expect(screen.getByText('We check it within a day.')).toBeInTheDocument();
  });

  it('a second provider message replaces the first at once', async () => {
    show(createElement('p', null, 'page'));
    act(() => {
      showProviderMessage('First');
    });
    expect(await screen.findByText('First')).toBeInTheDocument();
    act(() => {
      showProviderMessage('Second');
    });
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // Polls, because the first message may linger briefly after the second appears.
    await vi.waitFor(() => {
      expect(screen.queryByText('First')).toBeNull();
    });
  });
});

describe('step navigation', () => {
  const page = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: createElement('h1', null, name),
  });

  it('ends an entry flow on the verification status above the welcome screen', () => {
    const app = renderRoute('/first', { generate: page });
    act(() => {
      // The promise of a push settles when that route closes, so awaiting it here would block the
      // test.
      void app.nav.push('/P01-provider-welcome');
      void app.nav.push('/P02-sign-in');
    });
    const state = ProviderState.fromJson({ provider: { status: 'pending' } });
    act(() => {
      openVerificationStatus(app.nav, state);
    });
    // The welcome screen sits at index 1, so just the sign-in page above it is popped before the
    // status page is pushed.
    expect(app.nav.names()).toEqual([
      '/first',
      '/P01-provider-welcome',
      '/P10-verification-status',
    ]);
    // `toBe` demands the very object that was handed in, not an equal copy.
    expect(app.nav.top?.argument).toBe(state);
  });

  it('keeps only the first route when there is no welcome screen', () => {
    const app = renderRoute('/first', { generate: page });
    act(() => {
      void app.nav.push('/a');
      void app.nav.push('/b');
      // Without a welcome screen `lastIndexOf` gives -1, raised to 0, which takes the branch that
      // keeps the first route alone.
      openVerificationStatus(app.nav);
    });
    expect(app.nav.names()).toEqual(['/first', '/P10-verification-status']);
  });

  it.each([
    ['onboarding', ['/first', '/P03-business-profile', '/P04-select-services']],
    ['pending', ['/first']],
  ])('with status %s the onboarding step leads to %j', async (status, names) => {
    const app = renderRoute('/first', { generate: page });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // Keeps the step's promise, which resolves with the value the step is popped with.
      result = app.nav.push('/P03-business-profile');
    });
    const state = ProviderState.fromJson({ provider: { status } });
    act(() => {
      continueOnboarding(app.nav, state, '/P04-select-services');
    });
    expect(app.nav.names()).toEqual(names);
    // In the onboarding case the step stays open beneath the next one, so its promise would still
    // be pending; the other status pops it with the state.
    if (status === 'pending') await expect(result).resolves.toBe(state);
  });
});

describe('ProviderStateLoader', () => {
  const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
  beforeEach(() => {
    ProviderSession.token = 'prov-demo-token';
  });

  // Without a state the loader fetches one from the stub; with one it has data from the first
  // render.
  const loader = (state?: ProviderState) =>
    renderRoute('/p', {
      generate: (name) => ({
        name,
        argument: undefined,
        element: createElement(ProviderStateLoader, {
          state,
          builder: (s: ProviderState) => createElement('h2', null, `Status: ${s.status}`),
        }),
      }),
    });

  it('builds the page at once from a given state', () => {
    loader(ProviderState.fromJson({ provider: { status: 'onboarding' } }));
    // `getByRole` does not wait, so a page that appeared only after a load would fail here.
    expect(screen.getByRole('heading', { name: 'Status: onboarding' })).toBeInTheDocument();
  });

  it('shows a failed load in place and loads again on "Try again"', async () => {
    // The scripted 503 meets the first load; the retry gets the stub's ordinary answer, whose
    // status is approved.
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/provider/onboarding',
      status: 503,
      body: { message: 'Back in a minute.' },
    });
    loader();
    // Checked before anything is awaited, while the first request is still open.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Back in a minute.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Status: approved' })).toBeInTheDocument();
  });
});
