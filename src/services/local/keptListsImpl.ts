import { jwtDecode } from 'jwt-decode';
import { secureStore, type DeviceStore } from '@/kit/secureStore';
import { Event } from '@/models/events/event';
import { parseJson, writeJson } from '@/models/utils/json';
import { asObject, kind, listOf, readKey } from '@/models/utils/reader';
import { KeptListsInterface, type KeptList, type KeptListName } from './keptListsInterface';
import { checkedAtStart, tokenKey } from './localRepositoryImpl';

/** Each list under a name of its own, so that one list's write never rewrites another. */
const storeKeys: Readonly<Record<KeptListName, string>> = {
  myEvents: 'KEPT_MY_EVENTS',
  participating: 'KEPT_PARTICIPATING',
  participated: 'KEPT_PARTICIPATED',
  history: 'KEPT_HISTORY',
};

const textKind = kind('a text', (value): value is string => typeof value === 'string');
const eventsKind = listOf({ expected: 'an event', read: Event.fromJson });

/** The user a token was issued to: its subject, or "" for no token or one that does not read. */
function userOf(token: string | undefined): string {
  if (token === undefined || token === '') return '';
  try {
    const subject = jwtDecode(token).sub;
    return typeof subject === 'string' ? subject : '';
  } catch {
    return '';
  }
}

/**
 * The kept lists in the app's encrypted store, beside the token. A copy is the events as the records
 * write them, with the user it belongs to and the moment it was loaded; it is read back with the same
 * records' readers, so a copy written by an older build that no longer reads is removed, never shown
 * in part.
 */
export class KeptListsImpl extends KeptListsInterface {
  /** `open` gives the run's store; a test gives another to play a later run. */
  constructor(private readonly open: () => Promise<DeviceStore> = secureStore) {
    super();
  }

  private store(): Promise<DeviceStore> {
    // The same check at start as the sign-in's: a sign-out owed by an earlier run is finished first.
    return checkedAtStart(this.open());
  }

  async signedInUser(): Promise<string> {
    return userOf((await this.store()).get(tokenKey));
  }

  async keep(name: KeptListName, events: readonly Event[], user: string, loadedAt: Date): Promise<void> {
    const store = await this.store();
    // An answer that arrives after a logout (or another user's login) belongs to nobody signed in now.
    if (user === '' || userOf(store.get(tokenKey)) !== user) return;
    const copy = writeJson({
      user,
      loadedAt: loadedAt.toISOString(),
      events: events.map((event) => event.toJson()),
    });
    // Kept in memory at once; the encrypted write reaches the device in the background.
    void store.set(storeKeys[name], copy);
  }

  async read(name: KeptListName): Promise<KeptList | null> {
    const store = await this.store();
    const copy = store.get(storeKeys[name]);
    if (copy === undefined) return null;
    const user = userOf(store.get(tokenKey));
    let kept: KeptList & { user: string };
    try {
      const object = asObject(parseJson(copy));
      const loadedAt = new Date(readKey(object, 'loadedAt', textKind));
      if (Number.isNaN(loadedAt.getTime())) throw new RangeError('the moment of the load does not read');
      kept = {
        user: readKey(object, 'user', textKind),
        loadedAt,
        events: readKey(object, 'events', eventsKind),
      };
    } catch {
      // Written in a shape this build no longer reads: it will never read, so it goes.
      void store.remove(storeKeys[name]);
      return null;
    }
    if (user === '') return null;
    if (kept.user !== user) {
      // Left by a user whose sign-in ran out without a logout: of no use to the one signed in now.
      void store.remove(storeKeys[name]);
      return null;
    }
    return { events: kept.events, loadedAt: kept.loadedAt };
  }
}
