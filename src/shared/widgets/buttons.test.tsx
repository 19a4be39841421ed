/*
 * Checks when the four button kinds act, drop a tap or are disabled. Primary and secondary buttons
 * share one tap guard, so a tap on one can block the other; soft and danger buttons bypass it. The
 * tests move a fake clock by hand between clicks, so the guard's window depends on no real
 * waiting. Each test starts from a fresh clock and a reset guard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import { installFakePlatform } from '../../platform/testing';
import { DangerButton, PrimaryButton, SecondaryButton, SoftButton } from './buttons';
import { resetTapGuardForTesting } from './tap-guard';

let clock: FakeClock;

beforeEach(() => {
  clock = installFakePlatform().clock;
  // The guard's state outlives a rendered button, so without this reset a tap in one test could
  // block the first tap of the next.
  resetTapGuardForTesting();
});

type Kind = 'primary' | 'secondary' | 'soft' | 'danger';

/**
 * Leaving out `onPress` or `disabled` passes undefined, which the buttons treat as no action and
 * as not disabled.
 */
function button(kind: Kind, label: string, onPress?: () => void, disabled?: boolean): ReactElement {
  const props = { label, onPress, disabled };
  switch (kind) {
    case 'primary':
      return <PrimaryButton {...props} />;
    case 'secondary':
      return <SecondaryButton {...props} />;
    case 'soft':
      return <SoftButton {...props} />;
    case 'danger':
      return <DangerButton {...props} />;
  }
}

describe('buttons', () => {
  it('a double tap on a primary button runs the action once; a later tap runs it again', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Continue" onPress={onPress} />);
    const target = screen.getByRole('button', { name: 'Continue' });
    await userEvent.click(target);
    clock.advance(300);
    await userEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The third tap comes 750 after the first (300 + 450) and runs, while the second, at 300, was
    // dropped.
    clock.advance(450);
    await userEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a primary tap blocks a secondary button for the rest of the window', async () => {
    const next = vi.fn();
    render(
      <>
        <PrimaryButton label="Book" onPress={() => undefined} />
        <SecondaryButton label="Later" onPress={next} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    // Only 200 has passed since the primary tap, so its window is still open and the secondary
    // button's own first tap is dropped.
    clock.advance(200);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(next).not.toHaveBeenCalled();
  });

  it.each(['soft', 'danger'] as const)(
    'a %s button acts on every tap and opens no guard window',
    async (kind) => {
      const direct = vi.fn();
      const guarded = vi.fn();
      render(
        <>
          {button(kind, 'Direct', direct)}
          <PrimaryButton label="Guarded" onPress={guarded} />
        </>,
      );
      // Opens the guard's window first; the two direct taps that follow without any clock movement
      // must both get through it.
      await userEvent.click(screen.getByRole('button', { name: 'Guarded' }));
      await userEvent.click(screen.getByRole('button', { name: 'Direct' }));
      await userEvent.click(screen.getByRole('button', { name: 'Direct' }));
      expect(direct).toHaveBeenCalledTimes(2);

      clock.advance(700);
      await userEvent.click(screen.getByRole('button', { name: 'Direct' }));
      // The guarded button is tapped 800 after its first tap but only 100 after the last direct
      // one. It can run a second time only if that direct tap opened no window.
      clock.advance(100);
      await userEvent.click(screen.getByRole('button', { name: 'Guarded' }));
      expect(guarded).toHaveBeenCalledTimes(2);
    },
  );

  it('a busy primary button is disabled, keeps its label as its name and ignores taps', async () => {
    const onPress = vi.fn();
    render(<PrimaryButton label="Pay now" onPress={onPress} busy arrow />);
    // Finding the button by name proves that the label stays in the accessible name while only the
    // spinner is drawn.
    const target = screen.getByRole('button', { name: 'Pay now' });
    expect(target).toBeDisabled();
    expect(target).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(target);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a busy button acts again once it is no longer busy', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<PrimaryButton label="Send" onPress={onPress} busy />);
    rerender(<PrimaryButton label="Send" onPress={onPress} />);
    const target = screen.getByRole('button', { name: 'Send' });
    expect(target).toBeEnabled();
    // The attribute has to be gone, not "false": the button passes undefined when it is not busy.
    expect(target).not.toHaveAttribute('aria-busy');
    await userEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[Kind, 'without an action' | 'disabled']>([
    ['primary', 'without an action'],
    ['primary', 'disabled'],
    ['secondary', 'without an action'],
    ['secondary', 'disabled'],
    ['soft', 'without an action'],
    ['soft', 'disabled'],
    ['danger', 'without an action'],
    ['danger', 'disabled'],
  ])('a %s button %s is disabled and does nothing', async (kind, how) => {
    const onPress = vi.fn();
    // In the rows without an action the spy is never handed over, so there the disabled state is
    // what counts.
    render(
      how === 'disabled' ? button(kind, 'Save', onPress, true) : button(kind, 'Save', undefined),
    );
    const target = screen.getByRole('button', { name: 'Save' });
    expect(target).toBeDisabled();
    await userEvent.click(target);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a dropped tap on a disabled guarded button does not open a window', async () => {
    const onPress = vi.fn();
    render(
      <>
        <PrimaryButton label="Off" onPress={() => undefined} disabled />
        <PrimaryButton label="On" onPress={onPress} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Off' }));
    // The clock has not moved since the tap on the disabled button, so this tap runs only if that
    // one left the guard untouched.
    await userEvent.click(screen.getByRole('button', { name: 'On' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
