/*
 * Checks that the label alone decides whether the button exists, and that the action decides
 * whether it is enabled.
 */
import { render, screen } from '@testing-library/react';
import MdSearch from '~icons/ic/baseline-search';
import { describe, expect, it } from 'vitest';
import { StateMessage } from './state-message';

describe('StateMessage', () => {
  it('has no button without an action label, and a disabled one without an action', () => {
    const { rerender } = render(
      <StateMessage icon={MdSearch} title="No quotes yet" message="We'll show quotes here." />,
    );
    expect(screen.getByRole('heading', { name: 'No quotes yet' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // A label without an action still shows the button, so the page keeps its layout, but it
    // cannot be pressed.
    rerender(<StateMessage icon={MdSearch} title="T" message="M" actionLabel="Refresh" />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
  });
});
