/*
 * Draws the full-screen lock from the state its controller holds and hands each tap back to that
 * controller. The effect attaches the controller when the page appears and detaches it when the
 * page goes, and between the two the controller prompts by itself. State then flows one way: a tap
 * or a timer changes the held state, and the page redraws its spinner, log-in content or alerts
 * from it. Nothing here takes the page down; that follows from the controller dismissing the lock.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVInformationalStateComponent } from '#/presentation/components/qv_informational_state';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';
import { AvailableBiometricType } from '#/utils/biometric_manager';

import { BiometricAuthenticationIcon } from './biometric_authentication_icon';
import { biometricLockPageControllerProvider } from './biometric_lock_page_controller_provider';
import { CustomLockAlert } from './custom_lock_alert';

/** Covers the whole app while the lock is set; it prompts by itself and has its own alerts. */
export function BiometricLockPage() {
  const texts = getAppLocalizations();
  const colors = useAppColors();
  const controller = useAtomValue(biometricLockPageControllerProvider);
  const state = useHeldState(controller);
  // The arrow must return what `attach` returns: React runs it as the cleanup, which ends the
  // lifecycle subscription and keeps a late timer from prompting for a page that is gone.
  useEffect(() => controller.attach(), [controller]);

  // A type that could not be read ('hasError') counts as not face, so the page then shows the
  // fingerprint title and still offers "Log in"; only 'loading' holds the content back.
  const face =
    state.biometricType.state === 'hasData' &&
    state.biometricType.data === AvailableBiometricType.face;
  // Later siblings draw on top, so the alerts come after the safe area to lie over everything in
  // it. The logging-out spinner sits inside the inner view and leaves the nav bar uncovered.
  return (
    <View
      testID="biometric-lock-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background.page }]}
    >
      <SafeAreaView style={styles.fill}>
        {QVNavBar.logo()}
        <View style={styles.fill}>
          {state.biometricType.state === 'loading' ? (
            <View style={[styles.fill, styles.centre]}>
              <QVProgressSpinner />
            </View>
          ) : (
            <QVInformationalStateComponent
              title={face ? texts.logInWithFaceId : texts.logInWithFingerprint}
              text={texts.biometricLockText}
              illustration={<BiometricAuthenticationIcon size={48} />}
              extra={
                <View style={styles.centre}>
                  {QVButton.large(() => controller.logIn(), texts.logIn)}
                </View>
              }
              buttonGroup={
                <QVButtonGroup
                  buttons={[
                    QVButton.large(() => controller.showLogOutAlert(), texts.logOut, {
                      variant: 'tertiary',
                    }),
                  ]}
                />
              }
            />
          )}
          {state.isLoggingOut && (
            <View
              testID="biometric-lock-logging-out"
              style={[StyleSheet.absoluteFill, styles.centre]}
            >
              <QVProgressSpinner />
            </View>
          )}
        </View>
      </SafeAreaView>
      {state.logOutAlertVisible && (
        <CustomLockAlert
          title={texts.logOut}
          text={texts.logOutConfirmationText}
          primaryButton={{ text: texts.logOut, onPressed: () => controller.confirmLogOut() }}
          secondaryButton={{ text: texts.cancel, onPressed: () => controller.hideLogOutAlert() }}
        />
      )}
      {state.dataChangedAlertVisible && (
        <CustomLockAlert
          title={texts.biometricDataChanged}
          text={texts.youWillBeSignedOut}
          primaryButton={{
            text: texts.acknowledge,
            // Only hides the alert. The sign-out timer is set once the clearing has ended, and
            // runs out with or without this tap.
            onPressed: () => controller.acknowledgeDataChanged(),
          }}
        />
      )}
      {state.tooManyAttemptsAlertVisible && (
        <CustomLockAlert
          title={texts.biometricAuthenticationFailed}
          text={texts.biometricAuthenticationFailedText}
          primaryButton={{
            text: texts.acknowledge,
            // Here the tap itself starts the sign-out; after the third failed prompt no timer does
            // it.
            onPressed: () => controller.acknowledgeTooManyAttempts(),
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
