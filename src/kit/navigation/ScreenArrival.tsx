import { useEffect, type RefObject } from 'react';

const productName = 'Quintaro';

/** The page title of a screen whose main heading reads `heading`: the product name alone when it has none. */
export function documentTitleOf(heading: string | null | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim() ?? '';
  return text === '' || text === productName ? productName : `${text} · ${productName}`;
}

function headingOf(screen: HTMLElement): HTMLElement | null {
  return screen.querySelector('h1');
}

/**
 * Where a screen that has just come on top takes the focus: its main heading, else its main region,
 * else the screen itself, made focusable by script only so that Tab still starts at the first control.
 */
export function focusTargetOf(screen: HTMLElement): HTMLElement {
  const target = headingOf(screen) ?? screen.querySelector<HTMLElement>('main') ?? screen;
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    // Not a control: the focus ring of the controls would only frame a title the user cannot act on.
    target.style.outline = 'none';
  }
  return target;
}

interface ScreenArrivalProps {
  /** The element that holds the route's screen. */
  readonly screen: RefObject<HTMLElement | null>;
  readonly isTop: boolean;
}

/**
 * Placed beside a route's screen, inside the same Suspense boundary, so that its effect runs once the
 * screen is really drawn (a screen's code may still be loading when its route opens). When the route
 * comes on top it moves the focus to the screen's heading — a screen reader then reads where the user
 * is, and the previous screen's control no longer holds the focus — and keeps the page title on the
 * heading's text while the route stays on top (the heading follows the language shown).
 */
export function ScreenArrival({ screen, isTop }: ScreenArrivalProps) {
  useEffect(() => {
    const element = screen.current;
    if (!isTop || element === null) return;
    focusTargetOf(element).focus({ preventScroll: true });
    const retitle = () => {
      document.title = documentTitleOf(headingOf(element)?.textContent);
    };
    retitle();
    const observer = new MutationObserver(retitle);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [screen, isTop]);
  return null;
}
