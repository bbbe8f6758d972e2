import { createAtom } from 'mobx';

const query = '(prefers-contrast: more)';

function readPreference(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(query).matches
  );
}

let media: MediaQueryList | null = null;
const onChange = () => atom.reportChanged();

// Listened to only while some region watches, like the window's size.
const atom = createAtom(
  'prefersMoreContrast',
  () => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    media = window.matchMedia(query);
    media.addEventListener('change', onChange);
  },
  () => {
    media?.removeEventListener('change', onChange);
    media = null;
  },
);

/**
 * Whether the system asks for more contrast (`prefers-contrast: more`), read afresh at every call and
 * observable: an observer region that read it rebuilds as soon as the setting changes.
 */
export function prefersMoreContrast(): boolean {
  atom.reportObserved();
  return readPreference();
}
