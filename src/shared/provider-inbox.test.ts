/*
 * Checks that the provider's unread counters return to zero however the session ends. The reset is
 * never called here: importing the inbox subscribes it to the session's `ended` signal, and each
 * case only ends the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PROVIDER_TOKEN } from '../../stub-backend/src/seed';
import { StubState } from '../../stub-backend/src/state';
import { ProviderApi } from '../data/api/provider/provider-api';
import { CustomerSession } from '../data/customer-session';
import { ProviderSession } from '../data/provider-session';
import { installFakePlatform } from '../platform/testing';
import { withStubBackend } from '../testing/stub-server';
import { ProviderInbox } from './provider-inbox';

withStubBackend({ reset: true, state: new StubState('1.0.0') });

// The counters live at module level and outlast a test, so each case starts again from a signed-in
// provider with 4 and 2. Values other than zero make the reset visible.
beforeEach(() => {
  installFakePlatform();
  ProviderSession.token = DEMO_PROVIDER_TOKEN;
  ProviderSession.lastMode = 'provider';
  ProviderInbox.unread.value = 4;
  ProviderInbox.messages.value = 2;
});

describe("the provider's unread counters", () => {
  it.each([
    // Every sign-out screen (profile, settings hub, verification status) signs out this way.
    ['signing out of both sides', () => ProviderApi.signOutEverywhere()],
    [
      'signing out with a customer session beside it',
      () => {
        // A customer token is present too, so this case ends both sessions.
        CustomerSession.token = 'cust-demo-token';
        return ProviderApi.signOutEverywhere();
      },
    ],
    ['a session the server no longer knows', () => ProviderSession.clear()],
  ])('start at zero again after %s', async (_case, end) => {
    await end();
    expect(ProviderSession.token).toBeNull();
    expect([ProviderInbox.unread.value, ProviderInbox.messages.value]).toEqual([0, 0]);
  });
});
