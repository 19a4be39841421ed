/*
 * Renders small presentational components with Testing Library and checks the resulting DOM:
 * rating text, the verified badge, the avatar fallback and the busy state of a sign-in button.
 * Provider data passes through `ApiProvider.fromJson`, so the identity tests also depend on its
 * snake_case keys. Tests that compare two states rerender into the same container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../data/api/customer/provider-records';
import { GoogleButton } from '../widgets/google-button';
import { ProviderAvatar, ProviderName, RatingLine } from './matching-views';

function provider(json: Record<string, unknown>): ApiProvider {
  // The spread comes last, so a test can override the default name by passing its own
  // `business_name`.
  return ApiProvider.fromJson({ business_name: 'Karrowen Sparkle Co.', ...json });
}

describe('provider identity', () => {
  // Ratings show one decimal, so 4.96 with 12 reviews reads 5.0. Only a count of 1 takes the
  // singular here, and compact drops the count entirely.
  it.each([
    [4.8, 1, false, '4.8(1 review)'],
    [5, 0, false, '5.0(0 reviews)'],
    [4.96, 12, false, '5.0(12 reviews)'],
    [4.8, 126, true, '4.8'],
  ])(
    'RatingLine of %f with %i reviews (compact %s) reads %j',
    (ratingAvg, reviewsCount, compact, text) => {
      const { container } = render(
        <RatingLine
          provider={provider({ rating_avg: ratingAvg, reviews_count: reviewsCount })}
          compact={compact}
        />,
      );
      expect(container.textContent).toBe(text);
    },
  );

  it('marks only a verified provider', () => {
    const { rerender } = render(
      <ProviderName provider={provider({ badges: { verified: true } })} fontSize={16} />,
    );
    expect(screen.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
    rerender(<ProviderName provider={provider({ badges: { verified: false } })} fontSize={16} />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('img', { name: 'Verified' })).not.toBeInTheDocument();
    expect(screen.getByText('Karrowen Sparkle Co.')).toBeInTheDocument();
  });

  it('shows a person icon when the stock picture cannot be loaded', () => {
    const { container } = render(<ProviderAvatar size={48} />);
    const img = container.querySelector('img')!;
    // The load failure is dispatched by hand, so the test needs no real image request.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('GoogleButton', () => {
  it('shows a spinner instead of the mark while busy and cannot be pressed', async () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <GoogleButton label="Continue with Google" onPress={onPress} busy />,
    );
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    expect(button).toBeDisabled();
    expect(button.querySelector('svg')).toBeNull();
    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<GoogleButton label="Continue with Google" onPress={onPress} />);
    // `button` was captured before the rerender, so this also relies on React keeping the same DOM
    // node.
    expect(button.querySelector('svg')).not.toBeNull();
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
