/*
 * Mounts a real route stack in a browser page and checks what the user sees while a screen's code
 * or binding is fetched. One group samples the page on each animation frame, to tell an empty
 * route from a drawn one; the other makes a fetch fail, then retries it through the button shown
 * in the route's place. In both, the login route is opened and awaited first, so that sign-up
 * opens over a stack already drawn. Tests share the document and the `root` variable, so each root
 * must be unmounted before the next test.
 */
import { lazy, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from '../lazyComponent';
import { Registry } from '../registry';
import { routeCode } from './routeCode';
import { RouteNames } from '@/routes/routeNames';
import { Navigator } from './navigator';
import type { RoutePage } from './routePage';
import { preloadRoute } from './preloadRoute';
import { RouteStack } from './RouteStack';

function Login() {
  return <h1>Login</h1>;
}

function SignUp() {
  return <h1>Sign up</h1>;
}

type Seen = 'before' | 'blank' | 'shown';

/**
 * What each frame drew of the route `name` from now on, until it shows: not yet there, there but
 * empty, or drawn.
 */
function framesOf(name: string): Promise<Seen[]> {
  const frames: Seen[] = [];
  return new Promise((done, fail) => {
    const frame = () => {
      const route = document.querySelector(`[data-route="${name}"]`);
      // The route's own element mounts outside its Suspense boundary, whose fallback is null, so a
      // suspended screen is an element with no `h1`: 'blank'.
      const seen: Seen = route === null ? 'before' : route.querySelector('h1') ? 'shown' : 'blank';
      frames.push(seen);
      // Gives up on the 121st frame without a heading, and the error lists what every frame saw.
      if (seen === 'shown') done(frames);
      else if (frames.length > 120) fail(new Error(`"${name}" did not show: ${frames.join(' ')}`));
      else requestAnimationFrame(frame);
    };
    // The first sample is taken in the next frame, not at the call, so a caller can start the
    // watch just before it navigates and miss nothing.
    requestAnimationFrame(frame);
  });
}

let root: Root | undefined;

// `framesOf` searches the whole document, so a stack left mounted would answer for the next test's
// route of the same name.
afterEach(() => {
  root?.unmount();
  root = undefined;
});

function appWith(signUp: ComponentType) {
  const navigator = new Navigator(new Registry());
  navigator.setPages([
    { name: RouteNames.login, page: Login },
    { name: RouteNames.signUp, page: signUp },
  ]);
  // Must follow `setPages`, since opening a name that is not in the table throws.
  navigator.offAllNamed(RouteNames.login);
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  root.render(<RouteStack navigator={navigator} />);
  return navigator;
}

describe('a screen of its own chunk, opened in a real browser', () => {
  it('appears in the first frame after navigation once fetched ahead', async () => {
    const navigator = appWith(lazyComponent(async () => SignUp, 'SignUp'));
    await framesOf(RouteNames.login);
    await preloadRoute(navigator, RouteNames.signUp);

    const frames = framesOf(RouteNames.signUp);
    navigator.toNamed(RouteNames.signUp);
    // Leading 'before' frames are dropped, as the render may take a frame to come: before, shown
    // passes, while before, blank, shown fails.
    expect((await frames).filter((seen) => seen !== 'before')).toEqual(['shown']);
  });

  // The watch above sees what the app had before: React's own lazy component leaves the screen empty
  // for a while even when its code came long before (React holds back what a suspended screen reveals).
  it('where React.lazy, its code already loaded, leaves blank frames', async () => {
    const code = Promise.resolve({ default: SignUp });
    await code;
    // React calls this loader at the first render and reads its result through the promise, so
    // that render suspends even though `code` has already settled.
    const navigator = appWith(lazy(() => code));
    await framesOf(RouteNames.login);

    const frames = framesOf(RouteNames.signUp);
    navigator.toNamed(RouteNames.signUp);
    expect(await frames).toContain('blank');
  });

  it('not fetched ahead, still appears once its code arrives', async () => {
    // Does nothing until the loader runs and puts the promise's own `resolve` here.
    let arrive: (component: ComponentType) => void = () => undefined;
    const navigator = appWith(
      lazyComponent(() => new Promise<ComponentType>((resolve) => (arrive = resolve)), 'SignUp'),
    );
    await framesOf(RouteNames.login);

    const frames = framesOf(RouteNames.signUp);
    navigator.toNamed(RouteNames.signUp);
    // Leaves the route open without its code for a while, and the loader time to have replaced
    // `arrive`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    arrive(SignUp);
    expect((await frames).at(-1)).toBe('shown');
  });
});

describe('a screen whose code could not be fetched', () => {
  class Greeting {
    readonly text = 'Sign up';
  }

  /** Code that cannot be fetched (no connection) until `connect` is called. */
  function offline<T>(code: T) {
    // Read at each call of `fetch`: a promise that was already rejected stays so after `connect`,
    // and only a new fetch succeeds.
    let connected = false;
    return {
      fetch: () =>
        connected
          ? Promise.resolve(code)
          : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      connect: () => {
        connected = true;
      },
    };
  }

  let registry = new Registry();
  // Reads the variable as the page renders, because a case builds its page before `stackWith` puts
  // a new registry here.
  const useRegistry = () => registry;

  function stackWith(signUp: Omit<RoutePage, 'name'>) {
    registry = new Registry();
    const navigator = new Navigator(registry);
    navigator.setPages([
      { name: RouteNames.login, page: Login },
      { name: RouteNames.signUp, ...signUp },
    ]);
    navigator.offAllNamed(RouteNames.login);
    const container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
    root.render(
      <RouteStack
        navigator={navigator}
        failed={(retry) => (
          <button type="button" onClick={retry}>
            Try again
          </button>
        )}
      />,
    );
    return { navigator, container };
  }

  // `textContent` includes hidden elements, so a route below the top can be read too; null means
  // the route is not mounted.
  const shown = (container: HTMLElement, name: string) =>
    container.querySelector(`[data-route="${name}"]`)?.textContent ?? null;

  async function until(check: () => boolean): Promise<void> {
    for (let frame = 0; frame < 120 && !check(); frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Checks once more after at most 120 frames, so a condition that never held fails the test
    // here.
    expect(check()).toBe(true);
  }

  const cases: {
    case: string;
    signUp: () => { connect: () => void; page: Omit<RoutePage, 'name'> };
  }[] = [
    {
      case: 'its screen',
      signUp: () => {
        const code = offline(SignUp);
        return { connect: code.connect, page: { page: lazyComponent(code.fetch, 'SignUp') } };
      },
    },
    {
      case: 'its binding',
      signUp: () => {
        // The page finds its text only if this binding has run, and the text equals the `SignUp`
        // heading, so one final check serves all the cases.
        const code = offline({ dependencies: (into: Registry) => into.put(Greeting, new Greeting()) });
        return {
          connect: code.connect,
          page: {
            page: function GreetingPage() {
              return <h1>{useRegistry().find(Greeting).text}</h1>;
            },
            binding: routeCode(code.fetch),
          },
        };
      },
    },
    {
      case: 'a part of its screen fetched on its own (a tab of it)',
      signUp: () => {
        const code = offline(SignUp);
        // Not in the route table, so the navigator's `retryEntry` does not reach it; the retry
        // depends on `retryFailedComponents`.
        const Tab = lazyComponent(code.fetch, 'SignUpTab');
        return {
          connect: code.connect,
          page: {
            page: function TabbedPage() {
              return <Tab />;
            },
          },
        };
      },
    },
  ];

  it.each(cases)(
    'shows the way to try again in its place when $case could not come, and then the screen',
    async ({ signUp }) => {
      const { connect, page } = signUp();
      const { navigator, container } = stackWith(page);
      await until(() => shown(container, RouteNames.login) === 'Login');

      navigator.toNamed(RouteNames.signUp);
      await until(() => shown(container, RouteNames.signUp) === 'Try again');
      // The route below is as it was, and the app still stands.
      expect(shown(container, RouteNames.login)).toBe('Login');

      connect();
      // Connecting alone fetches nothing; the click asks for the code again and then lets the
      // boundary rebuild the screen.
      container.querySelector<HTMLButtonElement>(`[data-route="${RouteNames.signUp}"] button`)?.click();
      await until(() => shown(container, RouteNames.signUp) === 'Sign up');
    },
  );
});
