/*
 * Checks that the sheet makes room for an on-screen keyboard, using a fake visual viewport put on
 * the window before rendering. As jsdom does no layout, the assertions read the sheet's inline
 * styles instead of measured boxes.
 */
import { afterEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CustomBottomSheet } from './CustomBottomSheet';

/** jsdom has no visual viewport: a stand-in the size of the window, shrunk as a keyboard would. */
class VisualViewportStandIn extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  showKeyboard(height: number): void {
    // The height changes before the event goes out, so listeners read the new value; 0 restores
    // the full window.
    this.height = window.innerHeight - height;
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

it('lifts the sheet above the keyboard and back down when the keyboard closes', async () => {
  const viewport = new VisualViewportStandIn();
  // Configurable, or the cleanup after the test could not delete it.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  render(
    <CustomBottomSheet title="Edit my data" onClosed={() => undefined}>
      <input aria-label="Address" />
    </CustomBottomSheet>,
  );
  const sheet = await screen.findByRole('dialog', { name: 'Edit my data' });
  expect(sheet.style.bottom).toBe('0px');

  act(() => viewport.showKeyboard(300));
  expect(sheet.style.bottom).toBe('300px');
  const maxHeight = Number.parseFloat(sheet.style.maxHeight);
  // In a window 768 px tall, 9/16 gives 432 and the room above the keyboard less its clearance
  // 444; the smaller, 432, fits within 468.
  expect(maxHeight).toBeLessThanOrEqual(window.innerHeight - 300);

  act(() => viewport.showKeyboard(0));
  expect(sheet.style.bottom).toBe('0px');
  expect(Number.parseFloat(sheet.style.maxHeight)).toBeCloseTo((window.innerHeight * 9) / 16);
});
