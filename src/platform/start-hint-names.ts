// The start hint's names, shared by the page, the build that writes its scripts and the tests.

/**
 * Which screen the next start opens, kept where the page can read it before any script of
 * ours has loaded: index.html's first script fetches that screen's code beside the start
 * chunk, rather than after the saved sessions are read. It names a route, nothing private.
 */
export const FIRST_SCREEN_HINT_KEY = 'quorvane:first-screen';

/**
 * A fresh install (no hint yet) opens on the welcome's first visit, which the build draws into
 * index.html: the page shows that frame at once, inert, and marks the root with this attribute
 * until the app has taken it over.
 */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';
export const FIRST_FRAME_TEMPLATE_ID = 'quorvane-first-frame';
