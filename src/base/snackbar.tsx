import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import { navigator, type BackStep } from '../kit/navigation';
import { errorColor } from './colors';
import { radii, shadows, typeScale } from './tokens';

/** What a message means, which gives its card's colour: failures, successes (and news), notices. */
export type SnackbarTone = 'error' | 'success' | 'warning';

export type SnackbarRequest = {
  title: string;
  message: string;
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
 * Nothing is dropped, a repeat included: a failure that happens again is told again.
 */
type QueuedSnackbar = SnackbarRequest & {
  /** Tells one showing from the next, even when their texts are equal. */
  id: number;
};

class SnackbarQueue implements BackStep {
  current: QueuedSnackbar | null = null;
  shown = false;
  waiting: QueuedSnackbar[] = [];
  private nextId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(request: SnackbarRequest): void {
    const queued = { ...request, id: this.nextId++ };
    if (this.current === null) {
      this.current = queued;
      this.shown = true;
    } else {
      this.waiting.push(queued);
    }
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
}

export const snackbarQueue = new SnackbarQueue();

/** Shows a snackbar at the top of the screen (after any still showing). */
export function showSnackbar(request: SnackbarRequest): void {
  snackbarQueue.show(request);
}

/**
 * How long the card's words stay unseen and unheard after it comes: a live region is heard when what it
 * holds changes, and one inserted already filled is not reliably read at all.
 */
export const snackbarAnnounceDelayMs = 150;

const SnackbarCard = observer(function SnackbarCard({ request }: { request: SnackbarRequest }) {
  const stayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(stayTimer.current), []);
  const [told, setTold] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTold(true), snackbarAnnounceDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const colors = colorsOf(request);
  return (
    <Slide
      direction="down"
      in={snackbarQueue.shown}
      appear
      timeout={snackbarSlideMs}
      onEntered={() => {
        stayTimer.current = setTimeout(() => snackbarQueue.hide(), snackbarStayMs);
      }}
      onExited={() => snackbarQueue.advance()}
    >
      <Box
        data-tone={isErrorRequest(request) ? 'error' : 'status'}
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          left: 10,
          right: 10,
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
            keeps what was typed, so nothing is lost by waiting. */}
        <Box role="status" aria-live="polite" aria-atomic data-snackbar>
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
