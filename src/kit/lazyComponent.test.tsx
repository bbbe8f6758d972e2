/*
 * Checks how often a lazy component fetches its code, and what it draws while the fetch is
 * pending, failed or done. The cases that count fetches hold each promise open until the test
 * settles it, so the test fixes the order of showing, failure and retry. Failed fetches are
 * remembered for the whole module, and the boundary is given the function that forgets them.
 */
import { Suspense, startTransition, useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenBoundary } from './navigation/ScreenBoundary';
import { lazyComponent, preloadComponent, retryFailedComponents } from './lazyComponent';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/** A fetch of the code that the test answers, counting its tries. */
function scriptedFetch() {
  const tries: { resolve: (component: ComponentType<{ label: string }>) => void; reject: () => void }[] = [];
  // The promise's executor runs synchronously, so a try is listed the moment `load` is called and
  // can be counted without an await.
  const load = () =>
    new Promise<ComponentType<{ label: string }>>((resolve, reject) =>
      tries.push({ resolve, reject: () => reject(new Error('offline')) }),
    );
  return { load, tries };
}

describe('lazyComponent', () => {
  it('fetches once however often it is asked, and shows at once after', async () => {
    const { load, tries } = scriptedFetch();
    const Lazy = lazyComponent(load, 'Counter');
    const first = Lazy.preload();
    // Asked while the first fetch is pending: no failure is recorded, so the same promise serves
    // both and `load` is not called again.
    void preloadComponent(Lazy);
    expect(tries).toHaveLength(1);
    tries[0]?.resolve(Counter);
    await first;

    // No Suspense boundary: a component that suspended here would throw.
    render(<Lazy label="Taps" />);
    expect(screen.getByRole('button').textContent).toBe('Taps 0');
    expect(tries).toHaveLength(1);
  });

  it('tries a failed fetch again, and the preload itself never fails', async () => {
    const { load, tries } = scriptedFetch();
    const Lazy = lazyComponent(load, 'Counter');
    const failed = Lazy.preload();
    tries[0]?.reject();
    // Both outcomes of a preload become undefined; the failure is still recorded, and the next
    // preload forgets it before fetching.
    await expect(failed).resolves.toBeUndefined();

    const again = Lazy.preload();
    expect(tries).toHaveLength(2);
    tries[1]?.resolve(Counter);
    await again;
    render(<Lazy label="Taps" />);
    expect(screen.getByRole('button').textContent).toBe('Taps 0');
  });

  it('shown while its fetch fails, throws to its boundary without fetching again, until asked anew', async () => {
    const { load, tries } = scriptedFetch();
    const Lazy = lazyComponent(load, 'Counter');
    const view = (
      <ScreenBoundary
        failed={(retry) => (
          <button type="button" onClick={retry}>
            Not loaded
          </button>
        )}
        onRetry={retryFailedComponents}
      >
        <Suspense fallback={null}>
          <Lazy label="Taps" />
        </Suspense>
      </ScreenBoundary>
    );
    await act(async () => {
      render(view);
    });
    await act(async () => tries[0]?.reject());
    // React draws a suspended component again once its fetch settles: that must not fetch again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button').textContent).toBe('Not loaded');
    // Still one: each draw reads the same rejected promise, which stays in place until the failure
    // is forgotten.
    expect(tries).toHaveLength(1);

    await act(async () => screen.getByRole('button').click());
    // The failure must be forgotten before the screen is built again, or the new showing would
    // throw the first error anew and the count stay at 1.
    expect(tries).toHaveLength(2);
    await act(async () => tries[1]?.resolve(Counter));
    expect((await screen.findByRole('button')).textContent).toBe('Taps 0');
  });

  it('drawn while its code was arriving, keeps its state when drawn again', async () => {
    // Code that comes at once, and a screen opened in a transition: React then finishes the screen
    // where it waited, and the first way of drawing it must stay for its life.
    const Lazy = lazyComponent(async () => Counter, 'Counter');
    const shown = (label: string) => (
      <Suspense fallback={null}>
        <Lazy label={label} />
      </Suspense>
    );
    const view = render(<Suspense fallback={null} />);
    await act(async () => startTransition(() => view.rerender(shown('Taps'))));
    await userEvent.click(await screen.findByRole('button'));
    await act(async () => startTransition(() => view.rerender(shown('Touches'))));
    // The click left the count at 1. Had this draw gone over to the ready way, a new Counter would
    // have mounted and read "Touches 0".
    expect(screen.getByRole('button').textContent).toBe('Touches 1');
  });

  it('gives nothing to fetch for a component of the entry', async () => {
    // Counter was never registered as lazy, so the lookup finds no preloader and a resolved
    // promise stands in.
    await expect(preloadComponent(Counter)).resolves.toBeUndefined();
  });
});
