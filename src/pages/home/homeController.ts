import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { connectivity } from '@/kit/connectivity';
import type { Lifecycle } from '@/kit/registry';
import { User } from '@/models/auth/user';
import { EventCreator } from '@/models/events/eventCreator';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { KeptListsInterface, KeptRecordName } from '@/services/local/keptListsInterface';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';

/**
 * The home route's own state: the tab shown, the logged-in user and their creator record, which the
 * header counts from and the tabs read and reload.
 */
export class HomeController implements Lifecycle {
  /** The tab shown, 0 to 4. Observable so that the screen follows `navigationBar`. */
  selectedIndex = 0;
  user: User = User.initialUser;
  creatorData: EventCreator = EventCreator.initialData;
  /** Up until the first creator-record load has ended, successful or not. */
  isLoading = true;
  /**
   * Set while the user shown is the copy kept on the device, because the device has no network: when
   * it was loaded. While no user has come at all, `user` is the placeholder: its values are unknown.
   */
  userShownAsOf: Date | null = null;
  /** The same for the creator record, whose count the header shows. */
  creatorShownAsOf: Date | null = null;

  constructor(
    private readonly authRepository: AuthRepositoryInterface,
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ports: Pick<ControllerPorts, 'showSnackbar'> = appPorts,
    /** Where the last user and creator record are kept for when the backend cannot be reached. */
    private readonly kept?: KeptListsInterface,
  ) {
    makeAutoObservable<HomeController, 'authRepository' | 'eventRepository' | 'ports' | 'kept'>(this, {
      user: observableRef,
      creatorData: observableRef,
      userShownAsOf: observableRef,
      creatorShownAsOf: observableRef,
      authRepository: false,
      eventRepository: false,
      ports: false,
      kept: false,
    });
  }

  onInit(): void {
    // Side by side: neither load waits for the other.
    void this.getUserData();
    void this.getCreatorData();
  }

  /**
   * Loads the user. Each answer is kept on the device for the user signed in. A failure keeps the user
   * held and says so; without a network, a user not held yet is shown from the kept copy, with the
   * moment it was loaded, and nothing more is told.
   */
  async getUserData(): Promise<void> {
    const loadedFor = this.signedInUser();
    try {
      const user = await this.authRepository.getUserData();
      runInAction(() => {
        this.user = user;
        this.userShownAsOf = null;
      });
      await this.keep('user', user, await loadedFor);
    } catch {
      const copy = this.user.id === '' ? await this.keptCopy('user', User.fromJson) : null;
      if (copy === null) {
        // The profile tab shows what is held, or that it is unknown, until a reload works.
        this.ports.showSnackbar(failureSnackbar('loadProfile'));
        return;
      }
      runInAction(() => {
        this.user = copy.record;
        this.userShownAsOf = copy.loadedAt;
      });
    }
  }

  /**
   * Loads the creator record, without a busy indicator after the first time. It is kept, and shown from
   * the kept copy offline, as the user is. A failure keeps the record held and says so; the first load
   * clears the indicator either way, so a header never spins for good on a backend that did not answer:
   * the count held shows (or that it is unknown), and the next load that works corrects it.
   */
  async getCreatorData(): Promise<void> {
    const loadedFor = this.signedInUser();
    try {
      const creatorData = await this.eventRepository.getCreatorInfo();
      runInAction(() => {
        this.creatorData = creatorData;
        this.creatorShownAsOf = null;
        this.isLoading = false;
      });
      await this.keep('creator', creatorData, await loadedFor);
    } catch {
      const copy = this.creatorData.id === '' ? await this.keptCopy('creator', EventCreator.fromJson) : null;
      runInAction(() => {
        if (copy !== null) {
          this.creatorData = copy.record;
          this.creatorShownAsOf = copy.loadedAt;
        }
        this.isLoading = false;
      });
      if (copy === null) this.ports.showSnackbar(failureSnackbar('loadCredits'));
    }
  }

  /** Who is signed in as a load leaves, so that an answer that outlives a logout is not kept. */
  private signedInUser(): Promise<string> {
    return this.kept === undefined ? Promise.resolve('') : this.kept.signedInUser().catch(() => '');
  }

  /** Keeps a loaded record; a store that cannot be written never breaks the load. */
  private async keep(name: KeptRecordName, record: User | EventCreator, user: string): Promise<void> {
    await this.kept?.keepRecord(name, record, user, new Date()).catch(() => undefined);
  }

  /** The kept copy, when the device has no network and there is one for the user signed in. */
  private async keptCopy<T>(name: KeptRecordName, read: (json: unknown) => T) {
    if (this.kept === undefined || connectivity.online) return null;
    return this.kept.readRecord(name, read).catch(() => null);
  }

  navigationBar(index: number): void {
    this.selectedIndex = index;
  }
}
