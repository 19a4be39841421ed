/**
 * Which screen the next start opens, kept where the page can read it before any script of
 * ours has loaded: index.html's first script fetches that screen's code beside the start
 * chunk, rather than after the saved sessions are read. It names a route, nothing private.
 */
export const FIRST_SCREEN_HINT_KEY = 'quorvane:first-screen';

export function rememberFirstScreen(route: string): void {
  try {
    if (window.localStorage.getItem(FIRST_SCREEN_HINT_KEY) !== route) {
      window.localStorage.setItem(FIRST_SCREEN_HINT_KEY, route);
    }
  } catch {
    // Storage refused (full, or blocked): the next start finds its code the slower way.
  }
}
