import { createRoot, hydrateRoot } from 'react-dom/client';
import { appTree } from './app/quorvane-app';
import { checkOrigin, settings } from './base/settings';
import { startAfterFirstScreen, startUp } from './app/start-up';
import { buildAppTheme } from './app/theme';
import { preloadFirstScreen } from './app/routes';
import { installActionSignIn } from './app/action-sign-in';
import { LastAccount } from './data/customer-session';
import { whenFirstScreenShown, type RouteName } from './shared/navigation/navigator';
import { FIRST_FRAME_ATTRIBUTE } from './platform/start-hint-names';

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

/**
 * Takes over the frame the page drew from the build (a fresh install's welcome) when the
 * stored state still opens on that same frame; else starts from an empty root.
 */
function mount(container: HTMLElement, firstRoute: RouteName | null): void {
  const drawn = container.hasAttribute(FIRST_FRAME_ATTRIBUTE);
  if (drawn && firstRoute === null && LastAccount.current === null) {
    hydrateRoot(container, appTree(firstRoute, true));
    // Taps reach the frame only once its handlers are attached.
    void whenFirstScreenShown().then(() => {
      container.removeAttribute('inert');
      container.removeAttribute(FIRST_FRAME_ATTRIBUTE);
    });
    return;
  }
  if (drawn) {
    container.replaceChildren();
    container.removeAttribute('inert');
    container.removeAttribute(FIRST_FRAME_ATTRIBUTE);
  }
  createRoot(container).render(appTree(firstRoute));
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
  mount(container, firstRoute);
  startAfterFirstScreen();
}

void main();
