// The two steps that finish the provider's onboarding and sign-in calls. They sit apart from
// ProviderApi because the Google sign-in exchange ends with them too.
import type { JsonObject } from '../core/api-client';
import { mustFilledText, mustObject, readObject, readReply, withTexts } from '../core/json-readers';
import { ProviderSession } from '../../provider-session';
import { ProviderState } from './state-records';

/** Reads the reply's provider record and hands it to the session. */
export function providerStateStep(reply: JsonObject): ProviderState {
  const state = readReply(() => ProviderState.fromJson(readObject(reply.data)));
  ProviderSession.remember(state);
  return state;
}

/**
 * The state step of an action: only a reply whose provider record carries its status shows
 * the server took the change.
 */
export function providerChangedStep(reply: JsonObject): ProviderState {
  readReply(() => withTexts(mustObject(mustObject(reply.data).provider), 'status'));
  return providerStateStep(reply);
}

/** Takes the reply's provider token, then as the state step; saved. */
export async function providerSignedInStep(reply: JsonObject): Promise<ProviderState> {
  // Read first: a reply that cannot be read must not leave a token behind.
  const { state, token } = readReply(() => ({
    state: ProviderState.fromJson(readObject(reply.data)),
    token: signInToken(reply),
  }));
  ProviderSession.token = token;
  ProviderSession.remember(state);
  await ProviderSession.save();
  return state;
}

/**
 * The reply's top-level "token". It is what proves a sign-in, so a reply without a text token
 * throws a TypeError: it must never pass as signed in.
 */
export function signInToken(reply: JsonObject): string {
  return mustFilledText(reply.token);
}
