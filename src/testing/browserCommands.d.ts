// The commands the browser project adds (vitest.config.ts), as its tests call them.
declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Sets the system's contrast setting the page sees; null is the machine's own. */
    emulateContrast: (contrast: 'more' | 'no-preference' | null) => Promise<void>;
  }
}

export {};
