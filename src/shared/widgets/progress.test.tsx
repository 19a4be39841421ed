/*
 * Checks the clamping and the accessibility attributes of the step bar and the linear bar. The
 * fraction table calls the pure function directly; the other cases render a bar and query it by
 * role, as assistive technology would find it. Rerendering switches the same linear bar between
 * named and unnamed, and between values.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinearProgress, StepProgress, stepFraction } from './progress';

describe('step progress', () => {
  // With a total of 0, plain division would give Infinity and clamp to a full bar, so that row
  // pins the early return of 0.
  it.each([
    { step: 3, total: 0, fraction: 0 },
    { step: 3, total: -2, fraction: 0 },
    { step: 12, total: 9, fraction: 1 },
    { step: -1, total: 9, fraction: 0 },
    { step: 2, total: 8, fraction: 0.25 },
  ])('step $step of $total fills $fraction', ({ step, total, fraction }) => {
    expect(stepFraction(step, total)).toBe(fraction);
  });

  it('tells assistive technology the step', () => {
    render(<StepProgress step={2} total={9} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuetext', '2 of 9');
  });
});

describe('linear progress', () => {
  it('is a named progress bar with a label, and hidden from assistive technology without one', () => {
    const { container, rerender } = render(<LinearProgress label="Saving" />);
    // No value means unknown progress, so there must be no number to read out.
    expect(screen.getByRole('progressbar', { name: 'Saving' })).not.toHaveAttribute(
      'aria-valuenow',
    );
    rerender(<LinearProgress />);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('reads the part done when it is known, within 0 to 100', () => {
    const { rerender } = render(<LinearProgress label="Download progress" value={0.426} />);
    const bar = screen.getByRole('progressbar', { name: 'Download progress' });
    // 0.426 × 100 is 42.6, which rounds to 43.
    expect(bar).toHaveAttribute('aria-valuenow', '43');
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    rerender(<LinearProgress label="Download progress" value={1.2} />);
    expect(bar).toHaveAttribute('aria-valuenow', '100');
  });
});
