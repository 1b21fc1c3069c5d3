/*
 * Turns each notification operation into one HTTP request and its JSON answer into domain objects.
 * Except for the ping, each call hands `remoteResource` two functions, one that sends the request
 * and one that reads the body with a DTO reader and then converts it. The ping bypasses this path,
 * gives no result and logs its request failures.
 */
import { isAxiosError } from 'axios';

import { AppBackendStatus } from '#/data/core/app_backend_status';
import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import type { Resource } from '#/domain/core/resource';
import type {
  NotificationReadStatus,
  QuenNotification,
} from '#/domain/features/notifications/quen_notification';

import {
  convertNotification,
  convertNotificationReadStatus,
  convertPreference,
} from './notifications_converters';
import type { NotificationsDataSource } from './notifications_data_source';
import {
  notificationDtosFromJson,
  notificationReadStatusDtosFromJson,
  preferenceDtosFromJson,
  unreadCountFromJson,
} from './notifications_dto';

class NotificationsEndpoints {
  static readonly messages = '/mobile/api/public/1.0/notifications/messages/korvo';
  /**
   * Already holds a query, so axios appends the parameters with "&":
   * ?platform=android&skip=0&limit=50000.
   */
  static readonly list = `${NotificationsEndpoints.messages}?platform=android`;
  static readonly unreadCount = `${NotificationsEndpoints.messages}/unread-count`;
  static readonly readStatus = `${NotificationsEndpoints.messages}/read-status`;
  static readonly preferences = '/mobile/api/public/1.0/notifications/preferences';
}

/** The whole list in one request: the app does no paging. */
function _getNotificationsQueryParameters() {
  return { skip: 0, limit: 50000 };
}

function _getReadNotificationsBody(ids: readonly number[]) {
  return { message_ids: ids, is_read: true };
}

/**
 * The type guard lets `filter` narrow the list to present values; null would pass.
 */
const isPresent = <T>(value: T | undefined): value is T => value !== undefined;

export class NotificationsDataSourceImpl implements NotificationsDataSource {
  /** `now` stands in for a creation time the service leaves out. */
  constructor(
    private readonly client: KorvoAppHttpClient,
    private readonly now: () => number,
  ) {}

  /**
   * The arrow around the converter matters: passed bare to `map`, it would get the element's index
   * in place of the clock.
   */
  getNotifications(): Promise<Resource<QuenNotification[]>> {
    return remoteResource(
      () =>
        this.client.http.get(NotificationsEndpoints.list, {
          params: _getNotificationsQueryParameters(),
        }),
      (body) =>
        notificationDtosFromJson(body)
          .map((dto) => convertNotification(dto, this.now))
          .filter(isPresent),
    );
  }

  getUnreadCount() {
    return remoteResource(
      () => this.client.http.get(NotificationsEndpoints.unreadCount),
      unreadCountFromJson,
    );
  }

  getMyPreferences() {
    return remoteResource(
      () => this.client.http.get(NotificationsEndpoints.preferences),
      (body) => preferenceDtosFromJson(body).map(convertPreference),
    );
  }

  /**
   * Answers with the first usable confirmation only, however many ids were sent.
   */
  readNotification(ids: readonly number[]): Promise<Resource<NotificationReadStatus>> {
    return remoteResource(
      () =>
        this.client.http.patch(NotificationsEndpoints.readStatus, _getReadNotificationsBody(ids)),
      (body) => {
        // Confirmations with unreadable dates are filtered out before the first is taken, so the
        // result may stem from a later element.
        const [first] = notificationReadStatusDtosFromJson(body)
          .map((dto) => convertNotificationReadStatus(dto, this.now))
          .filter(isPresent);
        // Reached for an empty list and also when every confirmation was filtered out.
        if (!first) throw new Error('The read-status answer confirms no notification');
        return first;
      },
    );
  }

  async ping(url: string): Promise<void> {
    try {
      await this.client.http.post(url);
    } catch (error) {
      // Only request failures are swallowed; anything else is rethrown so that programming errors
      // still surface.
      if (!isAxiosError(error)) throw error;
      console.debug(`Ping error: ${AppBackendStatus.determineErrorStatus(error).getMessage()}`);
    }
  }
}
