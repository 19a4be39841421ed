/*
 * Importing this for its side effect clears process-wide state after each test, even a failed one.
 */
import { afterEach } from 'vitest';
import { resetSharedState } from './reset-shared-state';

afterEach(() => {
  resetSharedState();
});
