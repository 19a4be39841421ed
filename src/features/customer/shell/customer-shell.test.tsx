import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, lazy, useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GenerateRoute } from '../../../shared/navigation/navigator';
import { ProviderSession } from '../../../data/provider-session';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { CustomerShell, type ShellTabScreen } from './customer-shell';

/** How many times each tab was built: mounted, since a render put off may start over. */
let builds: Record<string, number> = {};

function trackedTab(label: string): ShellTabScreen {
  return function Tab({ shellTab }): ReactElement {
    useEffect(() => {
      builds[label] = (builds[label] ?? 0) + 1;
    }, []);
    return (
      <label>
        {label} note {shellTab ? '(in shell)' : ''}
        <input />
      </label>
    );
  };
}

const Home = trackedTab('Home');
const tabs = {
  bookingsTab: trackedTab('Bookings'),
  messagesTab: trackedTab('Messages'),
  profileTab: trackedTab('Profile'),
};

/** What each push carried, as pushed (before the route table converts it). */
let pushed: { name: string | null; argument: unknown }[] = [];

function renderShell() {
  const table = withScreens({
    '/shell': () => createElement(CustomerShell, { homeTab: <Home shellTab />, ...tabs }),
  });
  const generate: GenerateRoute = (name, argument) => {
    pushed.push({ name, argument });
    return table(name, argument);
  };
  return renderRoute('/shell', { generate });
}

function bar() {
  return within(screen.getByRole('navigation', { name: 'Main' }));
}

async function open(tab: string) {
  await userEvent.click(bar().getByRole('button', { name: tab }));
}

beforeEach(() => {
  builds = {};
  pushed = [];
});

afterEach(() => {
  ProviderSession.token = null;
  ProviderSession.lastMode = null;
});

describe('CustomerShell', () => {
  it('shows Home when it opens, and builds the other three tabs once Home is drawn', async () => {
    renderShell();
    expect(builds).toEqual({ Home: 1 });
    expect(bar().getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('textbox', { name: /Home note/ })).toBeVisible();
    await waitFor(() => {
      expect(builds).toEqual({ Home: 1, Bookings: 1, Messages: 1, Profile: 1 });
    });
    expect(screen.queryByRole('textbox', { name: /Bookings note/ })).not.toBeInTheDocument();
  });

  it('builds a tab afresh when it is entered from another, and does nothing for the shown one', async () => {
    renderShell();
    await waitFor(() => {
      expect(builds).toEqual({ Home: 1, Bookings: 1, Messages: 1, Profile: 1 });
    });
    await open('Bookings');
    expect(builds.Bookings).toBe(2);
    await open('Bookings');
    expect(builds.Bookings).toBe(2);
    await open('Home');
    await open('Bookings');
    expect(builds.Bookings).toBe(3);
    expect(builds).toMatchObject({ Home: 1, Messages: 1, Profile: 1 });
  });

  it('keeps what the Home tab holds, and starts the other tabs over', async () => {
    renderShell();
    await userEvent.type(screen.getByRole('textbox', { name: /Home note/ }), 'kept');
    await open('Profile');
    await userEvent.type(screen.getByRole('textbox', { name: /Profile note/ }), 'lost');
    await open('Home');
    expect(screen.getByRole('textbox', { name: /Home note/ })).toHaveValue('kept');
    await open('Profile');
    expect(screen.getByRole('textbox', { name: /Profile note/ })).toHaveValue('');
    expect(screen.getByText(/Profile note \(in shell\)/)).toBeInTheDocument();
  });

  it.each(['Home', 'Bookings', 'Messages', 'Profile'])(
    '"Post a job" on the %s tab opens the request form without an argument',
    async (tab) => {
      const app = renderShell();
      await open(tab);
      await userEvent.click(screen.getByRole('button', { name: 'Post a job' }));
      expect(app.nav.names()).toEqual(['/shell', '/C04-quick-request']);
      expect(pushed.at(-1)).toEqual({ name: '/C04-quick-request', argument: undefined });
    },
  );

  it('shows Home while another tab’s screen code still loads, and that tab once it arrives', async () => {
    let arrive: (tab: { default: ShellTabScreen }) => void = () => undefined;
    const Bookings = lazy(
      () =>
        new Promise<{ default: ShellTabScreen }>((resolve) => {
          arrive = resolve;
        }),
    );
    const table = withScreens({
      '/shell': () =>
        createElement(CustomerShell, {
          homeTab: <Home shellTab />,
          ...tabs,
          bookingsTab: Bookings,
        }),
    });
    renderRoute('/shell', { generate: table });
    expect(screen.getByRole('textbox', { name: /Home note/ })).toBeVisible();
    await waitFor(() => {
      expect(builds).toEqual({ Home: 1, Messages: 1, Profile: 1 });
    });
    await open('Bookings');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    arrive({ default: trackedTab('Bookings') });
    expect(await screen.findByRole('textbox', { name: /Bookings note/ })).toBeVisible();
    await waitFor(() => {
      expect(builds.Bookings).toBe(1);
    });
  });

  it('records the customer side as the one last used while a provider is signed in', () => {
    ProviderSession.token = 'provider-token';
    ProviderSession.lastMode = 'provider';
    renderShell();
    expect(ProviderSession.lastMode).toBe('customer');
  });
});
