import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import { QVLabel, QVParagraph } from './qv_typography';

export type QVAlertDialogButton = { text: string; onPressed: () => void };

export type QVAlertDialogProps = {
  title: string;
  text: string;
  primaryButton: QVAlertDialogButton;
  secondaryButton?: QVAlertDialogButton;
};

/** The app's iOS-style alert: a centred title and text over a row of text actions. */
export function QVAlertDialog({ title, text, primaryButton, secondaryButton }: QVAlertDialogProps) {
  const colors = useAppColors();
  const actions = [
    ...(secondaryButton ? [{ button: secondaryButton, weight: 'regular' as const }] : []),
    { button: primaryButton, weight: 'semibold' as const },
  ];
  return (
    <View
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: colors.background.surface }]}
    >
      <View style={styles.content}>
        <View>
          <QVLabel
            text={title}
            sizeType="large"
            weightType="semibold"
            color={colors.text.primary}
          />
        </View>
        <View style={styles.text}>
          <QVParagraph
            text={text}
            sizeType="small"
            textAlign="center"
            color={colors.text.primary}
          />
        </View>
      </View>
      <View style={[styles.actions, { borderTopColor: colors.border.standard }]}>
        {actions.map(({ button, weight }, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={button.onPressed}
            style={({ pressed }) => [
              styles.action,
              index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.border.standard },
              pressed && { backgroundColor: colors.background.pressed },
            ]}
          >
            <View>
              <QVLabel
                text={button.text}
                sizeType="large"
                weightType={weight}
                color={colors.text.brand}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export type QVAlertDialogModalProps = QVAlertDialogProps & {
  visible: boolean;
  /** Called on a tap beside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
};

/** Shows a `QVAlertDialog` above the app; the caller chooses whether a tap beside it closes it. */
export function QVAlertDialogModal({ visible, onDismiss, ...dialog }: QVAlertDialogModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.barrier, { backgroundColor: overlayColors.dialogBarrier }]}>
        <Pressable
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={onDismiss === undefined}
        />
        <QVAlertDialog {...dialog} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  text: { marginTop: 4, alignSelf: 'stretch', alignItems: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: 1 },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
