/*
 * Shows one notification and reports its opening and link taps to the controller, which does the
 * marking, pinging and routing. The route page takes the notification from the navigation extra
 * and renders the detail page only if a type guard accepts it. While the link router works on a
 * tapped link, its loading flag puts a barrier over the page.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  wallClockOf,
  type QuenNotification,
} from '#/domain/features/notifications/quen_notification';
import { HtmlBody } from '#/presentation/components/html_body';
import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVCard } from '#/presentation/components/qv_card';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { isObject, RequiredExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { notificationsRoutingRemoteConfigProvider } from '#/presentation/presentation_providers';
import { formatDateTime } from '#/presentation/utils/date_utils';

import { notificationDetailControllerProvider } from './notification_detail_controller';
import { notificationLinkRouterProvider } from './notification_link_router';

/**
 * Wrapping lets a long value move below its label on a narrow screen.
 */
function CreatedFrom({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <QVLabel text={label} sizeType="large" weightType="semibold" />
      <QVLabel text={value} sizeType="large" />
    </View>
  );
}

/** One notification: its subject, creation time, sender and body, whose links can be followed. */
export function NotificationDetailPage({ notification }: { notification: QuenNotification }) {
  const colors = useAppColors();
  const controller = useAtomValue(notificationDetailControllerProvider);
  const { width } = useWindowDimensions();
  // Watched so that the routing table loads while the page is open.
  useAtomValue(notificationsRoutingRemoteConfigProvider);
  // The inner read gives the router, the outer one subscribes to the loading atom that router
  // carries, so the page renders again whenever the flag changes.
  const loading = useAtomValue(useAtomValue(notificationLinkRouterProvider).loading);
  // Runs again for a new notification object, even one with the same id, and each run tracks
  // another page load. Callers should therefore keep the object stable between renders.
  useEffect(() => {
    void controller.opened(notification);
  }, [controller, notification]);
  // Keeps the same handler across renders, such as those caused by the loading flag, so the HTML
  // body gets no new prop each time.
  const linkTapped = useCallback(
    (href: string, attributes: Readonly<Record<string, string>>) =>
      void controller.linkTapped(href, attributes),
    [controller],
  );
  // The body is told its width up front: a 390 wide window leaves 326. Of the 64 taken off, 32 are
  // this page's own padding of 16 on each side, so a change there has to be made here as well.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Notification Details')}
      <ScrollView contentContainerStyle={styles.content}>
        <QVCard>
          <QVHeading level="level_3" text={notification.subject} />
          <View style={styles.gap16} />
          <CreatedFrom
            label="Created: "
            value={formatDateTime(wallClockOf(notification.createdAt))}
          />
          <CreatedFrom label="From: " value={notification.topic.name} />
          <View style={styles.gap16} />
          <HtmlBody html={notification.body} contentWidth={width - 64} onLinkPress={linkTapped} />
        </QVCard>
      </ScrollView>
      {loading && <LoadingBarrier />}
    </SafeAreaView>
  );
}

function isQuenNotification(value: unknown): value is QuenNotification {
  // The cast checks nothing. What protects the property reads is that isObject stands first in the
  // chain, so null or a missing extra stops before them.
  const candidate = value as QuenNotification;
  return (
    isObject(value) &&
    typeof candidate.id === 'number' &&
    typeof candidate.subject === 'string' &&
    typeof candidate.body === 'string' &&
    isObject(candidate.createdAt) &&
    isObject(candidate.topic)
  );
}

/** The page of a notification handed to it; without one (a reload) it leaves for the list. */
export function NotificationDetailRoutePage() {
  // The guard narrows the extra, so the child function receives a typed notification.
  return (
    <RequiredExtra isExtra={isQuenNotification} leaveTo={routeLocation('notifications')}>
      {(notification) => <NotificationDetailPage notification={notification} />}
    </RequiredExtra>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap16: { height: 16 },
});
