import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NotificationsPlugin } from '@/kit/drawReminders';

/**
 * The local-notifications plugin as a phone answers: a permission that a prompt turns into `answer`,
 * the notifications pending, and a log of the permission prompts.
 */
export function phoneNotifications(permission: PermissionState, answer: PermissionState = permission) {
  const pending = new Map<number, LocalNotificationSchema>();
  const prompts: string[] = [];
  const plugin: NotificationsPlugin = {
    checkPermissions: async () => ({ display: permission }),
    requestPermissions: async () => {
      prompts.push('asked');
      permission = answer;
      return { display: permission };
    },
    schedule: async ({ notifications }) => {
      for (const notification of notifications) pending.set(notification.id, notification);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }) => {
      for (const { id } of notifications) pending.delete(id);
    },
    getPending: async () => ({
      notifications: [...pending.values()].map(({ id, title, body, extra }) => ({ id, title, body, extra })),
    }),
  };
  return { plugin, pending, prompts };
}
