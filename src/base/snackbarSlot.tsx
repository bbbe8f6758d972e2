import type { ComponentType } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

/** The snackbar host, once the code that queues snackbars has arrived. */
const host = observable.box<ComponentType | null>(null, { deep: false });

/**
 * Mounts `Host` in the app frame's slot. The snackbar module calls it as it loads: it comes with the first
 * screen that can tell the user anything, so the start does not fetch the cards' code and their
 * transitions, and no message is lost, as none can be queued before that module is there.
 */
export function mountSnackbarHost(Host: ComponentType): void {
  runInAction(() => host.set(Host));
}

/** Where the app frame keeps the snackbar host: empty until a screen that shows snackbars has loaded. */
export const SnackbarSlot = observer(function SnackbarSlot() {
  const Host = host.get();
  return Host === null ? null : <Host />;
});
