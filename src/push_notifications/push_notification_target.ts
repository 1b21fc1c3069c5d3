import type { QVRouteKey, RouteParams } from '#/presentation/core/router/qv_routes';

import type { PushNotificationMessageDataDto } from './push_notification_message_data_dto';

const PushNotificationType = {
  /** Multi-party approval requests. */
  mpa: 'mpa',
  /** A notification of the service. */
  gn: 'gn',
} as const;

/** A notification as the push handling compares it with a message's "detail". */
export interface PushNotificationItem {
  readonly id: number;
}

/** A screen of the main router that an opened message leads to. */
export interface PushNotificationTarget {
  readonly route: QVRouteKey;
  readonly params?: RouteParams;
  /** The notification itself, for its detail page. */
  readonly extra?: PushNotificationItem;
}

/** The message is about one notification, so the filtered notifications decide its target. */
export function needsNotificationsList(payload: PushNotificationMessageDataDto): boolean {
  return payload.type === PushNotificationType.gn && payload.detail !== undefined;
}

/**
 * Where an opened message leads once the pages above the tab root are closed: the approval
 * requests, the notification it names when the current filter shows it, else the notifications
 * list; any other type stays on the tab root (none).
 */
export function pushNotificationTargetOf(
  payload: PushNotificationMessageDataDto,
  filteredNotifications: readonly PushNotificationItem[] = [],
): PushNotificationTarget | undefined {
  switch (payload.type) {
    case PushNotificationType.mpa:
      return { route: 'mpaRequests' };
    case PushNotificationType.gn: {
      const notification =
        payload.detail === undefined
          ? undefined
          : filteredNotifications.find((item) => item.id === payload.detail);
      return notification
        ? {
            route: 'notificationDetail',
            params: { id: String(notification.id) },
            extra: notification,
          }
        : { route: 'notifications' };
    }
    default:
      return undefined;
  }
}
