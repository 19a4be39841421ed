// Every unit test starts on the same wall clock (see test-now.ts), and so does the stand-in
// backend a test runs in this process. The clock runs on from there, so elapsed times still
// pass; a test that needs other dates installs its own fake timers or platform clock, and the
// next test starts on this one again.
//
// Installed only once the test file is loaded: a class that extends Date (the time-zone dates)
// must extend the real one.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { testNow } from './test-now';

const start = testNow();

function pin(): void {
  vi.useFakeTimers({ toFake: ['Date'], now: start, shouldAdvanceTime: true });
}

beforeAll(pin);
beforeEach(pin);
// Also after each test, for the set-up of the next block, which runs before its first test.
afterEach(pin);
afterAll(() => {
  vi.useRealTimers();
});
