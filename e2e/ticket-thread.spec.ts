/*
 * Follows one support ticket from awaiting the customer's reply, through the answer, to resolved.
 * The ticket is planted in the stub backend over HTTP, then opened and worked through the app's
 * own screens. A last read from the stub shows that the resolution was stored and not merely
 * drawn.
 */
import { expect, pushRoute, test, topRoute } from './fixtures';

test('a customer answers support and resolves the ticket', async ({
  asCustomer: page,
  request,
  stub,
  now,
}) => {
  // Counts back from the `now` fixture, not the machine's clock: with `now` at 12:00 UTC,
  // `hoursAgo(3)` gives 09:00 UTC that day.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  const seeded = await request.post(`${stub.origin}/__stub/tickets`, {
    data: {
      side: 'customer',
      reference: 'SUP-7310',
      category: 'payment',
      message: 'I was charged twice for my end-of-lease clean.',
      status: 'awaiting_reply',
      booking_reference: 'BK-10442',
      created_at: hoursAgo(30),
      messages: [
        {
          sender: 'customer',
          body: 'I was charged twice for my end-of-lease clean.',
          created_at: hoursAgo(30),
        },
        {
          sender: 'support',
          body: 'Sorry about that. Can you send the last four digits of the card?',
          created_at: hoursAgo(3),
        },
      ],
    },
  });
  expect(seeded.ok()).toBe(true);
  // The stub's reply supplies the id, which both the pushed route and the closing read depend on.
  const { data } = (await seeded.json()) as { data: { id: number } };

  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C74-ticket-details', data.id);

  // A locator is looked up afresh at each use, so `thread` means whichever route is on top at that
  // moment; the next check pins down which one.
  const thread = topRoute(page);
  await expect(thread).toHaveAttribute('data-route', '/C74-ticket-details');
  await expect(thread.getByRole('heading', { name: 'SUP-7310' })).toBeVisible();
  await expect(thread.getByText('SUP-7310 · Payment or refund')).toBeVisible();
  await expect(thread.getByText('Awaiting your reply')).toBeVisible();
  await expect(thread.getByText('Booking BK-10442')).toBeVisible();
  // The deadline is matched by shape, such as "Reply by 5 Mar or it closes"; a four-letter month
  // would fail.
  await expect(
    thread.getByText(/^Support answered\. Reply by \d+ \w{3} or it closes/),
  ).toBeVisible();
  await expect(thread.getByText('Support team')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('awaiting.png') });

  const field = thread.getByRole('textbox', { name: 'Reply' });
  await field.fill('It ends in 4242.');
  await thread.getByRole('button', { name: 'Send' }).tap();
  await expect(thread.getByText('It ends in 4242.')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(thread.getByText('Waiting for support')).toBeVisible();
  await expect(thread.getByText('Support usually replies within 1 business day.')).toBeVisible();

  await thread.getByRole('button', { name: 'Resolve' }).tap();
  // Both the thread and the dialog have a "Resolve" button, so the confirming tap is scoped to the
  // dialog.
  const dialog = page.getByRole('dialog', { name: 'Mark as resolved?' });
  await dialog.getByRole('button', { name: 'Resolve' }).tap();
  await expect(dialog).toBeHidden();
  // Without `exact`, the text would match any longer phrase containing "resolved", whatever its
  // case.
  await expect(thread.getByText('Resolved', { exact: true })).toBeVisible();
  await expect(thread.getByRole('button', { name: 'Resolve' })).toHaveCount(0);
  await expect(field).toHaveAttribute('placeholder', 'Reply to open it again');
  await page.screenshot({ path: test.info().outputPath('resolved.png') });

  const stored = await request.get(`${stub.origin}/api/v1/me/support/tickets/${data.id}`, {
    headers: { authorization: 'Bearer cust-demo-token' },
  });
  expect(((await stored.json()) as { data: { status: string } }).data.status).toBe('resolved');
});
