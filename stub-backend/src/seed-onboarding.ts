// Two providers part-way into onboarding, so that `npm start` can show the steps: one who has
// only just registered and one who stopped half-way through the checklist.
import type { OnboardingRecord, ProviderAccount } from './records';

export const NEW_PROVIDER_TOKEN = 'prov-new-token';
export const HALFWAY_PROVIDER_TOKEN = 'prov-halfway-token';

export function onboardingProviders(): ProviderAccount[] {
  return [
    {
      id: 3,
      token: NEW_PROVIDER_TOKEN,
      name: 'Alex Chen',
      email: 'alex.chen@example.com',
      mobile: '0445678901',
      businessName: '',
      status: 'onboarding',
      notifications: [],
    },
    {
      id: 4,
      token: HALFWAY_PROVIDER_TOKEN,
      name: 'Tara Wells',
      email: 'tara@wellshome.example.com',
      mobile: '0456789012',
      businessName: 'Wells Home Services',
      status: 'onboarding',
      notifications: [],
    },
  ];
}

/** What the seeded onboarding providers have filled in, over an empty record. */
export function seedOnboardingRecord(
  providerId: number,
  record: OnboardingRecord,
  now: Date,
  inYears: (years: number) => string,
): void {
  if (providerId === 3) {
    record.createdAt = new Date(now.getTime() - 86_400_000).toISOString();
  } else if (providerId === 4) {
    Object.assign(record, {
      businessType: 'individual',
      businessName: 'Wells Home Services',
      abn: '53004085616',
      about: 'Handyman and garden care around Millbank.',
      yearsInBusiness: 6,
      serviceIds: [6, 9],
      suburbIds: [103, 109, 104],
      radiusKm: 10,
      prices: [{ service_id: 6, price_type: 'hourly', amount_cents: 7500 }],
      createdAt: new Date(now.getTime() - 6 * 86_400_000).toISOString(),
    });
    record.documents.push({
      id: 41,
      kind: 'id_front',
      label: "Driver's licence (front)",
      idType: 'drivers_licence',
      fileName: 'drivers_licence_front.jpg',
      status: 'review',
      note: null,
      expiresOn: inYears(4),
      issuedOn: null,
      coverAmountCents: null,
    });
  }
}
