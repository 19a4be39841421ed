import type { Locator } from '@playwright/test';

/**
 * The tappable things inside `scope` whose hit area is smaller than `min` x `min` px, each as
 * "name (width x height)". The hit area is probed where a finger lands, so a transparent hit
 * area drawn by ::before counts and a neighbour that covers part of it does not: every point of
 * the square of that size around the control's centre (1 px inside its edges, for pixel
 * snapping) must hit the control. A control inside a label counts as the label; text fields,
 * maps and disabled, hidden or inert things, and those drawn at most 1 px wide or tall (read out
 * by a screen reader, not drawn), are not probed.
 */
export async function smallTargets(scope: Locator, min = 48): Promise<string[]> {
  return scope.evaluate((root, size) => {
    const selector = [
      'button',
      'a[href]',
      'select',
      'input:is([type=checkbox], [type=radio], [type=button], [type=submit], [type=file])',
      '[role=button]',
      '[role=tab]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=link]',
      '[role=menuitem]',
      '[role=option]',
    ].join(', ');
    const reach = size / 2 - 1;
    const probes = [-reach, 0, reach].flatMap((dx) =>
      [-reach, 0, reach].map((dy) => [dx, dy] as const),
    );
    const small: string[] = [];
    const seen = new Set<Element>();
    for (const found of root.querySelectorAll<HTMLElement>(selector)) {
      const control = found.closest('label') ?? found;
      if (seen.has(control)) continue;
      seen.add(control);
      if (control.closest('[inert], [aria-hidden="true"], .leaflet-container')) continue;
      if (control.matches(':disabled, [aria-disabled="true"]')) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      // A 1 px control is read out, not drawn: a screen reader's way to what a gesture does.
      if (box.width <= 1 || box.height <= 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const missed = probes.some(([dx, dy]) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit === null || !control.contains(hit);
      });
      if (missed) {
        const name = control.getAttribute('aria-label') ?? control.textContent.trim();
        small.push(`${name.slice(0, 40)} (${Math.round(box.width)} x ${Math.round(box.height)})`);
      }
    }
    return small;
  }, min);
}
