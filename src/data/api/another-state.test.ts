/*
 * Checks how calls that change something treat a reply that disagrees with the request. A capture
 * server plays the backend: every row sets the body it answers with, makes one call through the
 * real API classes and looks at the outcome. Rows of the first table expect the call to resolve
 * with the state the reply shows, even when it is the opposite of what was asked. Rows of the
 * second expect a rejection, because the reply holds no usable value to follow.
 */
import { describe, expect, it } from 'vitest';
import { withCaptureServer } from '../../testing/capture-server';
import { ApiException } from './core/api-exception';
import { AccountApi } from './customer/account-api';
import { CustomerApi } from './customer/customer-api';
import { HomeApi } from './customer/home-api';
import { PaymentsApi } from './customer/payments-api';
import { ProviderMoneyApi } from './provider/provider-money-api';
import { ControlsApi } from './provider/controls-api';
import { ProviderWorkApi } from './provider/provider-work-api';

/**
 * The empty data object is only the starting answer; both tables put their own body in place
 * before they call, so no row depends on it.
 */
const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

/**
 * Card 701 is the default and 702 expires in 2031, so making 702 the default, deleting it or
 * moving it to 2032 all contradict this list. The rejecting rows spread CARDS[1] to build a
 * damaged 702, so the order matters too.
 */
const CARDS = [
  { id: 701, brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2030, is_default: true },
  { id: 702, brand: 'mastercard', last4: '5555', exp_month: 8, exp_year: 2031, is_default: false },
];

// A reply that shows the server kept something else than asked is its answer, not a fault;
// only a reply that shows nothing is the unexpected reply.
describe('a reply that shows another state than asked', () => {
  // The reader narrows the untyped result to the one field in dispute, and the last value comes
  // from the body, not from the call's argument: monthly is asked, the body says weekly, so weekly
  // is expected.
  it.each<[string, unknown, () => Promise<unknown>, (value: unknown) => unknown, unknown]>([
    [
      'the lead switch kept on',
      { data: { provider: { accepting_leads: true } } },
      () => ProviderWorkApi.setAcceptingLeads(false),
      (d) => (d as { acceptingLeads: boolean }).acceptingLeads,
      true,
    ],
    [
      'another payout frequency',
      { data: { payout_frequency: 'weekly' } },
      () => ProviderMoneyApi.setFrequency('monthly'),
      (info) => (info as { payoutFrequency: string }).payoutFrequency,
      'weekly',
    ],
    [
      'another card kept as the default',
      { data: CARDS },
      () => CustomerApi.setDefaultCard(702),
      (cards) => (cards as { id: number; isDefault: boolean }[]).find((c) => c.isDefault)?.id,
      701,
    ],
    [
      'an account the server kept active',
      { data: { id: 1, name: 'Mia Hartley', paused: false } },
      () => AccountApi.pause(),
      (profile) => (profile as { paused: boolean }).paused,
      false,
    ],
    [
      'an account the server kept paused',
      { data: { id: 1, name: 'Mia Hartley', paused: true } },
      () => AccountApi.resume(),
      (profile) => (profile as { paused: boolean }).paused,
      true,
    ],
    [
      'a team member the server kept',
      { data: { account: { name: 'Acme', members: [{ id: 3, contact: 'jo@acme.co' }] } } },
      () => HomeApi.removeMember(3),
      (info) => (info as { members: { id: number }[] }).members.map((m) => m.id),
      [3],
    ],
    [
      'a card the server kept',
      { data: CARDS },
      () => CustomerApi.deleteCard(702),
      (cards) => (cards as { id: number }[]).map((c) => c.id),
      [701, 702],
    ],
    [
      'time off the server kept',
      {
        data: {
          days: [],
          same_day: false,
          max_jobs_per_day: 4,
          time_off: [{ id: 't-9', from: '2027-03-01', to: '2027-03-02', days: 2 }],
        },
      },
      () => ControlsApi.removeTimeOff('t-9'),
      (week) => (week as { timeOff: { id: string }[] }).timeOff.map((t) => t.id),
      ['t-9'],
    ],
    [
      'a blocked time the server kept',
      { data: { blocked: [{ id: 55, date: '2027-03-01' }] } },
      () => ProviderWorkApi.removeBlockedTime(55),
      (calendar) => (calendar as { blocked: { id: number }[] }).blocked.map((b) => b.id),
      [55],
    ],
    [
      'the expiry the server kept',
      { data: CARDS },
      () => PaymentsApi.editCard(702, 9, 2032),
      (cards) => (cards as { id: number; expYear: number }[]).find((c) => c.id === 702)?.expYear,
      2031,
    ],
  ])('%s is followed', async (_name, body, call, read, held) => {
    // The body must be in place before the request goes out, which is why the rows hold functions:
    // a call started inside the table would run while the tests are still being collected.
    server.answer({ body });
    expect(read(await call())).toEqual(held);
  });

  // Bodies here have a missing, empty or wrongly typed value, or lack the card. The null id
  // matters for deleteCard: 702 is absent from that list, which could otherwise pass for a
  // successful deletion.
  it.each<[string, unknown, () => Promise<unknown>]>([
    [
      'a lead switch that is not a flag',
      { data: { provider: { accepting_leads: 'no' } } },
      () => ProviderWorkApi.setAcceptingLeads(false),
    ],
    [
      'a profile without the paused flag',
      { data: { id: 1, name: 'Mia Hartley' } },
      () => AccountApi.pause(),
    ],
    [
      'no frequency',
      { data: { payout_frequency: '' } },
      () => ProviderMoneyApi.setFrequency('monthly'),
    ],
    [
      'a list without the card',
      { data: CARDS.filter((c) => c.id !== 702) },
      () => CustomerApi.setDefaultCard(702),
    ],
    [
      'a default that is not a flag',
      { data: [{ ...CARDS[1], is_default: 'yes' }] },
      () => CustomerApi.setDefaultCard(702),
    ],
    [
      'a card list with a card without its id',
      { data: [{ ...CARDS[1], id: null }] },
      () => CustomerApi.deleteCard(702),
    ],
    [
      'a card without its expiry',
      { data: [{ ...CARDS[1], exp_year: null }] },
      () => PaymentsApi.editCard(702, 9, 2032),
    ],
  ])('%s proves nothing', async (_name, body, call) => {
    server.answer({ body });
    // toBe compares by identity, so a call must reject with this one shared exception; a new one
    // with the same text would fail.
    await expect(call()).rejects.toBe(ApiException.unexpectedReply);
  });
});
