/*
 * Checks what a card's props turn into: which outline and drop shadow it gets, and whether it is
 * exposed as a button or a radio. Styles are read from the inline `boxShadow`, where the outline
 * and the drop shadow share one value, so the tests look for parts of it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppCard, BannerCard } from './cards';
import ConstructionIcon from '~icons/ic/baseline-construction';

describe('AppCard', () => {
  // White is recognised by its text, ignoring case: "#FFFFFF" matches and so does the default
  // surface colour, while "#FFF1DB" loses the shadow even when it is asked for.
  it.each([
    { color: undefined, shadow: true, hasShadow: true },
    { color: '#FFFFFF', shadow: true, hasShadow: true },
    { color: '#FFF1DB', shadow: true, hasShadow: false },
    { color: undefined, shadow: false, hasShadow: false },
  ])('colour $color with shadow $shadow: shadow $hasShadow', ({ color, shadow, hasShadow }) => {
    render(
      <AppCard color={color} shadow={shadow}>
        Body
      </AppCard>,
    );
    // The text sits directly in the card, so this finds the card element itself.
    const shadowValue = screen.getByText('Body').style.boxShadow;
    expect(shadowValue.includes('var(--shadow-card)')).toBe(hasShadow);
  });

  it('shows only the blue ring when given both a ring and a border colour', () => {
    render(
      <AppCard ring borderColor="#F2C4C8">
        Body
      </AppCard>,
    );
    const shadowValue = screen.getByText('Body').style.boxShadow;
    expect(shadowValue).toContain('2px var(--color-brand-blue)');
    expect(shadowValue).not.toContain('#F2C4C8');
  });

  it('a tappable card is one button named by its content', async () => {
    const onTap = vi.fn();
    render(
      <AppCard onTap={onTap} ring ariaPressed>
        Weekly clean
      </AppCard>,
    );
    const card = screen.getByRole('button', { name: 'Weekly clean', pressed: true });
    await userEvent.click(card);
    // A second tap straight after the first still counts, as cards do not use the tap guard.
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a card that is one choice of a group is a radio, checked or not, never a pressed button', () => {
    render(
      <div role="radiogroup" aria-label="Reason">
        <AppCard onTap={() => undefined} ring ariaChecked>
          Busy
        </AppCard>
        <AppCard onTap={() => undefined} ariaChecked={false}>
          Other
        </AppCard>
      </div>,
    );
    expect(screen.getByRole('radio', { name: 'Busy', checked: true })).not.toHaveAttribute(
      'aria-pressed',
    );
    // An explicit false still makes a radio; only leaving `ariaChecked` out keeps the card a
    // button.
    expect(screen.getByRole('radio', { name: 'Other', checked: false })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a banner card is one button with its title and subtitle', async () => {
    const onTap = vi.fn();
    render(
      <BannerCard
        icon={ConstructionIcon}
        title="I provide services"
        subtitle="Join as a provider and get local jobs"
        onTap={onTap}
      />,
    );
    await userEvent.click(
      screen.getByRole('button', {
        name: 'I provide services Join as a provider and get local jobs',
      }),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
