import { keyframes } from '@mui/material/styles';

/** The system's "reduce motion" setting (iOS, Android, desktop), as a media query. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * Page-wide, for the base styles: with motion reduced, nothing slides, grows, swipes or staggers: every
 * transition and animation ends at once, the toolkit's (sheet, dialog, snackbar slides, ripples) and ours
 * alike, inline timings included (`!important` outranks them). What must still say "busy" keeps a
 * fade of its own (`fadingPulse`).
 */
export const reducedMotionBaseStyles = {
  [`@media ${reducedMotionQuery}`]: {
    '*, *::before, *::after': {
      transitionDuration: '0s !important',
      transitionDelay: '0s !important',
      animationDuration: '0s !important',
      animationIterationCount: '1 !important',
      scrollBehavior: 'auto !important',
    },
  },
} as const;

/** A pulse in opacity alone: what a busy indicator does instead of moving when motion is reduced. */
export const fadingPulse = keyframes`
  0%, 80%, 100% { opacity: 0.15; }
  40% { opacity: 1; }
`;
