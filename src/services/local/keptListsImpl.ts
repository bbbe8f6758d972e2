import { jwtDecode } from 'jwt-decode';
import { secureStore, type DeviceStore } from '@/kit/secureStore';
import { type Event, eventsFromJson } from '@/models/events/event';
import { parseJson, writeJson, type JsonObject, type JsonValue } from '@/models/utils/json';
import { asObject, kind, readKey, sourceTextOf } from '@/models/utils/reader';
import {
  KeptListsInterface,
  type KeptList,
  type KeptListName,
  type KeptRecord,
  type KeptRecordName,
} from './keptListsInterface';
import { checkedAtStart, tokenKey } from './localRepositoryImpl';

/** Each list under a name of its own, so that one list's write never rewrites another. */
const storeKeys: Readonly<Record<KeptListName, string>> = {
  myEvents: 'KEPT_MY_EVENTS',
  participating: 'KEPT_PARTICIPATING',
  participated: 'KEPT_PARTICIPATED',
  history: 'KEPT_HISTORY',
};

/** The home screen's records, each under its own name too. */
const recordKeys: Readonly<Record<KeptRecordName, string>> = {
  user: 'KEPT_USER',
  creator: 'KEPT_CREATOR',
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
 * The kept lists in the app's encrypted store, beside the token. A list's copy is the text of the answer
 * it was read from (a record's, the record as it writes itself), with the user it belongs to and the moment it was loaded; it is read back with the same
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
    // The answer's own text: quoting one string costs far less than writing every record again.
    const answer = sourceTextOf(events) ?? writeJson(events.map((event) => event.toJson()));
    await this.keepCopy(storeKeys[name], 'answer', answer, user, loadedAt);
  }

  async read(name: KeptListName): Promise<KeptList | null> {
    const copy = await this.readCopy(storeKeys[name], 'answer', (answer) =>
      eventsFromJson(textKind.read(answer)),
    );
    return copy === null ? null : { events: copy.record, loadedAt: copy.loadedAt };
  }

  keepRecord(
    name: KeptRecordName,
    record: { toJson(): JsonObject },
    user: string,
    loadedAt: Date,
  ): Promise<void> {
    return this.keepCopy(recordKeys[name], 'record', record.toJson(), user, loadedAt);
  }

  readRecord<T>(name: KeptRecordName, read: (json: unknown) => T): Promise<KeptRecord<T> | null> {
    return this.readCopy(recordKeys[name], 'record', read);
  }

  /** Keeps `payload` under `field` of a copy that names its user and the moment of its load. */
  private async keepCopy(
    key: string,
    field: string,
    payload: JsonValue,
    user: string,
    loadedAt: Date,
  ): Promise<void> {
    const store = await this.store();
    // An answer that arrives after a logout (or another user's login) belongs to nobody signed in now.
    if (user === '' || userOf(store.get(tokenKey)) !== user) return;
    const copy = writeJson({ user, loadedAt: loadedAt.toISOString(), [field]: payload });
    // Kept in memory at once; the encrypted write reaches the device in the background.
    void store.set(key, copy);
  }

  /** The copy under `key`, its `field` read with `read`, when it is the signed-in user's and reads whole. */
  private async readCopy<T>(
    key: string,
    field: string,
    read: (payload: unknown) => T,
  ): Promise<KeptRecord<T> | null> {
    const store = await this.store();
    const copy = store.get(key);
    if (copy === undefined) return null;
    const user = userOf(store.get(tokenKey));
    let kept: KeptRecord<T> & { user: string };
    try {
      const object = asObject(parseJson(copy));
      const loadedAt = new Date(readKey(object, 'loadedAt', textKind));
      if (Number.isNaN(loadedAt.getTime())) throw new RangeError('the moment of the load does not read');
      kept = {
        user: readKey(object, 'user', textKind),
        loadedAt,
        record: readKey(object, field, { expected: 'a kept copy', read }),
      };
    } catch {
      // Written in a shape this build no longer reads: it will never read, so it goes.
      void store.remove(key);
      return null;
    }
    if (user === '') return null;
    if (kept.user !== user) {
      // Left by a user whose sign-in ran out without a logout: of no use to the one signed in now.
      void store.remove(key);
      return null;
    }
    return { record: kept.record, loadedAt: kept.loadedAt };
  }
}
