import { atom, type Getter, type Setter } from 'jotai';

import { ResourceType } from '#/domain/core/resource';
import {
  NotificationCategoryEnum,
  type NotificationPreference,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';
import { userState } from '#/presentation/core/provider_reset';
import {
  crashReportingProvider,
  notificationsClockProvider,
  notificationsRepositoryProvider,
} from '#/presentation/presentation_providers';
import {
  asyncNotifierProvider,
  AsyncNotifier,
  asyncValueAtom,
  derivedProvider,
  futureProvider,
  notifierProvider,
  replaceAsyncValueAtom,
  type AsyncValue,
} from '#/utils/providers';

import {
  filterNotifications,
  NotificationCategoryIds,
  NotificationsFilter,
} from './notifications_filter';

// The state behind the notification screens. Each part is dropped once nothing watches it, so
// the filter starts again from its first value, and each belongs to the signed-in user.
const notificationsState = { ...userState, autoDispose: true } as const;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : new Error().stack);

/** The unread count of the tab bar's badge; it never fails: any failure counts as 0. */
class UnreadNotificationsCountNotifier extends AsyncNotifier<number> {
  async build(get: Getter): Promise<number> {
    const crashReporting = get(crashReportingProvider);
    try {
      const result = await get(notificationsRepositoryProvider).getUnreadCount();
      if (result.type === ResourceType.success) return result.data ?? 0;
      crashReporting.logException(result.status, new Error().stack);
    } catch (error) {
      crashReporting.logException(error, stackOf(error));
    }
    return 0;
  }
}

export const unreadNotificationsCountProviderNotifier = asyncNotifierProvider(
  () => new UnreadNotificationsCountNotifier(),
  { ...notificationsState, debugLabel: 'unreadNotificationsCountProviderNotifier' },
);

/** The organization's notifications, as the service lists them. */
class NotificationsNotifier extends AsyncNotifier<QuenNotification[]> {
  async build(get: Getter): Promise<QuenNotification[]> {
    const crashReporting = get(crashReportingProvider);
    try {
      const result = await get(notificationsRepositoryProvider).getNotifications();
      if (result.type === ResourceType.success) return result.data ?? [];
      throw result.status;
    } catch (error) {
      crashReporting.logException(error, stackOf(error));
      throw error;
    }
  }

  /**
   * Marks the notifications read at the service, then fetches the unread count again. Only a
   * confirmed request marks the rows read on the phone; a failed one is recorded and leaves them
   * as they were. Any error is recorded and changes neither the list nor the count.
   */
  async markAsRead(get: Getter, set: Setter, ids: readonly number[]): Promise<void> {
    const crashReporting = get(crashReportingProvider);
    try {
      const result = await get(notificationsRepositoryProvider).readNotification(ids);
      if (result.type === ResourceType.failure) {
        crashReporting.logException(result.status, new Error().stack);
      }
      // The newest list: a refresh that completed meanwhile is the one marked.
      const list = await get(notificationsProviderNotifier);
      if (this.generationEnded) return;
      const counted = set(
        replaceAsyncValueAtom,
        unreadNotificationsCountProviderNotifier,
        (notifier, reader) => notifier.build(reader),
      );
      if (result.type === ResourceType.success) {
        const marked = list.map((item) =>
          ids.includes(item.id) ? { ...item, isRead: true } : item,
        );
        await set(replaceAsyncValueAtom, notificationsProviderNotifier, Promise.resolve(marked));
      }
      await counted;
    } catch (error) {
      crashReporting.logException(error, stackOf(error));
    }
  }

  async ping(get: Getter, url: string): Promise<void> {
    try {
      await get(notificationsRepositoryProvider).ping(url);
    } catch (error) {
      get(crashReportingProvider).logException(error, stackOf(error));
    }
  }
}

export const notificationsProviderNotifier = asyncNotifierProvider(
  () => new NotificationsNotifier(),
  { ...notificationsState, debugLabel: 'notificationsProviderNotifier' },
);

/** `markAsRead` of the current list's notifier. */
export const markNotificationsAsReadAtom = atom(null, (get, set, ids: readonly number[]) =>
  get(notificationsProviderNotifier.notifier).markAsRead(get, set, ids),
);

/** `ping` of the current list's notifier. */
export const pingNotificationLinkAtom = atom(null, (get, _set, url: string) =>
  get(notificationsProviderNotifier.notifier).ping(get, url),
);

/** The filter of the list; the filter sheet replaces it whole. */
export const notificationsFilterProviderNotifier = notifierProvider(
  () => NotificationsFilter.initial,
  { ...notificationsState, debugLabel: 'notificationsFilterProviderNotifier' },
);

/** The list screen's tabs: the filter with this category map, the rest as it is. */
export const updateFilterWithCategory = atom(
  null,
  (get, set, category: ReadonlyMap<number, boolean>) =>
    set(
      notificationsFilterProviderNotifier,
      get(notificationsFilterProviderNotifier).copy({ category }),
    ),
);

function mapData<T, R>(value: AsyncValue<T>, map: (data: T) => R): AsyncValue<R> {
  switch (value.state) {
    case 'hasData':
      return { state: 'hasData', data: map(value.data) };
    case 'hasError':
      return { state: 'hasError', error: value.error };
    case 'loading':
      return value.previous
        ? { state: 'loading', previous: { data: map(value.previous.data) }, reload: value.reload }
        : { state: 'loading' };
  }
}

/** The list as the filter narrows it: loading, failed or filtered. */
export const notificationsProvider = derivedProvider((get) => {
  const filter = get(notificationsFilterProviderNotifier);
  const now = get(notificationsClockProvider);
  return mapData(get(asyncValueAtom(notificationsProviderNotifier)), (list) =>
    filterNotifications(filter, list, now()),
  );
});

/** The unread notifications the current filter would list with only one category chosen. */
export type NotificationCounts = Readonly<
  Record<Exclude<NotificationCategoryEnum, NotificationCategoryEnum.unknown>, number>
>;

const onlyCategory = (id: number) =>
  new Map(Object.values(NotificationCategoryIds).map((known) => [known, known === id]));

export function countNotifications(
  filter: NotificationsFilter,
  list: readonly QuenNotification[],
  now: number,
): NotificationCounts {
  const unread = (id: number) =>
    filterNotifications(filter.copy({ category: onlyCategory(id) }), list, now).filter(
      (item) => !item.isRead,
    ).length;
  return {
    [NotificationCategoryEnum.critical]: unread(NotificationCategoryIds.critical),
    [NotificationCategoryEnum.warning]: unread(NotificationCategoryIds.warning),
    [NotificationCategoryEnum.info]: unread(NotificationCategoryIds.info),
  };
}

/** The tabs' unread counts: loading while the list loads. */
export const notificationsCountProvider = derivedProvider((get) => {
  const filter = get(notificationsFilterProviderNotifier);
  const now = get(notificationsClockProvider);
  return mapData(get(asyncValueAtom(notificationsProviderNotifier)), (list) =>
    countNotifications(filter, list, now()),
  );
});

/** The topics the filter offers; any failure offers none. */
export const notificationsTopicsProvider = futureProvider(
  async (get): Promise<NotificationPreference[]> => {
    const crashReporting = get(crashReportingProvider);
    try {
      const result = await get(notificationsRepositoryProvider).getMyPreferences();
      if (result.type === ResourceType.success) return result.data ?? [];
      crashReporting.logException(result.status, new Error().stack);
    } catch (error) {
      crashReporting.logException(error, stackOf(error));
    }
    return [];
  },
  { ...notificationsState, debugLabel: 'notificationsTopicsProvider' },
);
