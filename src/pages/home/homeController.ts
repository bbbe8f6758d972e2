import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@/kit/registry';
import { User } from '@/models/auth/user';
import { EventCreator } from '@/models/events/eventCreator';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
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

  constructor(
    private readonly authRepository: AuthRepositoryInterface,
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ports: Pick<ControllerPorts, 'showSnackbar'> = appPorts,
  ) {
    makeAutoObservable<HomeController, 'authRepository' | 'eventRepository' | 'ports'>(this, {
      user: observableRef,
      creatorData: observableRef,
      authRepository: false,
      eventRepository: false,
      ports: false,
    });
  }

  onInit(): void {
    // Side by side: neither load waits for the other.
    void this.getUserData();
    void this.getCreatorData();
  }

  /** Loads the user; a failure keeps the user held and says so. */
  async getUserData(): Promise<void> {
    try {
      const user = await this.authRepository.getUserData();
      runInAction(() => {
        this.user = user;
      });
    } catch {
      // The profile tab shows what is held until a reload works.
      this.ports.showSnackbar(failureSnackbar('loadProfile'));
    }
  }

  /**
   * Loads the creator record, without a busy indicator after the first time. A failure keeps the record
   * held and says so; the first load clears the indicator either way, so a header never spins for good on
   * a backend that did not answer — the count held shows, and the next load that works corrects it.
   */
  async getCreatorData(): Promise<void> {
    try {
      const creatorData = await this.eventRepository.getCreatorInfo();
      runInAction(() => {
        this.creatorData = creatorData;
        this.isLoading = false;
      });
    } catch {
      runInAction(() => {
        this.isLoading = false;
      });
      this.ports.showSnackbar(failureSnackbar('loadCredits'));
    }
  }

  navigationBar(index: number): void {
    this.selectedIndex = index;
  }
}
