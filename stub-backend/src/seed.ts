// The seeded Karrowen scenario. Every reset starts from a fresh copy of it.
import { onboardingProviders } from './seed-onboarding';
import type { CustomerAccount, ProviderAccount } from './records';

/**
 * Ids are unique within one list, not across the two: customer 1 and provider 1 both exist, so an
 * account id means something only together with its side.
 */
export interface Seed {
  customers: CustomerAccount[];
  providers: ProviderAccount[];
}

/**
 * The tests send these as Bearer tokens. Each opens its own side only: the customer token on a
 * provider route gets a 401, and the reverse.
 */
export const DEMO_CUSTOMER_TOKEN = 'cust-demo-token';
export const DEMO_PROVIDER_TOKEN = 'prov-demo-token';
/**
 * Belongs to the provider whose status is 'pending', who starts with a single unread notification.
 */
export const PENDING_PROVIDER_TOKEN = 'prov-pending-token';
export const CLEANER_PROVIDER_TOKEN = 'prov-cleaner-token';

/**
 * Builds new objects and arrays on every call, so changes made to one scenario do not leak into
 * the next. All times hang off the one `now` passed in, which keeps their distances fixed. The
 * notification lists written out here run newest first by time, not by id: provider 1 has 4, 7, 6,
 * 3.
 */
export function seedScenario(now: Date): Seed {
  // Counts back in milliseconds and gives a UTC string. With `now` at 12:00 UTC, hoursAgo(3) is
  // 09:00 the same day and hoursAgo(26) is 10:00 the day before. An invalid `now` makes
  // toISOString throw.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  // Customer 1 must keep that id: state-account.ts finds it by id to give it a password and
  // favourites, and under another id it would get the empty defaults. Mobiles are in local form
  // with a leading 0, which profileJson turns from 0412345678 into +61412345678.
  return {
    customers: [
      {
        id: 1,
        token: DEMO_CUSTOMER_TOKEN,
        name: 'Mia Hartley',
        email: 'mia.hartley@example.com',
        mobile: '0412345678',
        notifications: [
          {
            id: 2,
            type: 'offer',
            category: 'offers',
            title: '10% off your first clean',
            body: 'Book a regular clean in Karrowen this week and save 10%.',
            data: {},
            read: false,
            created_at: hoursAgo(3),
          },
          {
            id: 1,
            type: 'account',
            category: 'bookings',
            title: 'Welcome to Quorvane',
            body: 'Tell us what you need and verified local pros will quote.',
            data: {},
            read: true,
            created_at: hoursAgo(48),
          },
        ],
      },
    ],
    providers: [
      {
        id: 1,
        token: DEMO_PROVIDER_TOKEN,
        name: 'Sam Okafor',
        email: 'sam@okaforelectrical.example.com',
        mobile: '0423456789',
        businessName: 'Okafor Electrical',
        status: 'approved',
        notifications: [
          {
            id: 4,
            type: 'lead',
            category: 'leads',
            title: 'New lead near you',
            body: 'Power point replacement in Karrowen North.',
            data: {},
            read: false,
            created_at: hoursAgo(1),
          },
          {
            id: 7,
            type: 'review',
            category: 'account',
            title: 'New 5-star review',
            body: 'Noah rated your air conditioning service 5 stars.',
            data: {},
            read: true,
            created_at: hoursAgo(26),
          },
          {
            id: 6,
            type: 'payment',
            category: 'bookings',
            title: 'Payout sent',
            body: 'Your weekly payout is on its way to your bank account.',
            data: {},
            read: true,
            created_at: hoursAgo(50),
          },
          {
            id: 3,
            type: 'verification',
            category: 'account',
            title: 'You are approved',
            body: 'Your business is verified. You can now quote on leads.',
            data: {},
            read: true,
            created_at: hoursAgo(72),
          },
        ],
      },
      {
        id: 2,
        token: PENDING_PROVIDER_TOKEN,
        name: 'Priya Nair',
        email: 'priya@naircleaning.example.com',
        mobile: '0434567890',
        businessName: 'Nair Cleaning Co',
        status: 'pending',
        notifications: [
          {
            id: 5,
            type: 'verification',
            category: 'account',
            title: 'Application received',
            body: 'We are reviewing your documents. This usually takes one business day.',
            data: {},
            read: false,
            created_at: hoursAgo(5),
          },
        ],
      },
      {
        id: 5,
        token: CLEANER_PROVIDER_TOKEN,
        name: 'Hana Ito',
        email: 'hana@freshstartcleaning.example.com',
        mobile: '0467890123',
        businessName: 'Fresh Start Cleaning',
        status: 'approved',
        notifications: [],
      },
      ...onboardingProviders(),
    ],
  };
}
