/*
 * Runs the compliance text and routing helpers over tables of cases without rendering anything.
 * Each row is a piece of backend JSON or its key values, which the item helper turns into a
 * ComplianceItem before the function under test sees it. The rows therefore cover the JSON parsing
 * together with the wording.
 */
import { describe, expect, it } from 'vitest';
import { ComplianceItem } from '../../data/api/provider/state-records';
import {
  attentionText,
  complianceRoute,
  complianceStatus,
  complianceSubline,
} from './compliance-widgets';

/**
 * The row is spread last, so it can override both defaults. A row without kind or required is
 * tested as a required insurance item.
 */
const item = (json: Record<string, unknown>) =>
  ComplianceItem.fromJson({ kind: 'insurance', required: true, ...json });

describe('complianceSubline', () => {
  // The first three rows have an approved status, yet expect renewal text, which pins that the
  // renewal is read before the status.
  it.each([
    [{ status: 'approved', renewal_status: 'review' }, 'New copy under review'],
    [{ status: 'approved', renewal_status: 'rejected', note: 'Blurry' }, 'Blurry'],
    [{ status: 'approved', renewal_status: 'rejected' }, 'New copy rejected'],
    [{ status: 'expiring', days_left: 12 }, 'Expires in 12 days'],
    [{ status: 'expiring', days_left: 1 }, 'Expires in 1 day'],
    [{ status: 'expired', expires_on: '2026-03-02' }, 'Expired 2 Mar 2026'],
    [{ status: 'rejected' }, 'Not accepted. Upload a new copy.'],
    [{ status: 'review' }, 'Uploaded · waiting for review'],
    [{ status: 'missing', kind: 'abn', required: false }, 'Verify your ABN'],
    [{ status: 'missing' }, 'Required. Not uploaded yet'],
    [{ status: 'missing', required: false }, 'Optional requirement'],
    [{ status: 'approved', kind: 'abn', expires_on: '2027-01-01' }, 'Verified'],
    [{ status: 'approved' }, 'No expiry date'],
    [{ status: 'approved', expires_on: '2027-01-05' }, 'Expires 5 Jan 2027'],
  ])('%j', (json, text) => {
    expect(complianceSubline(item(json))).toBe(text);
  });
});

it.each([
  ['approved', true, 'Approved'],
  ['expiring', true, 'Expiring'],
  ['expired', true, 'Expired'],
  ['rejected', true, 'Rejected'],
  ['review', true, 'In review'],
  ['missing', true, 'Missing'],
  ['other', false, 'Optional'],
])('status %s (required %s) reads %s', (status, required, label) => {
  expect(complianceStatus(item({ status, required })).label).toBe(label);
});

it('says how many documents need attention', () => {
  expect(attentionText(1)).toBe('1 document needs attention');
  expect(attentionText(3)).toBe('3 documents need attention');
});

// P99 has no route of its own, so it exercises the fallback to the licence and insurance screen.
it.each([
  ['P06', '/P06-identity-verification'],
  ['P28', '/P28-abn-verification'],
  ['P29', '/P29-police-check'],
  ['P99', '/P07-licence-insurance'],
])('an item of screen %s opens %s', (screen, route) => {
  expect(complianceRoute(item({ screen }))).toBe(route);
});
