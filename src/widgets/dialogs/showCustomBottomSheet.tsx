import type { ReactNode } from 'react';
import { openOverlay } from '@/kit/overlays';
import { CustomBottomSheet } from './CustomBottomSheet';

/**
 * Opens a modal bottom sheet over the current screen and returns at once. It is an overlay, so
 * "go back" closes it before it leaves the screen. `context` names the screen the caller is on;
 * sheets always open over the route on top, so it is not needed to place them.
 */
export function showCustomBottomSheet(child: ReactNode, _context: unknown, title: string): void {
  openOverlay((close) => (
    <CustomBottomSheet title={title} onClosed={close}>
      {child}
    </CustomBottomSheet>
  ));
}
