import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { isNativeShell } from './nativeShell';

/** What the reminders use of the shells' local-notifications plugin. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'getPending'
>;

/** How long before a draw its reminder comes: time to open the app and follow it. */
export const reminderLeadMinutes = 15;

export interface DrawReminder {
  readonly eventId: string;
  readonly drawAt: Date;
  readonly title: string;
  readonly body: string;
}

export type ReminderOutcome = 'scheduled' | 'denied' | 'tooLate';

/**
 * The notification id of an event's reminder: a positive 31-bit number made from the event's id, the
 * same at every run, so that a second reminder of one draw replaces the first and a cancel finds it.
 */
export function reminderIdOf(eventId: string): number {
  let hash = 0x811c9dc5;
  for (const unit of eventId) {
    hash ^= unit.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 1 || 1;
}

/**
 * A local notification shortly before a draw, on the phone. Permission is asked only when the user asks
 * for a reminder, never at start; a refusal is told, not asked again behind the user's back (the system
 * itself stops asking after a refusal).
 */
export class DrawReminders {
  constructor(
    private readonly plugin: () => Promise<NotificationsPlugin>,
    private readonly now: () => number = Date.now,
  ) {}

  async remind(reminder: DrawReminder): Promise<ReminderOutcome> {
    const at = reminder.drawAt.getTime() - reminderLeadMinutes * 60_000;
    if (at <= this.now()) return 'tooLate';
    const plugin = await this.plugin();
    let { display } = await plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale')
      ({ display } = await plugin.requestPermissions());
    if (display !== 'granted') return 'denied';
    await plugin.schedule({
      notifications: [
        {
          id: reminderIdOf(reminder.eventId),
          title: reminder.title,
          body: reminder.body,
          // Inexact but let through the phone's idle mode: a few minutes late is still before the draw.
          schedule: { at: new Date(at), allowWhileIdle: true },
          extra: { eventId: reminder.eventId },
        },
      ],
    });
    return 'scheduled';
  }

  /** The events whose reminder is still to come. */
  async pendingEventIds(): Promise<ReadonlySet<string>> {
    const { notifications } = await (await this.plugin()).getPending();
    const ids = notifications.map((pending) => (pending.extra as { eventId?: unknown } | undefined)?.eventId);
    return new Set(ids.filter((id): id is string => typeof id === 'string'));
  }

  /** Cancels the reminders of these events (drawn ones, or one the user no longer wants). */
  async cancel(eventIds: Iterable<string>): Promise<void> {
    const notifications = [...eventIds].map((eventId) => ({ id: reminderIdOf(eventId) }));
    if (notifications.length > 0) await (await this.plugin()).cancel({ notifications });
  }

  /** Cancels every reminder still to come: at logout, none of them is anyone's any more. */
  async cancelAll(): Promise<void> {
    const plugin = await this.plugin();
    const { notifications } = await plugin.getPending();
    if (notifications.length > 0)
      await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }
}

/** The app's reminders: in the native shells only; the web has the calendar file instead. */
export const drawReminders: DrawReminders | null = isNativeShell()
  ? new DrawReminders(() =>
      import('@capacitor/local-notifications').then((module) => module.LocalNotifications),
    )
  : null;
