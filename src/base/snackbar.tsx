import { useEffect, useRef } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import { navigator, type BackStep } from '../kit/navigation';
import { errorColor, white } from './colors';

export interface SnackbarRequest {
  title: string;
  message: string;
  /** The card's background, a CSS colour. */
  color: string;
}

/** Slide in and out over one second each; stay three seconds in between. */
export const snackbarSlideMs = 1000;
export const snackbarStayMs = 3000;

/**
 * One snackbar at a time; later ones wait their turn, so that no message is lost to the one after it.
 * Nothing is dropped, a repeat included: a failure that happens again is told again.
 */
interface QueuedSnackbar extends SnackbarRequest {
  /** Tells one showing from the next, even when their texts are equal. */
  id: number;
}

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

const SnackbarCard = observer(function SnackbarCard({ request }: { request: SnackbarRequest }) {
  const stayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(stayTimer.current), []);
  const isError = request.color.toUpperCase() === errorColor.toUpperCase();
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
        role={isError ? 'alert' : 'status'}
        aria-live={isError ? 'assertive' : 'polite'}
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          left: 10,
          right: 10,
          zIndex: (current) => current.zIndex.snackbar,
          padding: '16px',
          borderRadius: '15px',
          backgroundColor: request.color,
          color: white,
          boxShadow: 3,
        }}
      >
        <Box component="p" sx={{ margin: 0, fontSize: 16, fontWeight: 800, color: white }}>
          {request.title}
        </Box>
        <Box component="p" sx={{ margin: 0, fontSize: 14, fontWeight: 300, color: white }}>
          {request.message}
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
