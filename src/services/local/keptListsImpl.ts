import { jwtDecode } from 'jwt-decode';
import { secureStore, type SecureStore } from '@/kit/secureStore';
import { type Event, eventsFromJson } from '@/models/events/event';
import { parseJson, writeJson } from '@/models/utils/json';
import { asObject, kind, readKey, sourceTextOf } from '@/models/utils/reader';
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
 * The kept lists in the app's encrypted store, beside the token. A copy is the backend's answer as it
 * came (the records are written again only for a list that was not read from an answer), with the user
 * it belongs to and the moment it was loaded; it is read back with the list's own reader, so a copy
 * written by an older build that no longer reads is removed, never shown in part.
 */
export class KeptListsImpl extends KeptListsInterface {
  /** `open` gives the run's store; a test gives another to play a later run. */
  constructor(private readonly open: () => Promise<SecureStore> = secureStore) {
    super();
  }

  private store(): Promise<SecureStore> {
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
      // As text inside the copy: quoting one string costs far less than writing every record again.
      answer: sourceTextOf(events) ?? writeJson(events.map((event) => event.toJson())),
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
        events: eventsFromJson(readKey(object, 'answer', textKind)),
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
