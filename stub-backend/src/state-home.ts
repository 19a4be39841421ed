/*
 * The customers' homes in the booking model (state-bookings.ts): saved addresses (a property
 * is a saved address), the documents kept for them, home-care plans and business accounts.
 * A plan's visits are bookings carrying the plan's id.
 */
import { suburbById } from './city';
import type { StubState } from './state';
import { type BookingStore } from './state-bookings';
import { bookingStore } from './booking-model';
import type { StubAddress } from './records';

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const PLAN_TIMES = [
  { time: '08:00', label: '8:00 am' },
  { time: '10:00', label: '10:00 am' },
  { time: '13:00', label: '1:00 pm' },
] as const;

export const DOCUMENT_KINDS = [
  { key: 'warranty', label: 'Warranty' },
  { key: 'manual', label: 'Appliance manual' },
  { key: 'invoice', label: 'Invoice' },
  { key: 'certificate', label: 'Compliance certificate' },
  { key: 'other', label: 'Other' },
] as const;

export const APPLIANCES = [
  'Dishwasher',
  'Oven',
  'Washing machine',
  'Dryer',
  'Air conditioner',
  'Hot water system',
  'Pool pump',
];
export const PROPERTY_TYPES = ['House', 'Apartment', 'Townhouse', 'Unit'];

export const MEMBER_ROLES = [
  { key: 'admin', label: 'Admin' },
  { key: 'booker', label: 'Can book' },
  { key: 'viewer', label: 'View only' },
] as const;

export const BILLING_OPTIONS = [
  { key: 'card', label: 'Pay each booking by card' },
  { key: 'monthly_invoice', label: 'Monthly invoice' },
] as const;

/** The booking model, for the routes of homes, plans and business accounts. */
export function homeStore(stub: StubState): BookingStore {
  return bookingStore(stub);
}

export function addressJson(address: StubAddress): Record<string, unknown> {
  const suburb = suburbById(address.suburbId);
  return {
    id: address.id,
    label: address.label,
    title: address.title,
    line1: address.line1,
    suburb: { id: address.suburbId, label: suburb?.label ?? '' },
    full_address: suburb ? `${address.line1}, ${suburb.label}` : address.line1,
    notes: address.notes,
    is_default: address.isDefault,
    lat: address.lat,
    lng: address.lng,
    property_type: address.propertyType,
    bedrooms: address.bedrooms,
    bathrooms: address.bathrooms,
    access_notes: address.accessNotes,
    service_notes: address.serviceNotes,
    appliances: address.appliances,
  };
}
