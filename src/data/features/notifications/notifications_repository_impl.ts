/*
 * Forwards each notification call to the data source and returns its promise as it is, so results,
 * failed results and rejections reach the caller exactly as the data source produced them, with no
 * handling added here.
 */
import type { NotificationsRepository } from '#/domain/features/notifications/notifications_repository';

import type { NotificationsDataSource } from './notifications_data_source';

/** Holds no state and no cache: every call goes to the service. */
export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly remote: NotificationsDataSource) {}

  getNotifications() {
    return this.remote.getNotifications();
  }

  getUnreadCount() {
    return this.remote.getUnreadCount();
  }

  getMyPreferences() {
    return this.remote.getMyPreferences();
  }

  readNotification(ids: readonly number[]) {
    return this.remote.readNotification(ids);
  }

  ping(url: string) {
    return this.remote.ping(url);
  }
}
