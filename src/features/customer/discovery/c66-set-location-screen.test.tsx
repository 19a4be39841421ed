/*
 * Opens the set-location screen by its route in the rendered app, with a capture server answering
 * its requests. One test covers the map's loading indicator; the other checks that picking a
 * suburb takes down a message already on screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showSnackBar } from '../../../shared/navigation/overlays';
import { withCaptureServer } from '../../../testing/capture-server';
import { renderRoute } from '../../../testing/render-app';

const server = withCaptureServer({ signIn: true });

describe('setting the location', () => {
  it('shows the map loading as progress, as the pin picker does', async () => {
    renderRoute('/C66-set-location');
    expect(
      await screen.findByRole('progressbar', { name: 'Loading the map' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it('takes the snack bar showing away as soon as a suburb is picked', async () => {
    // The suburb search gets one match without coordinates, so picking it leaves the map where it
    // is. Other paths get an empty body.
    server.route((request) =>
      request.path === '/api/v1/locations/search'
        ? {
            body: {
              data: [
                { id: 104, label: 'Millbank, Karrowen', name: 'Millbank', lat: null, lng: null },
              ],
            },
          }
        : { body: {} },
    );
    const user = userEvent.setup();
    renderRoute('/C66-set-location');
    // The snack bar is raised outside any user event, so act is needed to flush the React update
    // it causes.
    act(() => {
      showSnackBar({ message: 'Still showing', durationMs: 0 });
    });
    expect(await screen.findByText('Still showing', {}, { timeout: 5000 })).toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: 'Search a suburb or postcode' }));
    await user.type(await screen.findByRole('searchbox', { name: 'Suburb or postcode' }), 'Mill');
    await user.click(await screen.findByRole('button', { name: /^Millbank/ }, { timeout: 5000 }));
    expect(await screen.findByText('From your search')).toBeInTheDocument();
    // Needs no wait of its own: the screen hides the bar before it sets "From your search", which
    // has just been found.
    expect(screen.queryByText('Still showing')).toBeNull();
  });
});
