import { navigator, preloadRoute } from '@/kit/navigation';
import type { Lifecycle } from '@/kit/registry';
import type { RouteName } from '@/routes/routeNames';
import type { LocalRepositoryInterface } from '@/services/local';
import { screensAfterSplash, splashTarget } from './splashTarget';

/** How long the splash stays after the decision is made. */
export const splashDelayMs = 3000;

/** Time as the splash sees it; tests give their own. */
export interface SplashClock {
  now(): number;
  /** Calls `then` after `ms`; gives the function that cancels it. */
  after(ms: number, then: () => void): () => void;
}

const systemClock: SplashClock = {
  now: () => Date.now(),
  after: (ms, then) => {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
};

/** Decides, from the stored token, whether the splash leads home or to onboarding. */
export class SplashController implements Lifecycle {
  private cancelTimer: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly localRepository: LocalRepositoryInterface,
    private readonly clock: SplashClock = systemClock,
    private readonly replaceStack: (route: RouteName) => void = (route) => navigator.offAllNamed(route),
    /** Fetches a screen's code ahead; settles once it is there (or could not be fetched). */
    private readonly preload: (route: RouteName) => Promise<void> = (route) => preloadRoute(navigator, route),
  ) {}

  onInit(): void {
    void this.validateUserLogged();
  }

  onClose(): void {
    // Gone before its time (the stack was replaced some other way): it must not navigate later.
    this.closed = true;
    this.cancelTimer?.();
  }

  async validateUserLogged(): Promise<void> {
    let token: string;
    try {
      token = await this.localRepository.getToken();
    } catch {
      // A device store that cannot be opened holds no sign-in we could use: the splash must still
      // lead somewhere rather than stay up for good.
      token = '';
    }
    if (this.closed) return;
    const target = splashTarget(token, this.clock.now());
    // The splash's three seconds fetch the screens that follow it, so that each is drawn the moment
    // it opens.
    void this.preloadInTurn(screensAfterSplash(target));
    await new Promise<void>((resolve) => {
      this.cancelTimer = this.clock.after(splashDelayMs, resolve);
    });
    this.cancelTimer = null;
    this.replaceStack(target);
  }

  /** One after the other, so that the screen needed first is not slowed by the one needed later. */
  private async preloadInTurn(routes: readonly RouteName[]): Promise<void> {
    for (const route of routes) await this.preload(route);
  }
}
