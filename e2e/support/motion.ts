import type { Page } from '@playwright/test';

/**
 * Every element on the page that moves when it changes: a transition of anything but opacity, or an
 * animation whose keyframes change anything but opacity, with a computed duration above zero. Each is
 * named by its tag, its first class and its text, with what moves and for how long.
 */
export async function movingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seconds = (list: string) => list.split(', ').map((value) => Number.parseFloat(value));
    const nameOf = (element: Element) => {
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `<${element.tagName.toLowerCase()}${className ? ` .${className}` : ''}> "${label.trim().slice(0, 30)}"`;
    };
    const fadesOnly = (element: Element, name: string) =>
      element
        .getAnimations()
        .filter((animation) => animation instanceof CSSAnimation && animation.animationName === name)
        .every((animation) =>
          (animation.effect as KeyframeEffect)
            .getKeyframes()
            .every((frame) =>
              Object.keys(frame).every((key) =>
                ['opacity', 'offset', 'computedOffset', 'easing', 'composite'].includes(key),
              ),
            ),
        );
    const moving: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      const transitionDurations = seconds(style.transitionDuration);
      style.transitionProperty.split(', ').forEach((property, index) => {
        const duration = transitionDurations[index % transitionDurations.length] ?? 0;
        if (duration > 0 && property !== 'opacity') {
          moving.push(`${nameOf(element)}: transition of ${property}, ${duration}s`);
        }
      });
      const animationDurations = seconds(style.animationDuration);
      style.animationName.split(', ').forEach((name, index) => {
        const duration = animationDurations[index % animationDurations.length] ?? 0;
        if (name !== 'none' && duration > 0 && !fadesOnly(element, name)) {
          moving.push(`${nameOf(element)}: animation ${name}, ${duration}s`);
        }
      });
    }
    return moving;
  });
}
