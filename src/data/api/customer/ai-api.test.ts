/*
 * Checks the AI help calls in both directions: what a composed input puts into the request body,
 * and how a reply becomes a result or a failure. The capture server keeps the last request for
 * comparison and gives whatever answer the test set. Cases about parsing alone call fromJson
 * directly, while those about a whole call go through AiApi.recommend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/testing';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { AiApi, AiEstimate, AiInput, AiResult, AiVoiceNote } from './ai-api';
import { ApiException } from '../core/api-exception';

/**
 * An empty data object still parses as a result, so tests that only look at the request need no
 * answer of their own.
 */
const server = withCaptureServer({ answer: { body: { data: {} } }, signIn: true });

beforeEach(() => {
  installFakePlatform();
});

function last() {
  return sentRequest(server.last());
}

describe('AiApi', () => {
  it('is not empty with a photo, and sends a blank description as null', async () => {
    const input = new AiInput('  ');
    // Two spaces trim to nothing and both lists are empty. One photo is then enough to fill the
    // input, though the description stays blank.
    expect(input.isEmpty).toBe(true);
    input.photos.push('mock:leak');
    expect(input.isEmpty).toBe(false);
    await AiApi.recommend(input);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/ai/recommend',
      side: 'customer',
    });
    // Compares the whole body, so unset fields must be sent as null and not left out.
    expect(last().body).toEqual({
      description: null,
      voice_transcript: null,
      photos: ['mock:leak'],
      suburb_id: null,
      service_id: null,
    });
  });

  it('joins the voice notes for the backend and line by line for a request', async () => {
    const input = new AiInput('Help');
    input.voiceNotes.push(
      new AiVoiceNote({ seconds: 3, text: 'A' }),
      new AiVoiceNote({ seconds: 4, text: 'B' }),
    );
    input.suburbId = 41;
    await AiApi.recommend(input);
    expect(last().body).toMatchObject({
      description: 'Help',
      voice_transcript: 'A B',
      suburb_id: 41,
    });
    // Here each transcript gets its own prefixed line. A blank description is filtered out, so it
    // leaves no empty first line.
    expect(input.fullDescription).toBe('Help\nVoice note: A\nVoice note: B');
    expect(new AiInput(' ').fullDescription).toBe('');
  });

  it.each([
    [undefined, 1, 3],
    [[2], 2, 2],
    [[1.5, 4.9], 1, 4],
  ])('reads hours %j as %i to %i', (hours, min, max) => {
    const estimate = AiEstimate.fromJson({ min_cents: 1, max_cents: 2, hours });
    // Missing hours fall back to 1 and 3, a single entry serves as both ends, and fractions are
    // cut off, not rounded: 4.9 gives 4.
    expect([estimate.hoursMin, estimate.hoursMax]).toEqual([min, max]);
  });

  it.each([
    [{ min_cents: 1, max_cents: 2, hours: [] }],
    [{ min_cents: 1, max_cents: 2, hours: ['2'] }],
    [{ max_cents: 2 }],
  ])('cannot read the estimate %j', (json) => {
    // An empty list has no first entry, the text "2" is not converted to a number, and min_cents
    // has no default.
    expect(() => AiEstimate.fromJson(json)).toThrow(TypeError);
  });

  it('reads a recommendation that leaves its texts out with empty ones, never "null"', async () => {
    server.answer({
      body: { data: { recommendation: { service_id: 4 }, alternatives: [{ service_id: 6 }] } },
    });
    const result = await AiApi.recommend(new AiInput('Leaking tap'));
    expect(result.recommendation).toMatchObject({ serviceName: '', title: '', summary: '' });
    expect(result.alternatives.map((a) => a.serviceName)).toEqual(['']);
  });

  it('reads a result without recommendation or location, and a location with only a name', () => {
    const bare = AiResult.fromJson({
      alternatives: [{ service_id: 6 }],
      estimate: { min_cents: 1, max_cents: 2 },
    });
    expect(bare).toMatchObject({
      recommendation: null,
      locationId: null,
      locationName: '',
      locationLabel: '',
    });
    expect(bare.alternatives).toEqual([{ serviceId: 6, serviceName: '' }]);
    expect(bare.estimate?.providersCount).toBe(0);
    const named = AiResult.fromJson({ location: { name: 'Millbank' } });
    // Without a label the name is used for both.
    expect([named.locationName, named.locationLabel]).toEqual(['Millbank', 'Millbank']);
  });

  it.each([
    [{ recommendation: 'plumber' }],
    [{ recommendation: { service_name: 'Plumber' } }],
    [{ alternatives: ['Plumber'] }],
    [{ location: 'Millbank' }],
  ])('fails as an unexpected reply on %j', async (data) => {
    server.answer({ body: { data } });
    // The comparison is by identity: the call must reject with the one shared exception, not with
    // the TypeError that fromJson throws.
    await expect(AiApi.recommend(new AiInput('Leak'))).rejects.toBe(ApiException.unexpectedReply);
  });
});
