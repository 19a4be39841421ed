// What the screen walk checks on one screen, measured in the page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeSource: string | null = null;

/** axe-core's violations on the page, color-contrast aside (the palette is given), as "rule: node". */
export async function axeViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the page's Content Security Policy refuses.
  if (!loaded) await page.evaluate((axeSource ??= readFileSync(axePath, 'utf8')));
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{
            violations: { id: string; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { include: [['[data-stack-depth] > section:not([data-covered])'], ['[role="dialog"]']] },
      {
        resultTypes: ['violations'],
        rules: {
          'color-contrast': { enabled: false },
          'label-content-name-mismatch': { enabled: true },
          // A page is one route of the app; landmarks are the app shell's concern.
          region: { enabled: false },
        },
      },
    );
    // Named by what a person sees, not by markup that changes with every style edit.
    const named = (selector: string | undefined) => {
      const el = selector ? document.querySelector(selector) : null;
      if (!el) return String(selector);
      const name = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent;
      return `<${el.tagName.toLowerCase()}> "${name.trim().slice(0, 50)}"`;
    };
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${named(n.target[0])}`));
  });
}

/**
 * Amounts of money (an amount with its currency) that their box cuts: some of the amount's
 * glyphs fall outside a clipping ancestor below the nearest scroller.
 */
export async function cutMoney(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const money = /[-−]?(?:[A-Z]{2})?\$\s?\d[\d,]*(?:\.\d+)?/g;
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const host = node.parentElement;
      if (!host || host.closest('[aria-hidden="true"], [inert], input, textarea')) continue;
      for (const match of text.matchAll(money)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const glyphs = range.getBoundingClientRect();
        if (glyphs.width === 0 && glyphs.height === 0) continue;
        // An ellipsis draws only the glyphs that fit, so the box's own overflow tells.
        const own = getComputedStyle(host);
        if (
          /hidden|clip/.test(own.overflowX) &&
          host.scrollWidth > host.clientWidth + 1 &&
          own.display !== 'none'
        ) {
          cut.push(`"${host.textContent.trim().slice(0, 60)}"`);
          continue;
        }
        for (let box: HTMLElement | null = host; box && box !== root; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.display === 'none' || style.visibility === 'hidden') break;
          const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
          if (scrolls) break;
          if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
          const edge = box.getBoundingClientRect();
          // A glyph's box is taller than a tight line box; a quarter of it may stick out.
          const slack = glyphs.height / 4;
          if (
            glyphs.left < edge.left - 1 ||
            glyphs.right > edge.right + 1 ||
            glyphs.top + slack < edge.top ||
            glyphs.bottom - slack > edge.bottom
          ) {
            cut.push(`"${host.textContent.trim().slice(0, 60)}"`);
            break;
          }
        }
      }
    }
    return cut;
  });
}

/**
 * Button and tab labels that their box cuts (an ellipsis, a clamp or a clip); a label inside
 * something marked `data-may-truncate` is a long name that may end in an ellipsis.
 */
export async function cutLabels(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, [role=button], [role=tab], a[href]',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const boxes = [control, ...control.querySelectorAll<HTMLElement>('*')];
      for (const box of boxes) {
        if (box.closest('[data-may-truncate]')) continue;
        if (box.getClientRects().length === 0) continue;
        const style = getComputedStyle(box);
        if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        // A hit area (the kit's transparent ::before, at least 48 px about the centre) sticks out
        // of a small control without cutting anything.
        const hit = box.matches(':where(.q-hit, .q-button-text, button.q-chip, .q-switch)');
        const spare = (size: number) => (hit ? Math.max(0, (48 - size) / 2) : 0);
        const wide = box.scrollWidth > box.clientWidth + 1 + spare(box.clientWidth);
        const tall =
          box.scrollHeight > box.clientHeight + 1 + spare(box.clientHeight) &&
          style.webkitLineClamp !== 'none';
        if ((wide || tall) && box.textContent.trim() !== '') {
          cut.push(`"${box.textContent.trim().slice(0, 60)}"`);
          break;
        }
      }
    }
    return cut;
  });
}
