import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import { navigator, type BackStep } from '../kit/navigation';
import { errorColor } from './colors';
import { mountSnackbarHost } from './snackbarSlot';
import { radii, shadows, typeScale } from './tokens';

/** What a message means, which gives its card's colour: failures, successes, information, notices. */
export type SnackbarTone = 'error' | 'success' | 'info' | 'warning';

export type SnackbarRequest = {
  title: string;
  message: string;
  /**
   * For a notice that is true only until something ends ("checking…"): once it settles, the notice
   * leaves at once, or never comes if still waiting, so that the outcome told next is not held behind it.
   */
  until?: Promise<unknown>;
} & (
  | { tone: SnackbarTone }
  | {
      /** @deprecated The card's background as a CSS colour; say what the message means with `tone`. */
      color: string;
    }
);

function isErrorRequest(request: SnackbarRequest): boolean {
  return 'tone' in request
    ? request.tone === 'error'
    : request.color.toUpperCase() === errorColor.toUpperCase();
}

/** The card's background and text colours, as palette paths (or the CSS colour a request gave). */
function colorsOf(request: SnackbarRequest): { bgcolor: string; color: string } {
  if ('tone' in request) return { bgcolor: `${request.tone}.main`, color: `${request.tone}.contrastText` };
  return { bgcolor: request.color, color: 'common.white' };
}

/** Slide in and out over one second each; stay three seconds in between. */
export const snackbarSlideMs = 1000;
export const snackbarStayMs = 3000;

/**
 * One snackbar at a time; later ones wait their turn, so that no message is lost to the one after it.
 * A repeat is told again. What a screen said is dropped once that screen has left the stack: a failure
 * of the home screen's loads means nothing on the login screen after a logout.
 */
type QueuedSnackbar = SnackbarRequest & {
  /** Tells one showing from the next, even when their texts are equal. */
  id: number;
  /** The route on top when it was asked for (none before the first route opens). */
  origin: number | undefined;
};

class SnackbarQueue implements BackStep {
  current: QueuedSnackbar | null = null;
  shown = false;
  waiting: QueuedSnackbar[] = [];
  private nextId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(request: SnackbarRequest, origin?: number): void {
    const queued = { ...request, id: this.nextId++, origin };
    const withdraw = () => this.withdraw(queued.id);
    request.until?.then(withdraw, withdraw);
    if (this.current === null) {
      this.current = queued;
      this.shown = true;
    } else {
      this.waiting.push(queued);
    }
  }

  /** Takes a snackbar away: the showing one slides out, a waiting one is dropped. */
  withdraw(id: number): void {
    if (this.current?.id === id) this.hide();
    else this.waiting = this.waiting.filter((queued) => queued.id !== id);
  }

  /** A snackbar is in or sliding in; one sliding out is on its way already. */
  get isShowing(): boolean {
    return this.current !== null && this.shown;
  }

  /** "Go back" puts the showing snackbar away; the next one waiting then comes in. */
  dismiss(): void {
    this.hide();
  }

  /** Starts the slide out of the current snackbar. */
  hide(): void {
    this.shown = false;
  }

  /** The current snackbar has slid out: bring the next one in. */
  advance(): void {
    const next = this.waiting.shift() ?? null;
    this.current = next;
    this.shown = next !== null;
  }

  /**
   * The stack now holds only `open`: what the routes that left said is dropped, the one showing too, at
   * once. Sliding out, it would pass over the new screen's tab bar, placed for the screen that left.
   */
  keepFrom(open: ReadonlySet<number>): void {
    const stays = (snackbar: QueuedSnackbar) => snackbar.origin === undefined || open.has(snackbar.origin);
    this.waiting = this.waiting.filter(stays);
    if (this.current !== null && !stays(this.current)) this.advance();
  }
}

export const snackbarQueue = new SnackbarQueue();

/** Shows a snackbar (after any still showing), for as long as the screen on top now stays open. */
export function showSnackbar(request: SnackbarRequest): void {
  snackbarQueue.show(request, navigator.top?.key);
}

/**
 * Marks a control fixed at the bottom of a screen (the tab bar, a floating button): snackbars sit above
 * it, so that they never cover what the user may press next.
 */
export const keepClearOfSnackbars = { 'data-keep-clear': '' } as const;

/** Gap between a snackbar and the window's bottom, or the top of what it keeps clear of. */
const snackbarGap = 10;

