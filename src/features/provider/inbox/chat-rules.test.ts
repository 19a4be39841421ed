/*
 * Pins down the rules behind the conversation list and the chat: search, unread total, avatar
 * letter, badge, menu and banner. The functions under test are pure, so each case is a row of
 * input and expected output, and no screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ProviderConversation } from '../../../data/api/provider/lead-records';
import {
  avatarInitial,
  chatMenu,
  conversationBadge,
  filterConversations,
  quoteBanner,
  unreadTotal,
} from './chat-rules';

/**
 * Builds a conversation through `fromJson`, so the records have the same shape as parsed replies.
 * The fixed message text says "Electrician" in every chat, which lets the search cases show that
 * messages are not searched.
 */
const chat = (customerFirstName: string, service: string, unread = 0) =>
  ProviderConversation.fromJson({
    lead_id: 1,
    service,
    customer_first_name: customerFirstName,
    status: 'quoted',
    unread,
    last_message: { sender: 'customer', type: 'text', body: 'Electrician please' },
  });

describe('the conversation list', () => {
  const list = [chat('Noah', 'Electrician', 2), chat('Mia', 'Cleaning', 3), chat('Élodie', 'Oven')];

  it.each([
    ['', ['Noah', 'Mia', 'Élodie']],
    ['   ', ['Noah', 'Mia', 'Élodie']],
    ['ELEC ', ['Noah']],
    ['mi', ['Mia']],
    ['élo', ['Élodie']],
    ['please', []],
  ])('the query %j keeps %j', (query, names) => {
    // "ELEC " checks trimming and letter case together, and "please" occurs only in the last
    // message, so it must find nothing.
    expect(filterConversations(list, query).map((c) => c.customerFirstName)).toEqual(names);
  });

  it('counts the unread of every conversation', () => {
    expect(unreadTotal(list)).toBe(5);
    expect(unreadTotal([])).toBe(0);
  });

  it.each([
    ['noah', 'N'],
    ['élodie', 'É'],
    ['👩‍🔧 Jo', '👩‍🔧'],
    ['', '?'],
  ])('the avatar of %j reads %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it.each([
    ['booked', 'Booked', 'green'],
    ['quoted', 'Quoted', 'blue'],
    ['new', 'New lead', 'pink'],
    ['declined', 'Closed', 'grey'],
    ['expired', 'Closed', 'grey'],
  ])('status %s shows %s', (status, label, tone) => {
    expect(conversationBadge(status)).toEqual({ label, tone });
  });
});

describe('the chat', () => {
  it.each([
    [null, ['View lead details', 'Report customer'], null],
    ['booked', ['View lead details', 'Report customer'], null],
    ['quoted', ['View lead details', 'Request video call', 'Edit quote', 'Report customer'], null],
    [
      'declined',
      ['View lead details', 'Request video call', 'Send quote', 'Report customer'],
      'quote',
    ],
    ['new', ['View lead details', 'Request video call', 'Send quote', 'Report customer'], 'quote'],
    ['expired', ['View lead details', 'Report customer'], 'closed'],
  ])('a lead %s offers %j with the banner %s', (status, labels, banner) => {
    expect(chatMenu(status).map((i) => i.label)).toEqual(labels);
    // A null status is valid for the menu alone; `quoteBanner` takes a string, so that row skips
    // the banner check.
    if (status !== null) expect(quoteBanner(status)).toBe(banner);
  });
});
