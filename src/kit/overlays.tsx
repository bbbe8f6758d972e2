import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from './navigation';
import type { OverlayEntry } from './navigation/overlayStack';

/**
 * Opens an overlay (a dialog or a bottom sheet) over the route on top and returns its close
 * function, which `render` is given too. "Go back" closes the newest overlay before it pops a
 * route; an overlay also closes when its route leaves the stack.
 */
export function openOverlay(render: (close: () => void) => ReactNode): () => void {
  return navigator.overlays.open(navigator.top?.key ?? null, render);
}

const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.close)}</>;
});

/** Draws the overlays of the route on top, oldest first; those of routes below wait unmounted. */
export const OverlayHost = observer(function OverlayHost() {
  const top = navigator.top?.key ?? null;
  return (
    <>
      {navigator.overlays.of(top).map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
});
