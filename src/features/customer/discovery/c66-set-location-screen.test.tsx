import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withCaptureServer } from '../../../testing/capture-server';
import { renderRoute } from '../../../testing/render-app';

withCaptureServer({ signIn: true });

describe('setting the location', () => {
  it('shows the map loading as progress, as the pin picker does', async () => {
    renderRoute('/C66-set-location');
    expect(
      await screen.findByRole('progressbar', { name: 'Loading the map' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });
});
