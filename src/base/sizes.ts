/** Layout measures are drawn for a 375 × 812 screen and scaled to the window at each call. */
const referenceWidth = 375;
const referenceHeight = 812;

/** `x` of the reference width, scaled to the window's width in CSS pixels. */
export function getProportionateScreenWidth(x: number): number {
  return (x / referenceWidth) * window.innerWidth;
}

/** `x` of the reference height, scaled to the window's height in CSS pixels. */
export function getProportionateScreenHeight(x: number): number {
  return (x / referenceHeight) * window.innerHeight;
}
