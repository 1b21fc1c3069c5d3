/*
 * Shows the progress and the end of an approve or reject decision in a modal sheet. The prompt
 * state drives everything: null hides the sheet, and its status picks a spinner, a success outcome
 * or an error outcome. The component keeps no state, so a button only calls back and the sheet
 * changes when its owner passes a new prompt.
 */
import { StyleSheet, View } from 'react-native';

import { QVButton, QVButtonGroup } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import {
  ActionType,
  ApproveRejectPromptStatus,
  type ApproveRejectPromptState,
} from './mpa_request_detail_controller';

/** The sheet of a running decision; neither a tap beside it nor a drag closes it. */
export function ApproveRejectPrompt({
  prompt,
  onTryAgain,
  onCancel,
}: {
  /**
   * Null means that no decision is being shown.
   */
  prompt: ApproveRejectPromptState | null;
  onTryAgain: () => void;
  onCancel: () => void;
}) {
  // The empty onClose leaves a close request without effect; the sheet goes away only when
  // `prompt` becomes null. The second null check also keeps PromptContent from running without a
  // prompt.
  return (
    <QVModalSheet visible={prompt !== null} dismissible={false} onClose={() => undefined}>
      {prompt !== null && (
        <PromptContent prompt={prompt} onTryAgain={onTryAgain} onCancel={onCancel} />
      )}
    </QVModalSheet>
  );
}

function PromptContent({
  prompt,
  onTryAgain,
  onCancel,
}: {
  prompt: ApproveRejectPromptState;
  onTryAgain: () => void;
  onCancel: () => void;
}) {
  const colors = useAppColors();
  // Has no initial value, so a new status needs its own case here or the sheet body stays blank.
  let body;
  switch (prompt.status) {
    case ApproveRejectPromptStatus.loading:
      body = <QVProgressSpinner label={'Please wait\u2026'} />;
      break;
    case ApproveRejectPromptStatus.success:
      // The prompt's own action picks the words: approve gives 'Request approved', and the other
      // action 'Request rejected'.
      body = (
        <Outcome
          codePoint={0xf00c}
          color={colors.text.success}
          text={prompt.action === ActionType.approve ? 'Request approved' : 'Request rejected'}
        />
      );
      break;
    case ApproveRejectPromptStatus.error:
      body = (
        <Outcome
          codePoint={0xf071}
          color={colors.text.warning}
          text="Something went wrong, please try again."
        />
      );
      break;
  }
  // The buttons exist only in the error state. During loading and after a success the user has
  // nothing to press, so the prompt's owner must move it on.
  return (
    <View>
      {QVNavBar.modal(prompt.title)}
      <View style={styles.body}>{body}</View>
      {prompt.status === ApproveRejectPromptStatus.error && (
        <QVButtonGroup
          buttons={[
            QVButton.large(onTryAgain, 'Try again...'),
            QVButton.large(onCancel, 'Cancel', { variant: 'secondary' }),
          ]}
        />
      )}
    </View>
  );
}

/** The end of a decision: its glyph, 48 px, over a level-3 heading. */
function Outcome({
  codePoint,
  color,
  text,
}: {
  /**
   * The literal types admit just the success and the error glyph used above; another outcome has
   * to widen them.
   */
  codePoint: 0xf00c | 0xf071;
  color: string;
  text: string;
}) {
  return (
    <QVEmptyState
      illustration={<QVIcon iconStyle="light" codePoint={codePoint} size={48} color={color} />}
      heading={<QVHeading level="level_3" textAlign="center" text={text} />}
    />
  );
}

/**
 * The minimum height keeps the body from shrinking when the small spinner gives way to an outcome.
 */
const styles = StyleSheet.create({
  body: { minHeight: 320, alignItems: 'center', justifyContent: 'center' },
});
