/*
 * Checks that a slow reply for one tab cannot overwrite the unread count set by a later tab's
 * reply. The handler answers the "all" tab with 5, holds the leads reply back and answers other
 * tabs with 2. The held reply then goes out with 9, and the count must stay at 2.
 */
import { act, screen } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ProviderInbox } from '../../../shared/provider-inbox';
import { withCaptureServer } from '../../../testing/capture-server';
import { renderRoute } from '../../../testing/render-app';

const server = withCaptureServer({ signIn: true });

function page(unread: number): string {
  return JSON.stringify({ data: [], meta: { unread, counts: {} } });
}

function send(res: ServerResponse, unread: number): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(page(unread));
}

describe('the provider notifications', () => {
  it('moves the bell only with the reply it shows, not with one a later tab overtook', async () => {
    const held: ServerResponse[] = [];
    server.respond((req, res) => {
      const tab = new URL(req.url ?? '/', 'http://x').searchParams.get('tab');
      if (tab === 'all') send(res, 5);
      else if (tab === 'leads') held.push(res);
      else send(res, 2);
    });
    renderRoute('/P14-notifications');
    const leads = await screen.findByRole('button', { name: /^Leads/ });
    expect(ProviderInbox.unread.value).toBe(5);

    act(() => {
      leads.click();
    });
    // Waits until the leads request has reached the server, so the Bookings click is certain to
    // come second.
    await act(async () => {
      while (held.length === 0) await new Promise((done) => setTimeout(done, 10));
    });
    act(() => {
      screen.getByRole('button', { name: /^Bookings/ }).click();
    });
    await act(async () => {
      while (ProviderInbox.unread.value !== 2) await new Promise((done) => setTimeout(done, 10));
    });

    // The late 9 leaves after the 2 was applied; the 100 ms give it time to arrive before the
    // check.
    await act(async () => {
      const late = held[0];
      if (late) send(late, 9);
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(ProviderInbox.unread.value).toBe(2);
  });
});
