// Hooks for the performance harness, installed only by the build made with `--mode perf`.
import type { Navigator } from '../shared/navigation/navigator';

export interface PerfHooks {
  /** Opens the booking details of the customer's upcoming booking on top of the current screen. */
  push(): Promise<void>;
  /** Goes back one screen. */
  pop(): Promise<void>;
  /** The customer shell's tab labels, the one shown first. */
  tabs(): string[];
  /** Shows the shell tab of that label. */
  tab(name: string): Promise<void>;
}

/**
 * Settles as soon as `ready` holds for the DOM, checked now and after every change to it, as the
 * harness asks: it times the frame and paint that follow on its own.
 */
function whenInDom(ready: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      finish();
      resolve();
    });
    const timer = window.setTimeout(() => {
      finish();
      reject(new Error(`timed out waiting for ${what}`));
    }, timeoutMs);
    function finish(): void {
      observer.disconnect();
      window.clearTimeout(timer);
    }
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/** The navigator's stack: one element for the app's life. */
function stackElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-stack-depth]');
}

function stackDepth(stack: HTMLElement | null): number {
  return Number(stack?.getAttribute('data-stack-depth') ?? 0);
}

/** The top page of the stack: its last page element. */
function topPage(stack: HTMLElement | null): HTMLElement | null {
  for (let el = stack?.lastElementChild ?? null; el !== null; el = el.previousElementSibling) {
    if (el instanceof HTMLElement && el.dataset.route !== undefined) return el;
  }
  return null;
}

/**
 * The top page holds its screen: it is the given route and shows more than the spinner that
 * stands in while the screen's code loads. Each check reads only the top page: the harness times
 * the navigation with the checks in it.
 */
function topRendered(stack: HTMLElement | null, route: string | null): boolean {
  const top = topPage(stack);
  if (!top || (route !== null && top.dataset.route !== route)) return false;
  const first = top.firstElementChild;
  if (!first) return false;
  const codeLoading =
    top.childElementCount === 1 && first.matches(':has(> [role="progressbar"]:only-child)');
  return !codeLoading;
}

function shellTabs(): HTMLElement[] {
  const top = topPage(stackElement());
  return top ? [...top.querySelectorAll<HTMLElement>('[data-shell-tab]')] : [];
}

function tabButton(label: string): HTMLButtonElement | undefined {
  const top = topPage(stackElement());
  const buttons = top?.querySelectorAll<HTMLButtonElement>('nav button') ?? [];
  return [...buttons].find((b) => b.textContent === label);
}

/** The demo customer's upcoming booking in the stand-in's seeded world. */
const SEEDED_BOOKING = 501;

export function installPerfHooks(nav: Navigator): void {
  const hooks: PerfHooks = {
    async push() {
      const stack = stackElement();
      const depth = stackDepth(stack);
      void nav.push('/C19-booking-details', SEEDED_BOOKING);
      await whenInDom(
        () => stackDepth(stack) === depth + 1 && topRendered(stack, '/C19-booking-details'),
        'the pushed screen',
      );
    },
    async pop() {
      const stack = stackElement();
      const depth = stackDepth(stack);
      nav.pop();
      await whenInDom(
        () => stackDepth(stack) === Math.max(1, depth - 1) && topRendered(stack, null),
        'the pop',
      );
    },
    tabs() {
      const panels = shellTabs();
      const labels = panels.map((p) => p.dataset.shellTab ?? '');
      const shown = panels.find((p) => p.getAttribute('aria-hidden') !== 'true');
      const first = shown?.dataset.shellTab;
      return first === undefined ? labels : [first, ...labels.filter((l) => l !== first)];
    },
    async tab(name) {
      const button = tabButton(name);
      const panel = shellTabs().find((p) => p.dataset.shellTab === name);
      if (!button || !panel) throw new Error(`no shell tab "${name}"`);
      button.click();
      // The panel stays from switch to switch: each check reads only it.
      await whenInDom(
        () => panel.getAttribute('aria-hidden') !== 'true' && panel.childElementCount > 0,
        `the ${name} tab`,
      );
    },
  };
  (window as unknown as { __perf?: PerfHooks }).__perf = hooks;
}
