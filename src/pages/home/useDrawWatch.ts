import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { DrawWatcher, type DrawWatchSubject } from './drawWatcher';

/**
 * Keeps a tab's list fresh across its draw moments while the calling component is mounted (the tab is
 * shown): see `DrawWatcher`. A list loaded by other means may bring another next draw moment, so a change
 * of `running` is watched too.
 */
export function useDrawWatch(subject: DrawWatchSubject): void {
  const latest = useRef(subject);
  useEffect(() => {
    latest.current = subject;
  });
  useEffect(() => {
    const watcher = new DrawWatcher({
      running: () => latest.current.running(),
      recheck: () => latest.current.recheck(),
    });
    watcher.start();
    const stopReacting = reaction(
      () => latest.current.running(),
      () => watcher.reconsider(),
    );
    return () => {
      stopReacting();
      watcher.stop();
    };
  }, []);
}
