import { secureStore, type DeviceStore } from '@/kit/secureStore';
import { LocalRepositoryInterface } from './localRepositoryInterface';

export const tokenKey = 'TOKEN';
const userFirstNameKey = 'USERFIRSTNAME';

/**
 * Set, synchronously, the moment a logout starts clearing the store, and removed once the device holds
 * no sign-in any more (or a new token). A clearing that fails, or that an app closed at once cuts short,
 * leaves it behind, and the next start clears again before anything reads the token. It holds no data
 * of the user: only that a sign-out is owed.
 */
export const signOutPendingKey = 'quintaro.signOutPending';

function markSignOut(pending: boolean): void {
  try {
    if (pending) localStorage.setItem(signOutPendingKey, '1');
    else localStorage.removeItem(signOutPendingKey);
  } catch {
    // No storage for the mark (a private window with storage off): the clearing itself still runs.
  }
}

function signOutPending(): boolean {
  try {
    return localStorage.getItem(signOutPendingKey) !== null;
  } catch {
    return false;
  }
}

/** The stores (one per run) whose start has been checked. */
const checked = new WeakSet<DeviceStore>();

/**
 * The store, after the first call of its run has finished a sign-out that an earlier run owed. Checked
 * once per run: a later logout of this run has emptied the memory copy already, and clearing again at
 * each call would wipe the next login's token.
 */
export async function checkedAtStart(opening: Promise<DeviceStore>): Promise<DeviceStore> {
  const store = await opening;
  if (!checked.has(store)) {
    checked.add(store);
    // The memory copy is emptied at this call, before any caller reads it.
    if (signOutPending())
      store.clear().then(
        () => markSignOut(false),
        () => undefined,
      );
  }
  return store;
}

/**
 * The local store over the app's encrypted store. It keeps no state: every instance works on the one store
 * of the run, so it does not matter which instance a caller holds.
 */
export class LocalRepositoryImpl extends LocalRepositoryInterface {
  /** `open` gives the run's store; a test gives another to play a later run. */
  constructor(private readonly open: () => Promise<DeviceStore> = secureStore) {
    super();
  }

  private store(): Promise<DeviceStore> {
    return checkedAtStart(this.open());
  }

  // Writes return once the memory copy holds the value; the device write carries on in the background,
  // and a read that follows sees the new value at once.
  async saveToken(token: string): Promise<string> {
    // A new token written over the old one settles a sign-out still owed, once it is on the device.
    void (await this.store()).set(tokenKey, token).then(
      () => markSignOut(false),
      () => undefined,
    );
    return token;
  }

  async saveUserFirstName(firstName: string): Promise<string> {
    void (await this.store()).set(userFirstNameKey, firstName);
    return firstName;
  }

  async getToken(): Promise<string> {
    return (await this.store()).get(tokenKey) ?? '';
  }

  async clearPreferences(): Promise<void> {
    markSignOut(true);
    await (await this.store()).clear();
    markSignOut(false);
  }
}
