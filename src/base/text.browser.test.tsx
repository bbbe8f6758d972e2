/*
 * Measures in a real browser how the two text helpers treat the same long text in a box 120 wide:
 * one cuts it, the other wraps it.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { getCustomFont, textDescription } from './text';

afterEach(cleanup);

const long = 'Rifa de fin de año con premios para toda la familia y amigos cercanos';

it('keeps a custom-font text on one line cut with an ellipsis, and lets a description wrap', () => {
  render(
    <div style={{ width: 120 }}>
      {getCustomFont(long, 14, '#000')}
      {textDescription(long)}
    </div>,
  );
  // Both elements hold the same text, so they are told apart by document order, the one-line text
  // first.
  const [oneLine, description] = screen.getAllByText(long);
  if (!oneLine || !description) throw new Error('texts missing');
  const lineHeight = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).lineHeight) || 0;

  expect(getComputedStyle(oneLine).textOverflow).toBe('ellipsis');
  expect(oneLine.scrollWidth).toBeGreaterThan(oneLine.clientWidth);
  expect(oneLine.getBoundingClientRect().width).toBeLessThanOrEqual(120);
  // Two lines of 14 px type would need about 28, so less means one line.
  expect(oneLine.getBoundingClientRect().height).toBeLessThan(14 * 2);

  expect(lineHeight(description)).toBe(11);
  expect(description.getBoundingClientRect().height).toBeGreaterThanOrEqual(11 * 3);
  expect(description.scrollWidth).toBeLessThanOrEqual(120);
});
