/*
 * Draws the challenge sheet of a running step-up and passes what the user does back to its
 * controller. The host subscribes to the presenter, whose state is the controller on show or null,
 * and fills the modal only when there is one. The widget then subscribes to that controller, picks
 * the TOTP or the SMS body from its state and gives both the same props. Code, error text and busy
 * flag live in the controller, so nothing is stored here.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FactorType } from '#/domain/features/step_up/step_up_models';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';

import { stepUpSheetPresenterProvider } from './step_up';
import { SmsBody, TotpBody, type StepUpBodyProps } from './step_up_bodies';
import type { StepUpChallengeController } from './step_up_challenge_controller';

const TITLE = 'Step-Up Authentication';

/** The challenge sheet: the body of the chosen factor under a modal bar, busy while verifying. */
function StepUpChallengeWidget({ controller }: { controller: StepUpChallengeController }) {
  const colors = useAppColors();
  const state = useHeldState(controller);
  // The factor is read from the controller and not from the held state, so it is only as fresh as
  // the last render.
  const body: StepUpBodyProps = {
    factor: controller.currentFactor,
    challenge: state.challenge,
    code: state.code,
    errorText: state.errorText,
    onCodeChanged: (code) => controller.setCode(code),
    verifyPasscode: (code) => void controller.verifyPasscode(code),
    clearError: () => controller.clearError(),
  };
  // The body is keyed by state.body, so a new value there mounts a fresh one and drops the local
  // state of the old. The veil comes after the body and so lies over it. Its opacity sits on a
  // sibling of the spinner, which therefore stays fully opaque.
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      <View style={state.isVerifying && styles.blurred}>
        {QVNavBar.modal(TITLE, { actions: [NavBarActionWidget.close(() => controller.close())] })}
        {state.currentBodyActive === FactorType.totp ? (
          <TotpBody
            key={state.body}
            {...body}
            hasSmsFactor={controller.smsFactor !== undefined}
            switchMethod={() => controller.switchMethod()}
            clearCode={() => controller.clearCode()}
          />
        ) : (
          <SmsBody key={state.body} {...body} sendCodeAgain={() => controller.resendCode()} />
        )}
      </View>
      {state.isVerifying && (
        <View testID="step-up-verifying" style={[StyleSheet.absoluteFill, styles.centre]}>
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background.surface, opacity: 0.25 },
            ]}
          />
          <QVProgressSpinner />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The challenge sheet over the whole app while a step-up runs; dragging it off is not offered,
 * system back closes it as its close action does.
 */
export function StepUpSheetHost() {
  const controller = useHeldState(useAtomValue(stepUpSheetPresenterProvider));
  // Closing only tells the controller; the sheet goes once the presenter's state is back to null.
  return (
    <QVModalSheet
      visible={controller !== null}
      dismissible={false}
      onClose={() => controller?.close()}
      onBack={() => controller?.close()}
    >
      {controller !== null && <StepUpChallengeWidget controller={controller} />}
    </QVModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 320 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Where the platform draws filters; elsewhere the veil alone shows the wait.
  blurred: { filter: 'blur(5px)' },
});