/**
 * Where a snackbar's bottom edge sits: above every shown control marked to keep clear (which already
 * stand clear of the device's bottom inset), else above that inset.
 */
function bottomOffset(): string {
  const height = window.innerHeight;
  let lowestFree: number | null = null;
  for (const element of document.querySelectorAll('[data-keep-clear]')) {
    if (element.closest('[inert], [aria-hidden="true"]') || !element.checkVisibility()) continue;
    const { top, bottom } = element.getBoundingClientRect();
    // Only what sits in the lower half of the window, where the snackbar is.
    if (bottom > height / 2 && top < (lowestFree ?? height)) lowestFree = top;
  }
  return lowestFree === null
    ? `calc(env(safe-area-inset-bottom, 0px) + ${snackbarGap}px)`
    : `${height - lowestFree + snackbarGap}px`;
}

/**
 * How long the card's words stay unseen and unheard after it comes: a live region is heard when what it
 * holds changes, and one inserted already filled is not reliably read at all.
 */
export const snackbarAnnounceDelayMs = 150;

const SnackbarCard = observer(function SnackbarCard({ request }: { request: QueuedSnackbar }) {
  const stayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(stayTimer.current), []);
  // Put away before it was ever drawn (its screen left in the same moment it was asked for): a slide
  // that starts out is never run, so no end of it would bring the next one in.
  useEffect(() => {
    if (!snackbarQueue.shown && snackbarQueue.current?.id === request.id) snackbarQueue.advance();
  }, [request.id]);
  // Measured as the card comes in: the screen under it is the one drawn then.
  const [bottom] = useState(bottomOffset);
  const isError = isErrorRequest(request);
  const [told, setTold] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTold(true), snackbarAnnounceDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const colors = colorsOf(request);
  return (
    <Slide
      direction="up"
      in={snackbarQueue.shown}
      appear
      timeout={snackbarSlideMs}
      onEntered={() => {
        stayTimer.current = setTimeout(() => snackbarQueue.hide(), snackbarStayMs);
      }}
      onExited={() => snackbarQueue.advance()}
    >
      <Box
        data-tone={isError ? 'error' : 'status'}
        sx={{
          position: 'fixed',
          // At the bottom, above the tab bar: at the top it would lie over the screen's app bar and
          // switches. Taps go through it, so nothing under it is ever out of reach for its 3 seconds.
          bottom,
          left: snackbarGap,
          right: snackbarGap,
          pointerEvents: 'none',
          zIndex: (current) => current.zIndex.snackbar,
          p: 2,
          borderRadius: `${radii.card}px`,
          boxShadow: shadows.floating,
          ...colors,
        }}
      >
        {/* Told once, politely, after what the listener is hearing: the region holds its words from the
            start (the card keeps its size as it slides in) and shows them a moment later, in one change;
            the card's own moves happen outside it. Failures too are polite: the form they are about
            keeps what was typed, so nothing is lost by waiting. A failure keeps the alert role that
            tells it apart, its politeness set explicitly. */}
        <Box role={isError ? 'alert' : 'status'} aria-live="polite" aria-atomic data-snackbar>
          <Box sx={{ visibility: told ? 'visible' : 'hidden' }}>
            <Box component="p" sx={{ ...typeScale.messageTitle, m: 0 }}>
              {request.title}
            </Box>
            {/* A space between the two lines, so that they are not heard run together. */}{' '}
            <Box component="p" sx={{ ...typeScale.message, m: 0 }}>
              {request.message}
            </Box>
          </Box>
        </Box>
      </Box>
    </Slide>
  );
});

/** Where snackbars appear; mounted once by the app frame. */
export const SnackbarHost = observer(function SnackbarHost() {
  // Going back closes a showing snackbar before it closes a route.
  useEffect(() => navigator.addBackStep(snackbarQueue), []);
  // Also at once: the stack may have changed since a snackbar was asked for, before this host came.
  useEffect(
    () =>
      reaction(
        () => navigator.stack,
        (stack) => snackbarQueue.keepFrom(new Set(stack.map((entry) => entry.key))),
        { fireImmediately: true },
      ),
    [],
  );
  const request = snackbarQueue.current;
  // A fresh card per request, so each one slides in anew. Each comes at the end of the page: an open
  // sheet or dialog hides everything that was there before it from assistive technology, and a
  // message about the form in that sheet must still be read out.
  return request === null ? null : (
    <Portal key={request.id}>
      <SnackbarCard request={request} />
    </Portal>
  );
});

mountSnackbarHost(SnackbarHost);
