/**
 * The app's own texts in English, beside the translation tables (whose keys are the product's own and
 * stay as they are). This table gives every language's its shape (`AppTexts`): the Spanish one is typed
 * by it, so a text added to one and not the other does not compile. Texts take "@name" parameters, like
 * the translation tables. Each language's table comes in one chunk with its translation table
 * (`english.ts`, `spanish.ts`), fetched when the language is first shown (`appTexts.ts`).
 */
export const englishTexts = {
  /**
   * Accessible names of controls that show no text (icon buttons, spin-box arrows, sheet close buttons…),
   * and the short texts of the app's own notices; the same control is named the same wherever it appears.
   */
  controls: {
    back: 'Back',
    share: 'Share',
    editEvent: 'Edit event',
    assignTickets: 'Assign tickets',
    increase: 'Increase',
    decrease: 'Decrease',
    search: 'Search',
    closeSearch: 'Close search',
    close: 'Close',
    cardNumber: 'Card number',
    cardExpiry: 'Expiry (MM/YY)',
    cardCode: 'CVC',
    payTotal: 'Pay @total',
    pageOf: '@page of @count',
    country: 'Country: @country +@dialCode',
    retry: 'Try again',
    refresh: 'Refresh',
    winnerTicket: 'Winner @number',
    loserTicket: 'Loser @number',
    eventNotFound: 'Event not found',
    eventNotFoundDetail: 'The link may be incomplete, or the event may no longer exist.',
    logInToRequest: 'Log in to ask for tickets; you will come back to this event afterwards.',
    copyLink: 'Copy link',
    shareVia: 'Share via…',
    linkQrCode: 'QR code of the event link',
    addDrawToCalendar: 'Add the draw to the calendar',
    shownOffline: 'offline — shown as of @time',
    updateReady: 'A new version of Quintaro is ready.',
    updateReload: 'Reload',
    updateLater: 'Later',
    searchCountry: 'Search country',
    remindDraw: 'Remind me before the draw',
    cancelReminder: 'Cancel the reminder',
    reminderSet: 'You will be reminded @minutes minutes before the draw.',
    reminderCanceled: 'The reminder of this draw is canceled.',
    reminderDenied:
      'Notifications are off for Quintaro. Turn them on in the phone’s settings to be reminded.',
    reminderTooLate: 'The draw is less than @minutes minutes away: too close for a reminder.',
    reminderTitle: 'Draw soon: @event',
    reminderBody: 'The draw of @event is in @minutes minutes. Good luck!',
    calendarFileSaved: 'Calendar file saved',
    calendarFileSavedDetail: '@file is in your downloads: open it to add the draw to your calendar.',
    priceLoading: 'Loading the price…',
    priceNotLoaded: 'The price could not be loaded.',
    notKnown: 'not known yet',
    profileNotLoaded: 'Your profile could not be loaded.',
    screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
    calendarNotLoaded: 'The calendar could not be loaded. Check the connection and try again.',
    numbersHandedOut: '@count of @total numbers handed out',
    csvNumber: 'Number',
    csvFirstName: 'First name',
    csvLastName: 'Last name',
    csvUserName: 'User name',
    csvEmail: 'E-mail',
    csvPhone: 'Phone',
    csvAssigned: 'Assigned',
    searchHolders: 'Search holders',
    holdersShown: '@shown of @count',
    exportHolders: 'Export',
    raffleBoard: 'Board',
    raffleBoardName: 'Board of numbers',
    boardCellFree: '@number, free',
    boardCellTaken: '@number, taken by @name',
    boardChosen: '@count chosen',
    boardAssign: 'Assign',
    drawResultTitle: 'Draw result',
    numberWon: 'Your number @numbers won in @event!',
    numbersWon: 'Your numbers @numbers won in @event!',
    noNumberWon: '@event has been drawn: none of your numbers won this time.',
    cardCoupons: '@count coupons',
    cardPrice: '@price per coupon',
    drawIn: 'draw in @days days @hours hours',
    drawDue: 'draw due now',
  },
  /**
   * Every action that talks to the backend, by what the user was doing. A failure is told as what could
   * not be done and why, so the user knows which of their steps to take again.
   */
  failedActions: {
    login: 'Could not log in',
    signUp: 'Could not create your account',
    recovery: 'Could not send the recovery e-mail',
    loadEvents: 'Could not load the events',
    loadEvent: 'Could not load the event',
    loadProfile: 'Could not load your profile',
    loadCredits: 'Could not load your available events',
    loadPrice: 'Could not load the price',
    loadHolders: 'Could not load the ticket holders',
    openPurchase: 'Could not start the payment',
    reportPurchase: 'Could not confirm the payment',
    createEvent: 'Could not create the event',
    updateEvent: 'Could not save the event',
    searchUser: 'Could not search for the user',
    loadTickets: 'Could not load the free tickets',
    assignTickets: 'Could not assign the tickets',
    requestTickets: 'Could not request the tickets',
    editProfile: 'Could not save your profile',
    changePassword: 'Could not change the password',
  },
  /**
   * Why it failed, as far as the app can tell: the device has no network (the user can do something about
   * it), or the backend did not answer, or answered with an error or with something the app cannot read
   * (the user can only wait and try again). The browser cannot tell a backend that is down from one that
   * is slow, so those two read the same.
   */
  failureReasons: {
    offline: '— check your connection and try again',
    server: '— the server did not respond as expected. Try again in a moment',
  },
  /**
   * A write whose answer did not come although the backend may have carried it out: the notice while the
   * app reads back what it would have changed, and the words when nothing settles it.
   */
  uncertainWrites: {
    checkingTitle: 'Checking',
    checkingMessage: 'No answer in time: checking whether it went through…',
    notConfirmed: 'Not confirmed',
    paymentReceived:
      'Payment received: your credits are being added. They will show in your available events shortly.',
  },
  /** Where it cannot be known whether a write went through: what may have happened, and how to check. */
  mayHaveHappened: {
    createEvent: 'The event may have been created: look for it in My events before creating it again.',
    updateEvent: 'Your changes may have been saved: open the event again to see them before saving again.',
    assignTickets:
      'The tickets may have been assigned: open the event again and check its holders before assigning again.',
    requestTickets:
      "Your request may have been sent: the event's creator gets it by e-mail. Ask them before requesting again.",
    editProfile: 'Your profile may have been saved: check it again in a moment before saving again.',
    changePassword:
      'Your password may have been changed: if the old one stops working, log in with the new one.',
  },
} as const;

/** A table with the English one's groups and keys, each a text. */
export type AppTexts = {
  readonly [Group in keyof typeof englishTexts]: Readonly<Record<keyof (typeof englishTexts)[Group], string>>;
};
