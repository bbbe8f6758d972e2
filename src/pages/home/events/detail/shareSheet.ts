import { isNativeShell, shareRejection } from '@/kit/nativeShell';

/** What the platform's share sheet is given: the event's name and its link. */
export interface ShareRequest {
  title: string;
  url: string;
}

/**
 * How the platform's share sheet ended: handed to an app, put away by the user (no failure: the user
 * changed their mind), or refused by the platform.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/** The platform's own share sheet, where it has one. */
export interface ShareSheetPort {
  /** Whether this platform has a share sheet; when not, the screen offers none. */
  readonly isAvailable: () => boolean;
  readonly share: (request: ShareRequest) => Promise<ShareOutcome>;
}

/**
 * The native shells' share sheet through their plugin (loaded only there, so the web build never
 * fetches it); in a browser the Web Share API, where the browser has it (most phones do, many desktop
 * browsers do not).
 */
export const platformShareSheet: ShareSheetPort = {
  isAvailable: () =>
    isNativeShell() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function'),
  share: async ({ title, url }) => {
    try {
      if (isNativeShell()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, url, dialogTitle: title });
      } else {
        await navigator.share({ title, url });
      }
      return 'shared';
    } catch (error) {
      return shareRejection(error);
    }
  },
};
