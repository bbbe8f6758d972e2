import type { LoadedList, LoadOutcome } from '@/kit/loadedList';
import type { FailedAction } from '@/translations/failureMessages';
import type { ControllerPorts } from './controllerPorts';
import { failureSnackbar } from './failureSnackbar';

/**
 * Loads `list` again and tells a load that showed nothing newer as `action` failing. A list shown from
 * the device's copy is not told: its offline line says it already.
 */
export async function reloadTelling<T>(
  list: LoadedList<T>,
  action: FailedAction,
  ports: Pick<ControllerPorts, 'showSnackbar'>,
): Promise<LoadOutcome> {
  const outcome = await list.reload();
  if (outcome === 'failed') ports.showSnackbar(failureSnackbar(action));
  return outcome;
}
