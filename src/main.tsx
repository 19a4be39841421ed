import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorvaneApp } from './app/quorvane-app';
import { checkOrigin, settings } from './base/settings';
import { startAfterFirstScreen, startUp } from './app/start-up';
import { buildAppTheme } from './app/theme';
import { preloadFirstScreen } from './app/routes';
import { installActionSignIn } from './app/action-sign-in';

/**
 * The browser suite's build only: each test worker runs a stand-in backend of its own on a free
 * port and names it under this key before the app starts (e2e/fixtures.ts).
 */
function pointAtTestWorkerBackend(): void {
  const origin = window.localStorage.getItem('quorvane-e2e:backend');
  if (origin === null) return;
  settings.apiOrigin = checkOrigin(origin);
  settings.tileUrl = `${settings.apiOrigin}/tiles/{z}/{x}/{y}.png`;
}

async function main(): Promise<void> {
  if (import.meta.env.MODE === 'e2e') pointAtTestWorkerBackend();
  const theme = buildAppTheme();
  document.title = theme.title;
  installActionSignIn();
  let firstScreen = Promise.resolve();
  const firstRoute = await startUp((route) => {
    firstScreen = preloadFirstScreen(route ?? '/C01-welcome');
  });
  // The first frame then draws the first screen itself rather than the loading spinner.
  await firstScreen;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <QuorvaneApp firstRoute={firstRoute} />
    </StrictMode>,
  );
  startAfterFirstScreen();
}

void main();
