/*
 * Checks the scaling without rendering anything: the window's inner size is overridden and the
 * functions are called outside an observer, where they still read the present size.
 */
import { afterEach, expect, it } from 'vitest';
import { getProportionateScreenHeight, getProportionateScreenWidth } from './sizes';

const original = { width: window.innerWidth, height: window.innerHeight };
function resize(width: number, height: number): void {
  // Without `configurable`, a later call could not redefine the property with another value.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}
afterEach(() => resize(original.width, original.height));

it('scales from 375 × 812 to the window, read at each call', () => {
  resize(750, 406);
  expect(getProportionateScreenWidth(20)).toBe(40);
  expect(getProportionateScreenHeight(40)).toBe(20);
  resize(375, 812);
  expect(getProportionateScreenWidth(20)).toBe(20);
  expect(getProportionateScreenHeight(40)).toBe(40);
});
