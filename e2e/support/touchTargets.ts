import type { Page } from '@playwright/test';

/** The side of the square a finger needs, in CSS px (phones' own guidelines: 44 to 48). */
export const touchTargetPx = 44;

/** What a finger can use: native controls and the roles of controls. */
const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[role="combobox"]',
].join(', ');

/**
 * Every visible control whose hit box is smaller than `touchTargetPx` on a side and has not that much
 * room around it either: a square of that side centred on the control reaches into another control.
 * Not looked at: what is hidden, inert, behind a modal or under another layer at its centre, what is cut to a pixel until it takes the
 * keyboard focus (skip links), a field's own input inside its larger frame, and the dial's numbers
 * as the toolkit draws them.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, side }) => {
      const shown = (element: Element) => {
        if (element.closest('[inert], [aria-hidden="true"], .MuiClock-root')) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && element.getClientRects().length > 0;
      };
      // A native input drawn inside a larger control (a check box's, a text field's) is hit through it.
      const hitBox = (element: Element): DOMRect => {
        const frame = element.closest(
          '.MuiCheckbox-root, .MuiRadio-root, .MuiSwitch-root, .MuiInputBase-root',
        );
        return (frame ?? element).getBoundingClientRect();
      };
      // What another layer covers at its centre (a list scrolled under a bar) is not where a finger is.
      const onTop = (element: Element, box: DOMRect) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return (
          hit !== null &&
          (element.contains(hit) || hit.contains(element) || hit.closest('label')?.contains(element) === true)
        );
      };
      const controls = [...document.querySelectorAll(selector)]
        .filter(shown)
        .map((element) => ({ element, box: hitBox(element) }))
        .filter(({ element, box }) => box.width > 1 && box.height > 1 && onTop(element, box));
      const overlaps = (a: DOMRect, b: { left: number; top: number; right: number; bottom: number }) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const offenders: string[] = [];
      for (const { element, box } of controls) {
        if (box.width >= side - 0.5 && box.height >= side - 0.5) continue;
        const centreX = box.left + box.width / 2;
        const centreY = box.top + box.height / 2;
        const room = {
          left: centreX - side / 2,
          right: centreX + side / 2,
          top: centreY - side / 2,
          bottom: centreY + side / 2,
        };
        const crowded = controls.some(
          (other) =>
            other.element !== element &&
            !other.element.contains(element) &&
            !element.contains(other.element) &&
            other.box !== box &&
            overlaps(other.box, room),
        );
        if (!crowded) continue;
        const name =
          element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30) ?? '';
        offenders.push(
          `<${element.tagName.toLowerCase()}${element.getAttribute('role') ? ` role=${element.getAttribute('role')}` : ''}> "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
      return offenders;
    },
    { selector: controlSelector, side: touchTargetPx },
  );
}
