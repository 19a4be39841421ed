/*
 * Opens the smart search route with a signed-in session and checks what it shows for two awkward
 * replies: a failure, and a place without a name. The server's answer has to be set before
 * rendering, because the screen searches as soon as it opens.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withCaptureServer } from '../../../testing/capture-server';
import { renderRoute } from '../../../testing/render-app';

const server = withCaptureServer({ signIn: true });

describe('the smart search', () => {
  it('puts a failed search in place of all under the field, its heading too', async () => {
    server.answer({ status: 500, body: { message: 'Something went wrong (500).' } });
    renderRoute('/C31-smart-search');
    // Waiting for the failure has to come first. Until the reply arrives the screen shows
    // "Services in Karrowen" and its tabs, so the absence checks below would fail.
    expect(await screen.findByRole('heading', { name: "Couldn't load this page" })).toBeVisible();
    expect(screen.queryByRole('heading', { name: /^Services in/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Services' })).not.toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search for a service' })).toBeVisible();
  });
});

describe('a search whose place comes without its name', () => {
  it('heads the services without " in …" and never prints "null"', async () => {
    // The place has no name, and the second service has nothing but an id, so missing values reach
    // both the heading and a tile.
    server.answer({
      body: {
        data: {
          location: { id: 103, lat: -33.88, lng: 151.23 },
          services: [{ id: 4, name: 'Cleaning', providers_count: 3 }, { id: 5 }],
          categories: [],
        },
      },
    });
    renderRoute('/C31-smart-search');
    // A string name has to match in full, so a heading such as "Services in Ashby" would not pass.
    expect(await screen.findByRole('heading', { name: 'Services' })).toBeVisible();
    expect(screen.getByText('Cleaning')).toBeVisible();
    expect(document.body.textContent).not.toMatch(/null/);
  });
});
