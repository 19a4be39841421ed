// The booking model of a stand-in state, seeded as a whole on first use after a reset. Apart
// from the store so that the seed can build on the store without the store importing it.
import { seedWorld } from './seed-world';
import { BookingStore } from './state-bookings';
import type { StubState } from './state';

const MODEL = Symbol('booking-model');

/** The marketplace of one stand-in, seeded on first use after every reset. */
export function bookingStore(stub: StubState): BookingStore {
  return stub.slice(MODEL, (state) => {
    const store = new BookingStore(state);
    seedWorld(store, state.now());
    return store;
  });
}
