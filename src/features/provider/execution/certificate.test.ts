/*
 * Checks how a certificate's saved type, its offered types and the provider's choice combine into
 * a preset, an option list and a demo file name.
 */
import { describe, expect, it } from 'vitest';
import { JobCertificate } from '../../../data/api/provider/job-extra-records';
import { demoFileName, presetType, typeOptions } from './certificate';

const cert = (json: Record<string, unknown>) => JobCertificate.fromJson(json);

describe('presetType', () => {
  // A saved type wins even when it is not among those offered, as "Plumbing" shows. With nothing
  // saved, two offers or none leave the choice open.
  it.each([
    [{ types: ['Gas compliance'] }, 'Gas compliance'],
    [{ types: ['Gas compliance', 'Electrical safety'] }, null],
    [{ types: ['Gas compliance', 'Electrical safety'], type: 'Plumbing' }, 'Plumbing'],
    [{ types: [] }, null],
  ])('%j presets %j', (json, type) => {
    expect(presetType(cert(json))).toBe(type);
  });
});

it('offers a chosen type that is not among the offered ones, last', () => {
  expect(typeOptions(cert({ types: ['A', 'B'] }), 'C')).toEqual(['A', 'B', 'C']);
  expect(typeOptions(cert({ types: ['A', 'B'] }), 'A')).toEqual(['A', 'B']);
});

// Only the first two words are kept, so "certificate" drops out of the first name.
it.each([
  ['Electrical safety certificate', 'Electrical_safety.pdf'],
  ['Gas', 'Gas.pdf'],
  [null, 'Certificate.pdf'],
])('a document of type %j is named %s', (type, name) => {
  expect(demoFileName(type)).toBe(name);
});
