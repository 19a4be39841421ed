// The two steps that finish the provider's onboarding and sign-in calls. They sit apart from
// ProviderApi because the Google sign-in exchange ends with them too.
import type { JsonObject } from '../core/api-client';
import { readObject, readOptText, readReply } from '../core/json-readers';
import { ProviderSession } from '../../provider-session';
import { ProviderState } from './state-records';

/** Reads the reply's provider record and hands it to the session. */
export function providerStateStep(reply: JsonObject): ProviderState {
  const state = readReply(() => ProviderState.fromJson(readObject(reply.data)));
  ProviderSession.remember(state);
  return state;
}

/** Takes the reply's provider token (none when it has none), then as the state step; saved. */
export async function providerSignedInStep(reply: JsonObject): Promise<ProviderState> {
  // Read first: a reply that cannot be read must not leave a token behind.
  const state = readReply(() => ProviderState.fromJson(readObject(reply.data)));
  ProviderSession.token = tokenOf(reply);
  ProviderSession.remember(state);
  await ProviderSession.save();
  return state;
}

/** The reply's top-level "token"; an empty one is none. */
export function tokenOf(reply: JsonObject): string | null {
  const token = readOptText(reply.token);
  return token === '' ? null : token;
}
