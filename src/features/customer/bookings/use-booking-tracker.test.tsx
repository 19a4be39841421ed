/*
 * Runs the booking tracker inside a small test screen against a local capture server, to check
 * when it polls and which result it keeps. Each test sets the server's reply, opens the screen,
 * then moves the polling interval by hand and counts the requests that arrived. Replies can be
 * held back, which makes overlapping loads and stalled polls repeatable.
 */
import { act, screen } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { withCaptureServer } from '../../../testing/capture-server';
import { useBookingTrackerState } from './use-booking-tracker';

const server = withCaptureServer({ signIn: true });

function json(status: string, reference = 'BK-1') {
  return {
    data: { id: 7, reference, status, scheduled_date: '2027-01-20', scheduled_time: '09:00' },
  };
}

/**
 * Stands for the booking an action returns; its own reference tells it apart from anything the
 * server sent.
 */
const fromAction = ApiBooking.fromJson(json('confirmed', 'BK-ACTION').data);

function Tracked(): React.ReactElement {
  // The id must match the path counted in `bookingLoads`, and the 5000 ms interval is the step by
  // which the tests advance time.
  const tracker = useBookingTrackerState(7, 5000);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          tracker.set(fromAction);
        }}
      >
        Act
      </button>
      {tracker.body((b) => (
        <p>{`${b.reference} ${b.status}`}</p>
      ))}
    </>
  );
}

function open() {
  return renderRoute('/tracked', { generate: withScreens({ '/tracked': () => <Tracked /> }) });
}

const bookingLoads = () => server.requests.filter((r) => r.path === '/api/v1/bookings/7');

describe('the booking tracker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // An older load that answers after an action must not overwrite the newer booking.
  it('drops a load that an action overtook', async () => {
    const waiting: ServerResponse[] = [];
    // Keeps the response open without answering, so the test decides when the first load ends.
    server.respond((_req, res) => {
      waiting.push(res);
    });
    open();
    await vi.waitFor(() => {
      expect(waiting).toHaveLength(1);
    });
    act(() => {
      screen.getByRole('button', { name: 'Act' }).click();
    });
    expect(await screen.findByText('BK-ACTION confirmed')).toBeVisible();
    const res = waiting[0] as ServerResponse;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(json('en_route', 'BK-OLD')));
    // Gives the late reply real time to arrive; checking at once would pass even if it were about
    // to replace the booking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('BK-ACTION confirmed')).toBeVisible();
  });

  it.each([
    ['confirmed', 1],
    ['in_progress', 1],
    ['completed', 0],
    ['cancelled', 0],
    ['pending_payment', 0],
  ])('a %s booking is polled %i more times in 5 s', async (status, more) => {
    // Only the interval functions are faked, so polls wait for the test while the `setTimeout`
    // pauses really elapse. It has to come before `open`, or the tracker would start a real
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer({ body: json(status) });
    open();
    expect(await screen.findByText(`BK-1 ${status}`)).toBeVisible();
    expect(bookingLoads()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // For statuses that are not polled this holds at once, with 1 + 0 loads, so the check after
    // the pause is the one that counts.
    await vi.waitFor(() => {
      expect(bookingLoads()).toHaveLength(1 + more);
    });
    // A poll that should not be would have gone out by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bookingLoads()).toHaveLength(1 + more);
  });

  it('keeps the booking when a silent poll fails, and keeps one poll in flight', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer({ body: json('en_route') });
    open();
    expect(await screen.findByText('BK-1 en_route')).toBeVisible();
    server.hang();
    act(() => {
      // Three ticks pass, but just two loads are expected: the first one and a single poll. The
      // unanswered poll makes the later ticks skip theirs.
      vi.advanceTimersByTime(15_000);
    });
    await vi.waitFor(() => {
      expect(bookingLoads()).toHaveLength(2);
    });
    expect(screen.getByText('BK-1 en_route')).toBeVisible();
  });

  // A tick after a failed load is silent: the error and its button stay, with no spinner, until
  // the reply comes.
  it('keeps the failure view while a tick waits for its reply', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer({ status: 500, body: { message: 'Down for now.' } });
    open();
    expect(await screen.findByText("Couldn't load this booking")).toBeVisible();
    server.hang();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    await vi.waitFor(() => {
      expect(bookingLoads()).toHaveLength(2);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText("Couldn't load this booking")).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the failure view when a tick fails again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer({ status: 500, body: { message: 'Down for now.' } });
    open();
    expect(await screen.findByText('Down for now.')).toBeVisible();
    server.answer({ status: 503, body: { message: 'Still down.' } });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // The new message proves that the tick went out and that its failure replaced the earlier one.
    expect(await screen.findByText('Still down.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  // With no booking loaded there is no status to rule polling out, so the tick recovers the screen
  // without a press on "Try again".
  it('retries a failed first load on the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.answer({ status: 500, body: { message: 'Down for now.' } });
    open();
    expect(await screen.findByText("Couldn't load this booking")).toBeVisible();
    expect(screen.getByText('Down for now.')).toBeVisible();
    server.answer({ body: json('confirmed') });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(await screen.findByText('BK-1 confirmed')).toBeVisible();
  });
});
