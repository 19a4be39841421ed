/*
 * Runs the offer calls against a capture server, checking both the request that went out and the
 * records read from the reply. The saved area and pin reach a request through static fields of
 * `SearchApi`, not through arguments, so tests set them before calling. The remaining cases feed
 * JSON straight to the record readers to fix how absent, odd or wrongly typed values are treated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { ApiSuburb } from './suburb-records';
import { ApiException } from '../core/api-exception';
import { OfferCard, OfferDetails, OffersApi } from './offers-api';
import { SearchApi } from './search-api';

/**
 * An empty "data" object is enough for the request tests, which look at what was sent and not at
 * the offer read.
 */
const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

beforeEach(() => {
  installFakePlatform();
});

// Area and pin are static, so a value left behind would add its query fields to the next test's
// request.
afterEach(() => {
  SearchApi.area = null;
  SearchApi.pin = null;
});

function last() {
  return sentRequest(server.last());
}

describe('OffersApi', () => {
  it.each([
    ['no saved area', null, null, {}],
    ['the saved area', 41, null, { suburb_id: '41' }],
    [
      'the saved area and its pin',
      41,
      { lat: -33.8, lng: 151 },
      { suburb_id: '41', lat: '-33.8', lng: '151.0' },
    ],
  ])('asks for an offer with %s', async (_case, areaId, pin, query) => {
    // `details` is given just the offer id; the suburb and coordinates in the query come from
    // these two fields.
    SearchApi.area =
      areaId === null
        ? null
        : new ApiSuburb({ id: areaId, label: '', name: '', lat: null, lng: null });
    SearchApi.pin = pin;
    await OffersApi.details(5);
    // Query values are compared as text, and a whole coordinate keeps a decimal: 151 is sent as
    // "151.0".
    expect(last()).toMatchObject({ method: 'GET', path: '/api/v1/offers/5', query });
  });

  it('lists the live offers, skipping items that are not objects', async () => {
    server.answer({ body: { data: [{ id: 1 }, 'x'] } });
    expect((await OffersApi.live()).map((o) => o.id)).toEqual([1]);
    // A reply without "data" reads as no offers, while "data" that is an object instead of a list
    // rejects.
    server.answer({ body: {} });
    expect(await OffersApi.live()).toEqual([]);
    server.answer({ body: { data: { id: 1 } } });
    // `toBe` compares identity, so the rejection must be the shared `unexpectedReply` instance
    // itself.
    await expect(OffersApi.live()).rejects.toBe(ApiException.unexpectedReply);
  });

  it.each(['', 7])('has no picture for an "image_url" of %j', (url) => {
    expect(OfferCard.fromJson({ image_url: url }).imageUrl).toBeNull();
  });

  it('reads an offer without a service as service 0 without a name', () => {
    expect(OfferCard.fromJson({})).toMatchObject({ serviceId: 0, serviceName: '' });
  });

  // The fraction is dropped, not rounded: 499.9 gives 499. Text throws even when it holds a
  // number.
  it('cuts a fractional amount and refuses an amount given as text', () => {
    expect(OfferCard.fromJson({ amount_cents: 499.9 }).amountCents).toBe(499);
    expect(() => OfferCard.fromJson({ amount_cents: '500' })).toThrow(TypeError);
  });

  // A missing or null flag counts as usable; an explicit false turns it off.
  it.each([
    [{}, true],
    [{ can_use: false, reason: 'Used' }, false],
    [{ can_use: null }, true],
  ])('can use %j: %s', (json, canUse) => {
    expect(OfferDetails.fromJson(json).canUse).toBe(canUse);
  });

  it('keeps only the object terms, each value as text', () => {
    const details = OfferDetails.fromJson({ terms: [{ label: 'Valid', value: 30 }, 'x'] });
    expect(details.terms).toEqual([{ label: 'Valid', value: '30' }]);
  });

  // Goes through the whole call, so a gap in the server's reply is seen to reach the caller as an
  // empty text.
  it('reads a term that leaves out its label or value with an empty text, never "null"', async () => {
    server.answer({ body: { data: { terms: [{ value: 30 }, { label: 'Valid' }] } } });
    expect((await OffersApi.details(5)).terms).toEqual([
      { label: '', value: '30' },
      { label: 'Valid', value: '' },
    ]);
  });
});
