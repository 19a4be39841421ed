/*
 * Checks how the customer-side records turn raw JSON into fields and into the labels built from
 * them. The tests pass plain objects to a record's fromJson and look at the result, so there is no
 * server, session or setup hook. The cases mark out two kinds of input: gaps and odd values that
 * fall back to a default, and text fields of the wrong type that make the read throw a TypeError.
 */
import { describe, expect, it } from 'vitest';

import {
  ApiAddress,
  ApiCard,
  ApiNotification,
  ApiProfile,
  ApiPromo,
  ApiSettings,
  ApiSupportHelp,
  CustomerConversation,
  MeHome,
} from './account-records';
import { ApiMessage } from './message-records';
import { ApiTicket } from './ticket-records';
import type { JsonObject } from '../core/json-readers';

describe('ApiAddress', () => {
  it('reads an empty address with its defaults', () => {
    expect(ApiAddress.fromJson({})).toMatchObject({
      id: 0,
      suburbId: 0,
      suburbLabel: '',
      notes: null,
      lat: null,
      lng: null,
      appliances: [],
    });
  });

  // Numeric text is read as a number, and text that isn't one gives null. The empty string is the
  // tricky case, as Number('') would be 0, a real coordinate.
  it.each([
    [{ lat: '-33.87', lng: 151.21 }, -33.87, 151.21],
    [{ lat: 'north', lng: '' }, null, null],
  ])('reads the pin of %j', (json, lat, lng) => {
    const a = ApiAddress.fromJson(json);
    expect([a.lat, a.lng]).toEqual([lat, lng]);
  });

  it('reads appliances only from a list, and bedrooms as text', () => {
    expect(ApiAddress.fromJson({ appliances: { oven: true } }).appliances).toEqual([]);
    const a = ApiAddress.fromJson({ appliances: ['Oven', 2], bedrooms: 3, suburb: { id: '9' } });
    expect([a.appliances, a.bedrooms, a.suburbId]).toEqual([['Oven', '2'], '3', 9]);
  });
});

describe('ApiProfile', () => {
  // Only +61 followed by nine digits is grouped. The second row has eight digits after it and so
  // stays as it is, like the local form and the other country code.
  it.each([
    ['+61412345678', '+61 412 345 678'],
    ['+6141234567', '+6141234567'],
    ['0412345678', '0412345678'],
    ['+64412345678', '+64412345678'],
    [null, ''],
  ])('shows the mobile %j as %j', (mobile, label) => {
    expect(ApiProfile.fromJson({ mobile }).mobileLabel).toBe(label);
  });

  it('reads nested verification and stats', () => {
    const p = ApiProfile.fromJson({
      verification: { mobile: true },
      stats: { bookings_completed: '3', favourites: 2 },
    });
    expect([p.mobileVerified, p.bookingsCompleted, p.savedAddresses, p.favourites]).toEqual([
      true,
      3,
      0,
      2,
    ]);
  });
});

