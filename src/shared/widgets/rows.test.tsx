/*
 * Checks how the two row kinds treat taps: one shares a time-based guard with the other buttons,
 * the other acts on each tap. A fake clock drives the guard, so the test steps through its window
 * without waiting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import { installFakePlatform } from '../../platform/testing';
import RefreshIcon from '~icons/ic/baseline-refresh';
import { PrimaryButton } from './buttons';
import { IconInfoRow, NavRow } from './rows';
import { resetTapGuardForTesting } from './tap-guard';

let clock: FakeClock;

beforeEach(() => {
  clock = installFakePlatform().clock;
  // The guard's state outlives a single render, so a tap in one test could block the first tap of
  // the next.
  resetTapGuardForTesting();
});

describe('NavRow', () => {
  it('passes its taps through the shared tap guard', async () => {
    const onTap = vi.fn();
    render(
      <>
        <PrimaryButton label="Save" onPress={() => undefined} />
        <NavRow icon={RefreshIcon} title="Payouts" subtitle="Weekly" onTap={onTap} />
      </>,
    );
    // This tap on a different widget opens the guard window that then blocks the row.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    clock.advance(699);
    const row = screen.getByRole('button', { name: 'Payouts Weekly' });
    await userEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // At 699 ms the tap was dropped, at 700 it passes, so a dropped tap does not restart the
    // window.
    clock.advance(1);
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap is inert and shows no chevron', () => {
    const { container } = render(<NavRow icon={RefreshIcon} title="Payouts" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The single svg is the row's own icon; a chevron would make two.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('IconInfoRow', () => {
  it('acts on every tap, unguarded', async () => {
    const onTap = vi.fn();
    render(<IconInfoRow icon={RefreshIcon} label="When" value="Mon 9 am" onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'When Mon 9 am' });
    await userEvent.click(row);
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
