/*
 * Checks how ImagePlaceholder falls back by firing the image's error event by hand: the icon takes
 * the picture's place, and a failure counts only for the address that failed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ConstructionIcon from '~icons/ic/baseline-construction';
import { ImagePlaceholder } from './image-placeholder';

describe('ImagePlaceholder', () => {
  it('shows the icon box in place of a picture that cannot be loaded', () => {
    const { container } = render(
      <ImagePlaceholder
        icon={ConstructionIcon}
        radius={12}
        iconSize={28}
        asset="/missing.jpg"
        alt="Plumber"
      />,
    );
    fireEvent.error(screen.getByRole('img', { name: 'Plumber' }));
    expect(screen.queryByRole('img', { name: 'Plumber' })).not.toBeInTheDocument();
    // The box is aria-hidden, so its icon is found through the container, not by role.
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('tries a new picture after an earlier one failed', () => {
    const props = { icon: ConstructionIcon, radius: 12, iconSize: 28, alt: 'Photo' };
    const { rerender } = render(<ImagePlaceholder {...props} asset="/missing.jpg" />);
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    // A rerender keeps the state, so '/missing.jpg' is still remembered as failed; '/other.jpg'
    // differs from it and is drawn.
    rerender(<ImagePlaceholder {...props} asset="/other.jpg" />);
    expect(screen.getByRole('img', { name: 'Photo' })).toHaveAttribute('src', '/other.jpg');
  });
});
