/*
 * Draws the two pages of the biometric set-up modal, both inside the same titled frame of fixed
 * height. The pages hold no state of their own: they read one shared flow object from its
 * provider, tell it from an effect that they have been mounted, and pass button presses back to
 * it. The first page picks its body from the held enrolment result, going from a spinner to either
 * a way into the settings or the set-up button. The second confirms success and lets the user
 * finish.
 */
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVInformationalStateComponent } from '#/presentation/components/qv_informational_state';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';

import { BiometricAuthenticationIcon } from './biometric_authentication_icon';
import { biometricSetupFlowProvider } from './biometric_setup_providers';
import { BiometricSetupTexts } from './biometric_texts';

/** The modal pages are as high as a phone's sheet, whatever their content. */
const PAGE_HEIGHT = 560;

function SetupFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      {QVNavBar.modal(getAppLocalizations().biometricAuthentication)}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** Checks the device's enrolment and asks for one successful prompt. */
export function BiometricSetupPage() {
  const flow = useAtomValue(biometricSetupFlowProvider);
  const { enrolled } = useHeldState(flow);
  // Runs after the first render and again if the provider yields another flow. The arrow returns
  // what checkEnrolment returns, and React would call a returned function as cleanup when the page
  // unmounts.
  useEffect(() => flow.checkEnrolment(), [flow]);

  // Stays null for a state that is neither loading nor hasData, so the frame then shows its title
  // bar over an empty area.
  let body: ReactNode = null;
  if (enrolled.state === 'loading') {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <QVProgressSpinner />
      </View>
    );
  } else if (enrolled.state === 'hasData' && !enrolled.data) {
    body = (
      <QVEmptyState
        heading={<QVHeading level="level_3" text={BiometricSetupTexts.notSetUpTitle} />}
        paragraph={
          <QVParagraph
            sizeType="small"
            textAlign="center"
            text={BiometricSetupTexts.notSetUpText}
          />
        }
        buttons={[
          <QVButton key="settings" variant="secondary" onPressed={() => flow.openSettings()}>
            <QVLabel
              text={BiometricSetupTexts.openSettings}
              weightType="semibold"
              sizeType="medium"
            />
          </QVButton>,
        ]}
      />
    );
  } else if (enrolled.state === 'hasData') {
    // Reached with truthy data alone, because the branch before it has already taken hasData with
    // a falsy value; swapping the two would offer set-up on a device with nothing enrolled.
    body = (
      <QVInformationalStateComponent
        title={getAppLocalizations().biometricAuthentication}
        text={BiometricSetupTexts.setupText}
        illustration={<BiometricAuthenticationIcon size={48} />}
        buttonGroup={
          <QVButtonGroup
            buttons={[QVButton.large(() => flow.setup(), BiometricSetupTexts.setup)]}
          />
        }
      />
    );
  }
  return <SetupFrame>{body}</SetupFrame>;
}

export function BiometricSetupSuccessPage() {
  const colors = useAppColors();
  const flow = useAtomValue(biometricSetupFlowProvider);
  // Reported from an effect, so the flow hears that the success page is on screen without waiting
  // for a press of the button.
  useEffect(() => flow.successShown(), [flow]);
  return (
    <SetupFrame>
      <QVInformationalStateComponent
        title={BiometricSetupTexts.successTitle}
        text={BiometricSetupTexts.successText}
        illustration={
          <QVIcon iconStyle="light" codePoint={0xf00c} size={48} color={colors.text.success} />
        }
        extra={
          <QVParagraph sizeType="small" textAlign="center" text={BiometricSetupTexts.successNote} />
        }
        buttonGroup={
          <QVButtonGroup
            buttons={[QVButton.large(() => flow.finish(), BiometricSetupTexts.finish)]}
          />
        }
      />
    </SetupFrame>
  );
}

const styles = StyleSheet.create({
  page: { height: PAGE_HEIGHT },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
