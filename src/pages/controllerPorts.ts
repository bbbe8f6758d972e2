import { showSnackbar, type SnackbarRequest } from '../base/snackbar';
import { navigator, type Navigator } from '../kit/navigation';

/**
 * What a controller does to the app around its screen, as small ports: a test gives its own and
 * watches where the controller led and what it said, without a route stack or a snackbar on screen.
 */
export interface ControllerPorts {
  /** Opening a route on top, replacing the stack, going back. */
  readonly navigation: Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back'>;
  /** The floating message over the screen, dropped if the screen leaves before it shows. */
  readonly showSnackbar: (request: SnackbarRequest) => void;
}

/** The app's own: its navigator and its snackbar. */
export const appPorts: ControllerPorts = { navigation: navigator, showSnackbar };
