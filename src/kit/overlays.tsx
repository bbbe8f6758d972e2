import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from './navigation';
import type { OverlayEntry } from './navigation/overlayStack';
import { focusTargetOf } from './navigation/ScreenArrival';

/**
 * The element that held the focus when each overlay opened, by overlay id. The toolkit's dialogs give
 * the focus back to it when they close; when it has gone meanwhile (a list drawn anew under a sheet),
 * the focus would fall to the page, and the screen's heading takes it instead.
 */
const openerOf = new Map<number, HTMLElement | null>();

function focusedNow(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected && element.closest('[inert], [hidden]') === null && !element.matches(':disabled')
  );
}

/** The screen on top: the last route shown (those below are hidden), else the page. */
function topScreen(): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')].at(-1) ?? document.body;
}

/** After an overlay has gone: when the focus fell to the page, gives it to its opener, else the screen. */
function giveFocusBack(opener: HTMLElement | null): void {
  if (focusedNow() !== null) return;
  (opener !== null && canTakeFocus(opener) ? opener : focusTargetOf(topScreen())).focus({
    preventScroll: true,
  });
}

/**
 * Opens an overlay (a dialog or a bottom sheet) over the route on top and returns its close
 * function, which `render` is given too. "Go back" closes the newest overlay before it pops a
 * route; an overlay also closes when its route leaves the stack.
 */
export function openOverlay(render: (close: () => void) => ReactNode): () => void {
  const opener = focusedNow();
  const close = navigator.overlays.open(navigator.top?.key ?? null, render);
  const entry = navigator.overlays.entries.find((open) => open.close === close);
  if (entry !== undefined) openerOf.set(entry.id, opener);
  return close;
}

const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  useEffect(
    () => () => {
      // A task later, once the overlay has left the page and whatever opens next has taken the focus.
      setTimeout(() => {
        if (navigator.overlays.entries.some((open) => open.id === entry.id)) return;
        const opener = openerOf.get(entry.id) ?? null;
        openerOf.delete(entry.id);
        giveFocusBack(opener);
      });
    },
    [entry],
  );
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
