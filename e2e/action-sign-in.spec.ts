/*
 * Plays out an expired session in the middle of a support reply. A ticket is seeded through the
 * stub, its thread is pushed over the dashboard, and the first send is answered with a 401.
 * Signing in through the dialog must lead back to the same thread with the draft intact, and a
 * second press of Send then delivers it.
 */
import { expect, guarded, pushRoute, test, topRoute } from './fixtures';

test("a 401 on a provider's send opens the provider sign-in over the screen, and the reply is sent after it", async ({
  asProvider: page,
  stub,
}) => {
  const seeded = (await stub.control('/__stub/tickets', {
    side: 'provider',
    message: 'Where is my payout for last week?',
    status: 'awaiting_reply',
    category: 'payment',
  })) as { data: { id: number } };
  const path = `/api/v1/provider/support/tickets/${seeded.data.id}/messages`;
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, '/P65-ticket-details', seeded.data.id);
  const thread = topRoute(page);
  await expect(thread).toHaveAttribute('data-route', '/P65-ticket-details');

  // The session ran out on the server: the first send is refused as signed out.
  let refused = false;
  // The handler matches on path alone, not method, so the first request to this path after
  // registration uses up the single refusal.
  await page.route(`**${path}`, (route) => {
    // Once refused is true, requests fall through to the next handler or the network, which lets
    // the second send succeed.
    if (refused) return route.fallback();
    refused = true;
    return route.fulfill({ status: 401, json: { message: 'Please sign in again.' } });
  });
  const reply = thread.getByRole('textbox', { name: 'Reply' });
  await reply.fill('It was due on Friday.');
  await guarded(thread.getByRole('button', { name: 'Send' }));

  const signIn = page.getByRole('dialog', { name: 'Provider Sign In' });
  await signIn
    .getByRole('textbox', { name: 'Email or mobile number' })
    .fill('sam@okaforelectrical.example.com');
  await signIn.getByRole('textbox', { name: 'Password' }).fill('karrowen123');
  await guarded(signIn.getByRole('button', { name: 'Sign In' }));
  await expect(signIn).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P65-ticket-details');
  // The draft must survive the sign-in, because the next Send does not retype it.
  await expect(reply).toHaveValue('It was due on Friday.');

  await guarded(thread.getByRole('button', { name: 'Send' }));
  await expect(thread.getByText('It was due on Friday.')).toBeVisible();
  await expect(reply).toHaveValue('');
});
