import { Observable } from '../base/observable';
import { ProviderSession } from '../data/provider-session';

/** A whole number that views follow live; setting the number it holds tells nobody. */
export class CountValue extends Observable<number> {
  constructor() {
    super(0);
  }

  override get value(): number {
    return super.value;
  }

  override set value(next: number) {
    if (next !== super.value) this.set(next);
  }
}

/** The signed-in provider's unread notifications and messages. */
export const ProviderInbox = {
  unread: new CountValue(),
  messages: new CountValue(),
  /** The next account on this phone starts at zero. */
  reset(): void {
    ProviderInbox.unread.value = 0;
    ProviderInbox.messages.value = 0;
  },
};

// Whichever way the provider's session ends (any sign-out screen, a session the server no
// longer knows), the counts go with it.
ProviderSession.ended.subscribe(() => {
  ProviderInbox.reset();
});
