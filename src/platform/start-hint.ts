import { FIRST_SCREEN_HINT_KEY } from './start-hint-names';

/** Notes the screen the next start opens (FIRST_SCREEN_HINT_KEY), for index.html's first script. */
export function rememberFirstScreen(route: string): void {
  try {
    if (window.localStorage.getItem(FIRST_SCREEN_HINT_KEY) !== route) {
      window.localStorage.setItem(FIRST_SCREEN_HINT_KEY, route);
    }
  } catch {
    // Storage refused (full, or blocked): the next start finds its code the slower way.
  }
}
