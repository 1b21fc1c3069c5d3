/*
 * Draws the tab bar for the current location and the alert about changed biometric data. Its state
 * comes from providers: the visibility, the unread count, the new-items dot and the alert flag are
 * read as atoms, while the selected tab is derived from the path. Two effects hand the timed work
 * to the tab shell controller, and taps and the acknowledgement go back to that same controller.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVTabBar } from '#/presentation/components/qv_tab_bar';
import { QVTabBarElement } from '#/presentation/components/qv_tab_bar_element';
import { useCurrentPath } from '#/presentation/core/router/route_hooks';
import { useAsyncAtomValue } from '#/utils/providers';

import { blueDotNotifierCacheStateProvider } from './blue_dot_notifier_cache_state';
import {
  biometricDataAlertVisibleProvider,
  bottomNavigationBarVisibilityProvider,
  QVBottomNavigationTabs,
  tabOfLocation,
  tabShellControllerProvider,
} from './bottom_navigation_shell';
import { unreadNotificationsCountSourceProvider } from './shell_seams';

/** The tabs as the shell builds them on every change of their counts. */
function bottomNavigationTabs(
  unreadCount: number,
  showBlueDot: boolean,
  current: QVBottomNavigationTabs,
): ReadonlyMap<QVBottomNavigationTabs, QVTabBarElement> {
  // The first argument of an element turns its badge on. With 3 unread, Notifications gets true
  // and a counter of 3; with 0 it gets false. Overview and Appliances pass a fixed false. More
  // drops its dot while it is the current tab, even if showBlueDot is still true.
  return new Map([
    [
      QVBottomNavigationTabs.overview,
      new QVTabBarElement(false, false, 'Overview', 0xf624, 'dot', 0),
    ],
    [
      QVBottomNavigationTabs.appliances,
      new QVTabBarElement(false, false, 'Appliances', 0xf233, 'dot', 0),
    ],
    [
      QVBottomNavigationTabs.notifications,
      new QVTabBarElement(unreadCount >= 1, false, 'Notifications', 0xf0f3, 'counter', unreadCount),
    ],
    [
      QVBottomNavigationTabs.more,
      new QVTabBarElement(
        showBlueDot && current !== QVBottomNavigationTabs.more,
        false,
        'More',
        0xe10a,
        'dot',
        0,
      ),
    ],
  ]);
}

const BIOMETRIC_ALERT = {
  title: 'Biometric data changed / Biometrics disabled',
  text: 'An information that a change in the dataset in the biometric data results in biometric authentication being disabled and needs to be set up again.',
  button: 'Acknowledge',
};

/**
 * The bottom bar of the four tab roots and the pages below them. While it is shown it refreshes
 * the new-items dot every 300 s and, shortly after its first frame, checks once whether the
 * device's biometric data changed while the lock is on.
 */
export function QVBottomNavigationBar() {
  const controller = useAtomValue(tabShellControllerProvider);
  const visible = useAtomValue(bottomNavigationBarVisibilityProvider);
  // The seam holds an atom rather than a number, so the inner read gives that atom and the outer
  // one its loading, failure or data without suspending the bar.
  const unread = useAsyncAtomValue(useAtomValue(unreadNotificationsCountSourceProvider));
  const { showBlueDot } = useAtomValue(blueDotNotifierCacheStateProvider);
  const alertVisible = useAtomValue(biometricDataAlertVisibleProvider);
  const current = tabOfLocation(useCurrentPath());

  // The arrow returns what start() gives, so React takes that as the effect's cleanup; adding
  // braces without a return would lose it. Both effects run again only when the controller itself
  // changes, not on each render.
  useEffect(() => controller.start(), [controller]);
  useEffect(() => controller.afterFirstFrame(), [controller]);

  // Loading and failure both count as 0, which hides the badge. A reload passes through the
  // loading state, so the counter goes away until the new count is there.
  const unreadCount = unread.state === 'hasData' ? unread.data : 0;
  // The alert is a sibling of the tab bar, not part of the visible branch, so it can show while
  // the bar is hidden.
  return (
    <>
      {visible && (
        <QVTabBar
          items={bottomNavigationTabs(unreadCount, showBlueDot, current)}
          selectedTab={current}
          onTap={(tab) => controller.onTabTapped(tab)}
        />
      )}
      <QVAlertDialogModal
        visible={alertVisible}
        title={BIOMETRIC_ALERT.title}
        text={BIOMETRIC_ALERT.text}
        primaryButton={{
          text: BIOMETRIC_ALERT.button,
          onPressed: () => void controller.acknowledgeBiometricDataAlert(),
        }}
      />
    </>
  );
}
