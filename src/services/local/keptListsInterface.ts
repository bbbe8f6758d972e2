import type { KeptCopy } from '@/kit/loadedList';
import type { Event } from '@/models/events/event';
import type { JsonObject } from '@/models/utils/json';

/** The lists of events a user is shown, each kept on the device as last loaded. */
export type KeptListName = 'myEvents' | 'participating' | 'participated' | 'history';

/** The records of the home screen kept beside the lists: the signed-in user and their creator record. */
export type KeptRecordName = 'user' | 'creator';

/** A record as it was last loaded, read back from the device. */
export interface KeptRecord<T> {
  readonly record: T;
  /** When the backend gave it. */
  readonly loadedAt: Date;
}

/** A list as it was last loaded, read back from the device. */
export interface KeptList {
  readonly events: Event[];
  /** When the backend gave it. */
  readonly loadedAt: Date;
}

/**
 * The last lists a user saw, kept encrypted on the device beside the sign-in, so that a screen can show
 * them when the backend cannot be reached. Each copy belongs to the user signed in when its load began:
 * it is never read under another sign-in, and logging out removes it with the rest of the store.
 */
export abstract class KeptListsInterface {
  /** Who is signed in now: noted when a load starts, given back to `keep` ("" when nobody). */
  abstract signedInUser(): Promise<string>;
  /** Keeps `events` as `user`'s last `name` list, unless `user` has signed out since the load began. */
  abstract keep(name: KeptListName, events: readonly Event[], user: string, loadedAt: Date): Promise<void>;
  /** The signed-in user's last `name` list; null when there is none, or none that still reads whole. */
  abstract read(name: KeptListName): Promise<KeptList | null>;
  /** Keeps `record` (as its JSON) as `user`'s last `name` record, on the same terms as `keep`. */
  abstract keepRecord(
    name: KeptRecordName,
    record: { toJson(): JsonObject },
    user: string,
    loadedAt: Date,
  ): Promise<void>;
  /** The signed-in user's last `name` record, read with `read`; null as for `read` of a list. */
  abstract readRecord<T>(name: KeptRecordName, read: (json: unknown) => T): Promise<KeptRecord<T> | null>;

  /** The `name` list's copy, as a loaded list keeps and reads it. */
  copyOf(name: KeptListName): KeptCopy<Event> {
    return {
      owner: () => this.signedInUser(),
      keep: (events, user, loadedAt) => this.keep(name, events, user, loadedAt),
      read: async () => {
        const copy = await this.read(name);
        return copy && { items: copy.events, loadedAt: copy.loadedAt };
      },
    };
  }
}
