/*
 * Tests the availability screen against a stub backend: how the daily job limit is clamped and
 * stepped, and what a pull to refresh does to unsaved edits. Each test opens the real route, and
 * scripted replies stand in front of the stub's normal ones where a special value or a failure is
 * needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const TOKEN = 'prov-demo-token';
const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  // The screen's requests need a signed-in provider, so the token is set before each test opens
  // the route.
  ProviderSession.token = TOKEN;
});

/**
 * Asks the stub directly, so a test can take a complete availability record and override a single
 * field instead of spelling out the whole reply.
 */
async function heldAvailability(): Promise<Record<string, unknown>> {
  const reply = await fetch(`${stub.origin}/api/v1/provider/availability`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

async function open(): Promise<HTMLElement> {
  const { container } = renderRoute('/P54-advanced-availability');
  // The stepper is part of the loaded content, so finding its button means the first load has
  // finished and the test may act.
  await screen.findByRole('button', { name: 'Fewer jobs' }, { timeout: 12_000 });
  return container.querySelector<HTMLElement>('[data-pull-to-refresh]') ?? container;
}

/**
 * A drag of 200 pixels, from 100 to 300. The press lands on the scroller, but moves and release
 * are fired on the window.
 */
function pull(scroller: HTMLElement): void {
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 180 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
}

describe('the jobs-a-day stepper', () => {
  // Each row reads stored value, shown value, disabled button, usable button and value after one
  // step. A stored 14 shows as 10, "More jobs" is stuck, and one step down gives 9, not 13.
  it.each([
    [14, '10', 'More jobs', 'Fewer jobs', '9'],
    [0, '1', 'Fewer jobs', 'More jobs', '2'],
  ])(
    'a stored %i shows %s within the range and steps from there',
    async (stored, shown, stuck, step, stepped) => {
      const held = await heldAvailability();
      // Scripted before the route opens, because the screen asks for the availability as soon as
      // it mounts.
      await scriptStub(stub.origin, {
        method: 'GET',
        path: '/provider/availability',
        status: 200,
        body: { data: { ...held, max_jobs_per_day: stored } },
      });
      await open();
      const value = screen.getByRole('button', { name: 'Fewer jobs' }).nextElementSibling;
      expect(value).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name: stuck })).toBeDisabled();
      await userEvent.click(screen.getByRole('button', { name: step }));
      expect(value).toHaveTextContent(stepped);
    },
  );
});

describe('a pull to refresh', () => {
  it('that fails keeps the unsaved week and says nothing; one that comes replaces it', async () => {
    const scroller = await open();
    const sunday = screen.getByRole('switch', { name: 'Sunday' });
    const was = sunday.getAttribute('aria-checked');
    await userEvent.click(sunday);
    // The expected value is derived from the first state, so the test holds whether the stub's
    // Sunday starts on or off.
    const edited = was === 'true' ? 'false' : 'true';
    expect(screen.getByRole('switch', { name: 'Sunday' })).toHaveAttribute('aria-checked', edited);

    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/provider/availability',
      status: 500,
      body: { message: 'The backend is down.' },
    });
    pull(scroller);
    await waitFor(() => {
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
    });
    expect(screen.getByRole('switch', { name: 'Sunday' })).toHaveAttribute('aria-checked', edited);
    expect(screen.queryByText('The backend is down.')).not.toBeInTheDocument();

    // No failure is scripted for this second pull, so the stub's own week arrives and the switch
    // returns to its first state.
    pull(scroller);
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'Sunday' })).toHaveAttribute(
        'aria-checked',
        String(was),
      );
    });
  });
});
