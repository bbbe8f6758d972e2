import { createAtom } from 'mobx';
import { defaultTextSize } from './tokens';

/** Layout measures are drawn for a 375 × 812 screen and scaled to the window at each call. */
const referenceWidth = 375;
const referenceHeight = 812;

/**
 * One side of the window, read afresh at every call and observable: an observer region that read it
 * rebuilds when a rotation or a resize changes it. The window is only listened to while some region
 * watches, and a resize that leaves this side as it was wakes nobody.
 */
function windowSide(name: string, read: () => number): () => number {
  let last = 0;
  const onResize = () => {
    const now = read();
    if (now === last) return;
    last = now;
    atom.reportChanged();
  };
  const atom = createAtom(
    name,
    () => {
      last = read();
      window.addEventListener('resize', onResize);
    },
    () => window.removeEventListener('resize', onResize),
  );
  return () => {
    atom.reportObserved();
    return read();
  };
}

const screenWidth = windowSide('screenWidth', () => window.innerWidth);

/** The window's height in CSS pixels; observable like the proportional sizes. */
export const screenHeight = windowSide('screenHeight', () => window.innerHeight);

/** `x` of the reference width, scaled to the window's width in CSS pixels. */
export function getProportionateScreenWidth(x: number): number {
  return (x / referenceWidth) * screenWidth();
}

/** `x` of the reference height, scaled to the window's height in CSS pixels. */
export function getProportionateScreenHeight(x: number): number {
  return (x / referenceHeight) * screenHeight();
}

let measuredTextScale: number | undefined;
let followsResize = false;

/**
 * How many times the default text size the user's text size setting draws texts (2 at "200 %"), read
 * from the root's font size, which that setting sets. Read once per text size, not per call: reading a
 * computed style while the page changes forces the engine to lay it out, and a list asks for every
 * card. A change of the setting or of the zoom resizes the window, which reads it anew.
 */
export function textScale(): number {
  if (measuredTextScale === undefined) {
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    measuredTextScale = root > 0 ? root / defaultTextSize : 1;
  }
  if (!followsResize) {
    followsResize = true;
    window.addEventListener('resize', () => (measuredTextScale = undefined));
  }
  return measuredTextScale;
}
