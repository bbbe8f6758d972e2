import { expect, type Page } from '@playwright/test';
import { test as base } from './clock';

/** How many times the browser's default text size is drawn: 2 is the "200 %" setting of a phone. */
export interface LayoutOptions {
  readonly textScale: number;
}

/** Chromium's own default sizes (standard and fixed-width text), in px, before any text scale. */
const defaultFontSizes = { standard: 16, fixed: 13 };

/** The default text size, in px, of each page whose text size is set. */
const textSizeOf = new WeakMap<Page, number>();

/**
 * The journeys' test, with the browser's text size setting as a project option.
 *
 * The text size is set where the browser's own text size setting sets it: the default font sizes of each
 * page, over the DevTools protocol, which is what rem and `medium` resolve to. A style on the root
 * would be the app's own choice overridden, not the user's setting followed.
 */
export const test = base.extend<LayoutOptions>({
  textScale: [1, { option: true }],
  context: async ({ context, textScale }, provide) => {
    if (textScale !== 1) {
      const fontSizes = {
        standard: defaultFontSizes.standard * textScale,
        fixed: defaultFontSizes.fixed * textScale,
      };
      const scale = async (page: Page) => {
        textSizeOf.set(page, fontSizes.standard);
        const session = await context.newCDPSession(page);
        await session.send('Page.setFontSizes', { fontSizes });
      };
      await Promise.all(context.pages().map(scale));
      context.on('page', (page) => void scale(page));
    }
    await provide(context);
  },
});

export { expect };

/** Something the user cannot see whole and cannot scroll to. */
interface CutOff {
  readonly what: string;
  readonly why: string;
}

/**
 * Fails the journey when a text or a control on the screen is cut off where no scrolling reaches it:
 * the page wider than the window, a box beyond the window's sides, a box beyond the edge of an ancestor
 * that clips (overflow hidden or clip), or beyond the window's top or bottom inside a layer fixed to
 * the window (a sheet, a dialog) that does not scroll.
 *
 * Not counted: what lies inside an element that scrolls on that axis, and texts cut by design, the
 * single-line texts that end in an ellipsis (CSS text-overflow) and the clamped ones that say so with
 * `data-clamped`. Hidden and inert parts (the routes below the top one, the page behind a dialog) are
 * not shown to the user and are not looked at.
 */
export async function expectNothingCutOff(page: Page): Promise<void> {
  // A sheet sliding in or a ripple fading is not where it stays: measure once the moves are over.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      undefined,
      // An animation that outlasts this is a running part of the screen (a progress bar): measure anyway.
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // A run at a larger text size that is drawn at the usual one would pass for the wrong reason.
  const textSize = textSizeOf.get(page);
  if (textSize !== undefined) {
    const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(rootSize, 'the text size set for this run').toBe(`${textSize}px`);
  }
  const cutOff = await page.evaluate(findCutOff);
  await keepScreenshot(page);
  expect(cutOff, `cut off at ${page.viewportSize()?.width ?? '?'} px wide`).toEqual([]);
}

/**
 * With LAYOUT_SHOTS set to a folder, every screen checked is also kept there as a picture, named by
 * project, journey and step: what the check passed, for a person to look at.
 */
async function keepScreenshot(page: Page): Promise<void> {
  const folder = process.env.LAYOUT_SHOTS;
  if (!folder) return;
  const info = test.info();
  const step = (shotCounts.get(info.testId) ?? 0) + 1;
  shotCounts.set(info.testId, step);
  const journey = info.title.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  await page.screenshot({
    // A picture of the whole page stretches the window for a moment, which puts the browser's own text
    // size back before the picture is taken: with a text size set, the window is what is pictured.
    fullPage: !textSizeOf.has(page),
    path: `${folder}/${info.project.name}/${journey}-${String(step).padStart(2, '0')}.png`,
  });
}
const shotCounts = new Map<string, number>();

