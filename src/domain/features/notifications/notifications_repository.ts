import type { Resource } from '#/domain/core/resource';

import type {
  NotificationPreference,
  NotificationReadStatus,
  QuenNotification,
} from './quen_notification';

/** The five calls of the service's notifications; every one goes to the service. */
export interface NotificationsRepository {
  getNotifications(): Promise<Resource<QuenNotification[]>>;
  getUnreadCount(): Promise<Resource<number>>;
  getMyPreferences(): Promise<Resource<NotificationPreference[]>>;
  /**
   * Marks the notifications read; gives the first confirmation. An answer without any raises
   * an error rather than giving a failed result.
   */
  readNotification(ids: readonly number[]): Promise<Resource<NotificationReadStatus>>;
  /** Tells a followed link's address; a failed request is only logged. */
  ping(url: string): Promise<void>;
}
