/*
 * Renders the settings screen for both of its hosts, the settings sheet and the More tab. The
 * page, its security section and its list share the controller from settingsControllerProvider:
 * taps go to it, and its held state comes back as the logout barrier, the availability of the
 * biometric switch and the disable dialog. The user, the organizations and the lock state come
 * from providers of their own, so a user that fails to load still leaves the security part, the
 * list and the log-out row in place. Where a row leads depends on the navigation handed over with
 * the tap.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVAvatar } from '#/presentation/components/qv_avatar';
import { QVCard } from '#/presentation/components/qv_card';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { NavBarActionWidget, QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  biometricSetupProvider,
  biometricSetupStateProvider,
} from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
import { BiometricSetupWidget } from '#/presentation/features/biometric_authentication/biometric_authentication_views';
import { useHeldState } from '#/presentation/utils/state_holder';
import { getInitials } from '#/presentation/utils/text_utils';
import { useAsyncAtomValue, useReloadableAsyncValue } from '#/utils/providers';

import { OrganizationSwitcher } from './organization_switcher';
import { settingsControllerProvider } from './settings_controller';
import { useSettingsNavigation } from './settings_router';
import { SettingsRow } from './settings_row';

/** The account, the biometric lock, the app's information and the sign-out. */
export function SettingsPage({ isModal }: { isModal: boolean }) {
  const colors = useAppColors();
  const controller = useAtomValue(settingsControllerProvider);
  const state = useHeldState(controller);
  const navigation = useSettingsNavigation();
  // The arrow returns pageShown's result to React as the effect's cleanup, so pageShown has to
  // return nothing or a function. The effect runs on mount and again if the provider yields
  // another controller, not on each render.
  useEffect(() => controller.pageShown(), [controller]);

  // isModal decides two things together: the top inset is added just for the More tab's page, and
  // the bar gets a close action in the sheet but a back button on the page. The barrier is the
  // last child because later siblings draw over earlier ones.
  return (
    <SafeAreaView
      edges={isModal ? ['left', 'right'] : ['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {isModal
        ? QVNavBar.modal('Settings', {
            actions: [
              <View key="close">
                {NavBarActionWidget.close(() => controller.dismiss(navigation))}
              </View>,
            ],
          })
        : QVNavBar.regular(<QVBackButton />, 'Settings')}
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsHeader onImpersonate={() => controller.openImpersonation()} />
        <SecuritySection isModal={isModal} />
        <View style={styles.gap} />
        <QVHeading level="level_3" text="Other" />
        <View style={styles.smallGap} />
        <SettingsList />
        <View style={styles.gap} />
        {QVCard.forListItems(
          <QVListItem
            onTap={() => {
              // The tap handler doesn't wait for the logout; progress reaches the page through
              // state.isLoggingOut, which puts up the barrier.
              void controller.logout();
            }}
            title={<QVLabel text="Log out" sizeType="large" color={colors.text.brand} />}
            trailing={
              <View style={styles.iconBox}>
                <QVIcon iconStyle="light" codePoint={0xf08b} size={20} color={colors.text.brand} />
              </View>
            }
          />,
        )}
      </ScrollView>
      {state.isLoggingOut && <LoadingBarrier />}
    </SafeAreaView>
  );
}

/**
 * The signed-in user and the organization switcher. A user that cannot load shows why, with a
 * reload (the switcher and impersonation need the user); a switcher list that cannot load is
 * left out.
 */
function SettingsHeader({ onImpersonate }: { onImpersonate: () => void }) {
  const colors = useAppColors();
  // While the user is loading, neither the error card nor the user card matches, so the heading
  // stands alone.
  const [user, reloadUser] = useReloadableAsyncValue(currentUserFutureProvider);
  // A list that is loading, failed or empty is treated alike: no switcher and no gap above it.
  const organizations = useAsyncAtomValue(orgSwitcherItemsNotifierProvider);
  // Null covers three cases: still loading, failed, and loaded without a user. The error card
  // tests the state itself, so a loaded null shows no reload.
  const known = user.state === 'hasData' ? user.data : null;
  // oktaConnection governs both the row's tap and its trailing icon; keep the two conditions the
  // same, or a row would show the icon without reacting, or react without showing it. The current
  // organization is looked up by id: with items 501 and 503 and a user in 502, find gives
  // undefined and the switcher receives null.
  return (
    <View>
      <QVHeading level="level_3" text="Account" />
      <View style={styles.smallGap} />
      {user.state === 'hasError' &&
        QVCard.forListItems(<QVEmptyState.error onReload={reloadUser} />)}
      {known !== null && (
        <>
          {QVCard.forListItems(
            <QVListItem
              onTap={known.oktaConnection ? onImpersonate : undefined}
              leading={QVAvatar.text(getInitials(known.name))}
              title={<QVHeading level="level_3" text={known.name} />}
              subtitle={<QVParagraph text={known.email} color={colors.text.secondary} />}
              trailing={
                known.oktaConnection ? (
                  <QVIcon
                    iconStyle="light"
                    codePoint={0xf363}
                    size={20}
                    color={colors.text.primary}
                    accessibilityLabel="Switch account"
                  />
                ) : undefined
              }
            />,
          )}
          {organizations.state === 'hasData' && organizations.data.length > 0 && (
            <>
              <View style={styles.smallGap} />
              <OrganizationSwitcher
                organizations={organizations.data}
                current={
                  organizations.data.find((item) => item.id === known.organizationId) ?? null
                }
              />
            </>
          )}
        </>
      )}
    </View>
  );
}

/** The biometric lock's switch, on devices that can use biometrics. */
function SecuritySection(_props: { isModal: boolean }) {
  const controller = useAtomValue(settingsControllerProvider);
  const state = useHeldState(controller);
  // The switch's position comes from this provider, while its availability and the dialog come
  // from the controller's state.
  const lock = useAtomValue(biometricSetupStateProvider);
  // The value is unused on purpose: reading it keeps biometricSetupProvider evaluated and
  // subscribed while this section is mounted, even when the switch is hidden. Dropping the line
  // would end that subscription.
  useAtomValue(biometricSetupProvider);
  // As with pageShown, whatever checkBiometrics returns becomes the effect's cleanup.
  useEffect(() => controller.checkBiometrics(), [controller]);
  // Gives false while the check is pending or has failed, so the section appears only after a
  // check that succeeded with a true result.
  const available = state.biometricsAvailable.state === 'hasData' && state.biometricsAvailable.data;
  // The gap and heading sit inside the condition, so a device without biometrics gets no empty
  // space. The dialog sits outside it and follows disableDialogVisible alone. Dismissing it takes
  // the same path as Cancel, so leaving the dialog by either way reaches cancelDisable.
  return (
    <>
      {available && (
        <>
          <View style={styles.gap} />
          <QVHeading level="level_3" text="Security" />
          <View style={styles.smallGap} />
          <BiometricSetupWidget
            biometricLockActive={lock.biometricLockActive}
            onChanged={(active) => controller.biometricChanged(active)}
          />
        </>
      )}
      <QVAlertDialogModal
        visible={state.disableDialogVisible}
        title="Disable biometrics"
        text="Are you sure you want to disable biometric authentication?"
        primaryButton={{ text: 'Disable', onPressed: () => controller.confirmDisable() }}
        secondaryButton={{ text: 'Cancel', onPressed: () => controller.cancelDisable() }}
        onDismiss={() => controller.cancelDisable()}
      />
    </>
  );
}

/** About, the announcements and the feedback mail. */
function SettingsList() {
  const controller = useAtomValue(settingsControllerProvider);
  // Read here because a hook can't be called inside onTap. The same rows thus push onto the
  // sheet's stack when the context supplies one, and onto the app's router otherwise.
  const navigation = useSettingsNavigation();
  return QVCard.forListItems(
    <>
      <SettingsRow
        title="About"
        codePoint={0xf054}
        iconSize={20}
        separator
        onTap={() => controller.openAbout(navigation)}
      />
      <SettingsRow
        title="Announcements"
        codePoint={0xf054}
        iconSize={20}
        separator
        onTap={() => controller.openAnnouncements(navigation)}
      />
      <SettingsRow
        title="Feedback"
        codePoint={0xf054}
        iconSize={20}
        onTap={() => {
          // Feedback needs no navigation, unlike the two rows above, and its promise is not
          // awaited by the tap.
          void controller.openFeedback();
        }}
      />
    </>,
  );
}

/**
 * iconBox is 24 wide and centres the 20-point log-out icon, leaving 2 points on each side. It has
 * the same size as the box in SettingsRow, so the trailing icons line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, alignItems: 'stretch' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