/** Runs in the page: every cut-off box of the screen shown. Self-contained, as it is sent to the page. */
function findCutOff(): CutOff[] {
  const slack = 1;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const found: CutOff[] = [];

  const describe = (element: Element, text?: string): string => {
    const name =
      text ??
      element.getAttribute('aria-label') ??
      (element instanceof HTMLInputElement ? element.name || element.type : element.textContent);
    const classes = [...element.classList].slice(0, 2).join('.');
    return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${(name ?? '').trim().slice(0, 40)}"`;
  };

  const scroller = document.scrollingElement ?? document.documentElement;
  if (scroller.scrollWidth > width) {
    found.push({ what: 'the page', why: `scrolls sideways: ${scroller.scrollWidth} px wide in ${width}` });
  }

  const shown = (element: Element): boolean =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !element.closest('[inert], [aria-hidden="true"]');

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';

  /** Checks one box against the window and every ancestor from `start` up. */
  const check = (box: DOMRect, start: Element | null, what: string) => {
    if (box.width * box.height < 2) return;
    let scrollsX = false;
    let scrollsY = false;
    let cutByDesignX = false;
    let cutByDesignY = false;
    let fixedLayer = false;
    for (
      let element = start;
      element && element !== document.documentElement;
      element = element.parentElement
    ) {
      const style = getComputedStyle(element);
      // A visually hidden text (clipped to nothing on purpose) is for screen readers only.
      if (style.clip !== 'auto' || style.clipPath !== 'none') return;
      if (style.textOverflow === 'ellipsis' && style.whiteSpace.startsWith('nowrap')) cutByDesignX = true;
      if (element.hasAttribute('data-clamped') || style.webkitLineClamp !== 'none') cutByDesignY = true;
      // Overflow applies to block boxes only: an inline element with overflow hidden clips nothing.
      const clipsAtAll = style.display !== 'inline' && style.display !== 'contents';
      const edge = element.getBoundingClientRect();
      const left = edge.left + element.clientLeft;
      const top = edge.top + element.clientTop;
      // A box that scrolls down only computes its sideways overflow as "auto" too (CSS allows no
      // "visible" beside a scrolling axis): what runs past its side is an accident, not a sideways
      // scroller, and counts as cut off. Only a box that scrolls sideways alone (a carousel) exempts it.
      if (scrolls(style.overflowX) && !scrolls(style.overflowY)) scrollsX = true;
      else if (clipsAtAll && clips(style.overflowX) && !scrollsX && !cutByDesignX) {
        if (box.left < left - slack || box.right > left + element.clientWidth + slack) {
          found.push({ what, why: `cut at the sides by ${describe(element, '')}` });
          return;
        }
      }
      if (scrolls(style.overflowY)) scrollsY = true;
      else if (clipsAtAll && clips(style.overflowY) && !scrollsY && !cutByDesignY) {
        if (box.top < top - slack || box.bottom > top + element.clientHeight + slack) {
          found.push({ what, why: `cut at the top or bottom by ${describe(element, '')}` });
          return;
        }
      }
      if (style.position === 'fixed' && !scrollsY) fixedLayer = true;
    }
    if (!scrollsX && !cutByDesignX && (box.left < -slack || box.right > width + slack)) {
      found.push({
        what,
        why: `beyond the window's sides: ${Math.round(box.left)}..${Math.round(box.right)}`,
      });
    } else if (fixedLayer && (box.top < -slack || box.bottom > height + slack)) {
      found.push({
        what,
        why: `beyond the window's top or bottom in a layer that does not scroll: ${Math.round(box.top)}..${Math.round(box.bottom)}`,
      });
    }
  };

  /** A text clipped on purpose between itself and its control (shown to screen readers, or cut so). */
  const hiddenOnPurpose = (start: Element, control: Element): boolean => {
    for (let element: Element | null = start; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.clip !== 'auto' || style.clipPath !== 'none' || style.textOverflow === 'ellipsis')
        return true;
      if (element === control) return false;
    }
    return false;
  };

  const controlSelector =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="slider"], [role="option"], [role="radio"], [tabindex]:not([tabindex="-1"])';
  // A label that runs out of its button reads as part of its neighbour, or lies under it.
  const labelControls = 'button, a[href], [role="button"], [role="tab"]';

  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent?.trim();
    const parent = node.parentElement;
    if (!text || !parent || !shown(parent)) continue;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const what = describe(parent, text);
    const before = found.length;
    check(box, parent, what);
    const control = parent.closest(labelControls);
    if (
      found.length === before &&
      control &&
      box.width * box.height >= 2 &&
      !hiddenOnPurpose(parent, control)
    ) {
      const edge = control.getBoundingClientRect();
      // A tall line height may reach past a slim button's edge with the letters inside it; a line of
      // text that wrapped out of the button reaches a whole line past it.
      const lineHeight = box.height / Math.max(1, range.getClientRects().length);
      const spare = Math.max(slack, lineHeight / 2);
      if (
        box.left < edge.left - slack ||
        box.right > edge.right + slack ||
        box.top < edge.top - spare ||
        box.bottom > edge.bottom + spare
      ) {
        found.push({ what, why: `runs out of its control ${describe(control)}` });
      }
    }
  }

  const controls = document.querySelectorAll(controlSelector);
  for (const control of controls) {
    if (!shown(control)) continue;
    check(control.getBoundingClientRect(), control.parentElement, describe(control));
  }
  return found;
}
