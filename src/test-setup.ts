import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { failureViewBySide } from './app/sign-in-side';
import { loadError } from './shared/views/account-views';
import { provideLoadFailureView } from './shared/widgets/load-view';

// On a loaded machine (CI, many workers at once) an overlay can take longer than the default
// second to open; a passing test waits no longer for this.
configure({ asyncUtilTimeout: 5000 });

// As the app's start-up does: a load that got a 401 offers its side's sign-in.
provideLoadFailureView(failureViewBySide(loadError));

afterEach(() => {
  cleanup();
});

if (typeof window !== 'undefined' && !('matchMedia' in window)) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
