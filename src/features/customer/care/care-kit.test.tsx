/*
 * Tests the shared building blocks of the care screens by rendering them on their own, and checks
 * which screen reportProblem opens for a booking. Bookings are built from JSON through the real
 * parser, so the card and the routing see the same kind of record as the app does.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import LockClockIcon from '~icons/ic/baseline-lock-clock';
import type { GenerateRoute } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { C49Args, reportProblem } from './c49-args';
import { CareBlocked, CareBookingCard, CareIntro, CarePhotoPicker, ChoiceTile } from './care-kit';

/**
 * The given fields are spread last, so a test can add to the defaults or override them.
 */
const booking = (json: Record<string, unknown>) =>
  ApiBooking.fromJson({
    id: 9,
    scheduled_date: '2027-01-20',
    scheduled_time: '13:30',
    total_cents: 15000,
    booking_fee_cents: 500,
    service: { name: 'Home Cleaning' },
    ...json,
  });

/**
 * The photo picker takes its list from its parent and only reports changes, so this small parent
 * holds the state; without it, removing a photo would change nothing on screen.
 */
function Picker({ start, max }: { start: string[]; max: number }): ReactElement {
  const [photos, setPhotos] = useState(start);
  return <CarePhotoPicker photos={photos} onChanged={setPhotos} max={max} />;
}

describe('the care kit', () => {
  // Starts full, with two photos and a limit of two. Removing one leaves a single photo, which is
  // below the limit, so the add box must return.
  it('hides the add box at the largest number of photos and brings it back on removal', async () => {
    render(<Picker start={['mock:rec_garden', 'mock:rec_bond']} max={2} />);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /Photo/ })).toHaveLength(1);
  });

  it('leaves the photos as they were when the sample sheet is dismissed', async () => {
    const changed = vi.fn();
    // Rendered as a route because adding a photo opens a sheet, which needs the navigation around
    // it.
    const generate: GenerateRoute = (name) => ({
      name,
      argument: undefined,
      element: <CarePhotoPicker photos={[]} onChanged={changed} max={5} />,
    });
    renderRoute('/picker', { generate });
    await userEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    expect(await screen.findByRole('heading', { name: 'Add evidence' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // Waits until the sheet has gone before checking the callback, so a change reported during
    // closing would be caught too.
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Add evidence' })).toBeNull();
    });
    expect(changed).not.toHaveBeenCalled();
  });

  // In the second row the accent is not the end of the title, so no part is set apart, yet the
  // heading must still read in full.
  it.each([
    ['What went wrong?', 'went wrong?', 'went wrong?'],
    ['What went wrong?', 'went right', null],
  ])('accents the end of %s given %s', (title, accent, shown) => {
    render(<CareIntro title={title} accent={accent} text="" />);
    const heading = screen.getByRole('heading', { name: title });
    const accented = heading.querySelector('span');
    expect(accented?.textContent ?? null).toBe(shown);
  });

  // The ring belongs to a selected single-choice tile only: a selected multi-select tile goes
  // without, and so does an unselected one.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('a tile with multi-select %s, selected %s, draws its ring: %s', (multi, selected, ring) => {
    render(<ChoiceTile label="Kitchen" selected={selected} multiSelect={multi} onTap={() => {}} />);
    const tile = screen.getByRole(multi ? 'checkbox' : 'radio', { name: 'Kitchen' });
    // Looks for part of the class name, since CSS modules can add to the name written in the
    // stylesheet.
    expect(tile.className.includes('choiceRing')).toBe(ring);
    expect(tile).toHaveAttribute('aria-checked', String(selected));
  });

  it('shows no button in a blocked box without an action', () => {
    render(<CareBlocked icon={LockClockIcon} title="Blocked" text="Why" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 15000 cents plus the 500 cent fee makes 15500, shown as AU$155. The count of two children
  // fails if an empty line is drawn for the missing property.
  it('shows the total with the booking fee and leaves a missing property out', () => {
    render(<CareBookingCard booking={booking({})} />);
    expect(screen.getByText('AU$155')).toBeInTheDocument();
    expect(screen.getByText(/1:30 PM$/)).toBeInTheDocument();
    expect(screen.getByText('Home Cleaning').parentElement?.children).toHaveLength(2);
  });

  // An open issue leads to its own case, by the issue's id 41; without one, the report form opens
  // with the booking's id 9.
  it.each([
    [{ open_issue: { id: 41, reference: 'CS-41' } }, '/C50-dispute-status', 41],
    [{}, '/C49-report-a-problem', new C49Args(9)],
  ])('reportProblem on %j opens %s', (json, name, argument) => {
    const pushed: unknown[] = [];
    // Records each push with its arguments. The list is compared straight after the call without
    // awaiting it, so reportProblem has to push before it waits for anything, and must do so
    // exactly once.
    const nav = {
      push: (...call: unknown[]) => {
        pushed.push(call);
        return Promise.resolve(undefined);
      },
    } as unknown as Parameters<typeof reportProblem>[0];
    void reportProblem(nav, booking(json));
    expect(pushed).toEqual([[name, argument]]);
  });
});
