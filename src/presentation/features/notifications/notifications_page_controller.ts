import { isSameDay } from 'date-fns/isSameDay';

import {
  wallClockOf,
  type DateTimeAsParsed,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  loginInteractorProvider,
} from '#/presentation/presentation_providers';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { formatDateTime } from '#/presentation/utils/date_utils';
import { AmplitudeEvent, AmplitudeEvents, amplitudePropertyKeys } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  replaceAsyncValueAtom,
  type ProviderContainer,
} from '#/utils/providers';

import { NotificationCategoryIds, type NotificationsFilter } from './notifications_filter';
import {
  markNotificationsAsReadAtom,
  notificationsProviderNotifier,
  updateFilterWithCategory,
} from './notifications_notifier';

/** The tabs of the list, in screen order. */
export enum TabsKey {
  critical = 'critical',
  warning = 'warning',
  info = 'info',
  all = 'all',
}

const only = (id: number | 'all') =>
  new Map(
    Object.values(NotificationCategoryIds).map((known) => [known, id === 'all' || known === id]),
  );

/** The category map each tab gives the filter. */
export const tabCategories: Readonly<Record<TabsKey, ReadonlyMap<number, boolean>>> = {
  [TabsKey.critical]: only(NotificationCategoryIds.critical),
  [TabsKey.warning]: only(NotificationCategoryIds.warning),
  [TabsKey.info]: only(NotificationCategoryIds.info),
  [TabsKey.all]: only('all'),
};

const tabOfCategory = new Map<number, TabsKey>([
  [NotificationCategoryIds.critical, TabsKey.critical],
  [NotificationCategoryIds.warning, TabsKey.warning],
  [NotificationCategoryIds.info, TabsKey.info],
]);

/** The tab of the filter's one chosen category; All for none, several or another. */
export function tabOfFilter(filter: NotificationsFilter): TabsKey {
  const chosen = [...filter.category].filter(([, value]) => value).map(([id]) => id);
  return (chosen.length === 1 && tabOfCategory.get(chosen[0]!)) || TabsKey.all;
}

/** The first tab with a notification, most severe first; All when none has a known category. */
function firstTabOf(list: readonly QuenNotification[]): TabsKey {
  for (const [id, tab] of tabOfCategory) {
    if (list.some((item) => item.category.id === id)) return tab;
  }
  return TabsKey.all;
}

/** The selection with the id taken out when it is in it, else added at the end. */
export function toggledSelection(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((known) => known !== id) : [...selected, id];
}

/** "All" clears a selection, or else selects every listed notification. */
export function allButtonSelection(
  selected: readonly number[],
  listed: readonly QuenNotification[],
): number[] {
  return selected.length > 0 ? [] : listed.map((item) => item.id);
}

export type AllButtonIcon = 'none' | 'empty' | 'checked' | 'partial';

export function allButtonIcon(selectedCount: number, listedCount: number): AllButtonIcon {
  if (selectedCount === 0) return 'empty';
  if (selectedCount === listedCount) return 'checked';
  return selectedCount < listedCount ? 'partial' : 'none';
}

/**
 * A row's date: the time of day when it was created today, else the month and day. The time is
 * shown as it was parsed: one sent with a zone in its UTC fields.
 */
export function notificationRowDate(createdAt: DateTimeAsParsed, now: Date): string {
  const shown = wallClockOf(createdAt);
  return formatDateTime(shown, isSameDay(shown, now) ? 'HH:mm a' : 'MMM d');
}

/** What the notifications tab does on opening, on a tab, a pull, a reload and its actions. */
class NotificationsPageController {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * The list's first load picks the first tab with a notification; a failed load leaves the
   * tab as it is.
   */
  async opened(): Promise<void> {
    this.track(AmplitudeEvents.notificationsPageLoad);
    let list: QuenNotification[];
    try {
      list = await this.container.get(notificationsProviderNotifier);
    } catch {
      return;
    }
    const tab = firstTabOf(list);
    if (tab !== TabsKey.critical) this.container.set(updateFilterWithCategory, tabCategories[tab]);
  }

  /** Back on the list from a page above it: the tab bar comes back. */
  focused(): void {
    this.container.set(bottomNavigationBarVisibilityProvider, true);
  }

  changeTab(tab: TabsKey): void {
    this.track(AmplitudeEvents.categoryTabClicked, { [amplitudePropertyKeys.categoryName]: tab });
    this.container.set(updateFilterWithCategory, tabCategories[tab]);
  }

  /** Settles once the new list, or its failure, has replaced the one on screen. */
  async pullRefresh(): Promise<void> {
    await this.container.set(
      replaceAsyncValueAtom,
      notificationsProviderNotifier,
      (notifier, get) => notifier.build(get),
    );
  }

  /** The error state's reload: a new load of the list. */
  reload(): void {
    this.container.set(invalidateProviderAtom, notificationsProviderNotifier);
  }

  openNotification(notification: QuenNotification): void {
    this.container
      .get(appNavigationProvider)
      .pushWithExtra(
        routeLocation('notificationDetail', { id: String(notification.id) }),
        notification,
      );
  }

  openPreferences(): void {
    this.container.get(appNavigationProvider).push(routeLocation('notificationsPreferences'));
  }

  /** Whether the user may select rows: not while impersonating another user. */
  async canSelect(): Promise<boolean> {
    return !(await this.container.get(loginInteractorProvider).isImpersonating());
  }

  /** Gives whether the sheet offers "Select". */
  async actionSheetOpened(): Promise<boolean> {
    this.track(AmplitudeEvents.openActionSheetButtonTapped);
    return this.canSelect();
  }

  filterTapped(): void {
    this.track(AmplitudeEvents.actionSheetFilterButtonTapped);
  }

  selectTapped(): void {
    this.track(AmplitudeEvents.actionSheetSelectButtonTapped);
  }

  /** Nothing is sent for an empty selection. */
  async markAsRead(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await this.container.set(markNotificationsAsReadAtom, ids);
  }

  private track(event: AmplitudeEvents, properties?: Record<string, string>): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event, properties));
  }
}

export const notificationsPageControllerProvider = provider(
  (get) => new NotificationsPageController(get(providerContainerProvider)),
);
