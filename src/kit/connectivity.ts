import { makeAutoObservable } from 'mobx';

const readOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine);

/**
 * Whether the device has a network, followed live through the browser's `online` and `offline` events.
 * The browser only knows about the device's own link: `online` true says nothing of whether the backend
 * answers, but `online` false does mean that no call can reach it. So a failure while offline is told to
 * the user as "no network", and any other failure as the backend's.
 */
class Connectivity {
  online: boolean = readOnline();

  constructor() {
    makeAutoObservable(this);
    if (typeof window !== 'undefined') {
      window.addEventListener('online', () => this.set(true));
      window.addEventListener('offline', () => this.set(false));
    }
  }

  private set(online: boolean): void {
    this.online = online;
  }
}

export const connectivity = new Connectivity();