describe('strict text fields', () => {
  // Unlike bedrooms, these fields aren't converted from other types. Each read is wrapped in a
  // function so that it throws inside the assertion, not while the table is being built.
  it.each([
    ['an address with numeric notes', () => ApiAddress.fromJson({ notes: 5 })],
    ['a profile with a numeric mobile', () => ApiProfile.fromJson({ mobile: 412345678 })],
    ['a profile with an e-mail list', () => ApiProfile.fromJson({ email: ['a@b.c'] })],
    [
      'a ticket with a numeric booking reference',
      () => ApiTicket.fromJson({ booking_reference: 7 }),
    ],
    ['a ticket with an object reply', () => ApiTicket.fromJson({ reply: {} })],
    [
      'a home summary whose upcoming booking has no date',
      () => MeHome.fromJson({ upcoming_booking: { id: 1 } }),
    ],
  ])('%s fails to read', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('ApiNotification.dataId', () => {
  const n = ApiNotification.fromJson({
    data: { booking_id: '42', lead_id: 7, ticket_id: null, provider_id: 'abc' },
  });
  // Null and a missing key both give null, but a value that is there and can't be read as a number
  // gives 0, so the two results mean different things.
  it.each([
    ['booking_id', 42],
    ['lead_id', 7],
    ['ticket_id', null],
    ['missing', null],
    ['provider_id', 0],
  ])('%s gives %j', (key, id) => {
    expect(n.dataId(key)).toBe(id);
  });
});

describe('ApiCard', () => {
  // An expiry needs both month and year, otherwise there is no label for it; month 3 is padded and
  // 2027 cut to two digits, giving 03/27. The last row's brand falls back to the plain word Card.
  it.each([
    [
      { brand: 'visa', last4: '4242', exp_month: 3, exp_year: 2027 },
      'Visa •••• 4242',
      'Expires 03/27',
    ],
    [
      { brand: 'amex', last4: '0005', exp_month: 11, exp_year: 2030 },
      'Amex •••• 0005',
      'Expires 11/30',
    ],
    [{ brand: 'mastercard', last4: '4444', exp_month: 12 }, 'Mastercard •••• 4444', null],
    [{ brand: 'discover', last4: '1117', exp_year: 2027 }, 'Card •••• 1117', null],
  ])('%j is labelled %s, %s', (json, label, expiry) => {
    const c = ApiCard.fromJson(json);
    expect([c.label, c.expiryLabel]).toEqual([label, expiry]);
  });
});

describe('ApiMessage', () => {
  // An empty type counts as missing and gives text. The sender is compared with its case, so
  // 'Customer' isn't the customer.
  it.each([
    [{}, 'text', false],
    [{ type: '', sender: 'provider' }, 'text', false],
    [{ type: 'image', sender: 'customer' }, 'image', true],
    [{ type: 'quote', sender: 'Customer' }, 'quote', false],
  ])('%j has type %s, from the customer %j', (json, type, fromCustomer) => {
    const m = ApiMessage.fromJson(json);
    expect([m.type, m.fromCustomer]).toEqual([type, fromCustomer]);
  });

  it('names the picture of an image message', () => {
    const m = ApiMessage.fromJson({ type: 'image', meta: { name: 'mock:kitchen' } });
    expect([m.isImage, m.isQuote, m.imageName]).toEqual([true, false, 'mock:kitchen']);
    expect(ApiMessage.fromJson({ meta: 'x' }).imageName).toBeNull();
  });
});

// The type decides before the body: a quote shows Quote even with the body 'AU$90'. A customer's
// message gets 'You: ' in front, and an empty message has no prefix.
it.each([
  [{ sender: 'customer', type: 'photo' }, 'You: Photo'],
  [{ sender: 'provider', type: 'image' }, 'Photo'],
  [{ sender: 'provider', type: 'quote', body: 'AU$90' }, 'Quote'],
  [{ sender: 'customer', type: 'video_request' }, 'You: Video call request'],
  [{ sender: 'provider', type: 'text', body: 'On my way' }, 'On my way'],
  [{}, ''],
])('a conversation whose last message is %j previews as %j', (last: JsonObject, preview) => {
  expect(CustomerConversation.fromJson({ last_message: last }).preview).toBe(preview);
});

describe('ApiTicket', () => {
  it.each([
    ['awaiting_reply', true, false],
    ['resolved', false, true],
    ['open', false, false],
  ])('status %s: awaiting you %j, resolved %j', (status, awaiting, resolved) => {
    const t = ApiTicket.fromJson({ status });
    expect([t.awaitingYou, t.isResolved]).toEqual([awaiting, resolved]);
  });

  it('reads its thread', () => {
    // The entry 3 isn't an object and is dropped without failing the ticket, and the message with
    // no body reads as empty text.
    const t = ApiTicket.fromJson({
      messages: [{ sender: 'support', body: 'Hi' }, { sender: 'customer' }, 3],
    });
    expect(t.messages.map((m) => [m.fromSupport, m.body])).toEqual([
      [true, 'Hi'],
      [false, ''],
    ]);
  });
});

it('reads a home summary with its optional parts', () => {
  // Optional parts give way quietly: 'none' in place of an object reads as null, and the 2 among
  // the providers is skipped, leaving one. The booking's date is needed, since a booking without
  // it fails the read.
  const home = MeHome.fromJson({
    customer: { name: 'Ada' },
    active_request: { id: 5, status: 'quoted' },
    last_request: 'none',
    favourite_providers: [{ id: 1 }, 2],
    upcoming_booking: { id: 9, scheduled_date: '2024-03-05' },
  });
  expect(home.customerName).toBe('Ada');
  expect([home.activeRequest?.hasQuotes, home.lastRequest]).toEqual([true, null]);
  expect([home.favouriteProviders.length, home.upcomingBooking?.id]).toEqual([1, 9]);
});

it('reads settings, promos and help with their defaults', () => {
  // The text 'yes' is not a flag and reads as false, yet its key stays in the map.
  const s = ApiSettings.fromJson({ notifications: { sms: true, email: 'yes' } });
  expect([[...s.notifications], s.marketingEmails]).toEqual([
    [
      ['sms', true],
      ['email', false],
    ],
    false,
  ]);
  expect(ApiPromo.fromJson({ code: 'SPRING', available: true })).toMatchObject({
    code: 'SPRING',
    title: 'null',
    available: true,
  });
  const help = ApiSupportHelp.fromJson({
    contact: { chat_online: true },
    faqs: [{ topic: 'Pay' }],
  });
  expect([help.phone, help.chatOnline, help.faqs[0]?.topic, help.faqs[0]?.answer]).toEqual([
    '',
    true,
    'Pay',
    '',
  ]);
});
