import { useExternalValue } from '../base/observable';
import { ProviderSession } from '../data/provider-session';

/** A whole number that views follow live. */
export class CountValue {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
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
ProviderSession.onClear(() => {
  ProviderInbox.reset();
});

export function useCountValue(count: CountValue): number {
  return useExternalValue(count.subscribe, () => count.value);
}
