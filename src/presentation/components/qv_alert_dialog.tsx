import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import { QVLabel, QVParagraph } from './qv_typography';

type QVAlertDialogButton = { text: string; onPressed: () => void };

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

/** The dialog over a barrier that dims what lies under it. */
function DialogOverBarrier({
  onDismiss,
  ...dialog
}: QVAlertDialogProps & { onDismiss?: () => void }) {
  return (
    <View style={[styles.barrier, { backgroundColor: overlayColors.dialogBarrier }]}>
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        disabled={onDismiss === undefined}
      />
      <QVAlertDialog {...dialog} />
    </View>
  );
}

type LayeredDialog = QVAlertDialogProps & { onDismiss?: () => void };

const DialogLayerContext = createContext<((dialog: LayeredDialog | null) => void) | null>(null);

/**
 * For a screen drawn in a modal of its own (a page sheet): its dialog shows inside that modal,
 * over all of it, instead of in a second modal, which would leave the first one marked as modal
 * in the web build while no longer a dialog. The screen's content goes inside `DialogLayer`
 * with `show`; `overlay` is laid over the whole modal; `requestClose` is the modal's close request
 * (system back, Escape), which a shown dialog takes first.
 */
export function useDialogLayer(onRequestClose: () => void) {
  const [shown, show] = useState<LayeredDialog | null>(null);
  return {
    show,
    overlay: shown && (
      <View style={StyleSheet.absoluteFill}>
        <DialogOverBarrier {...shown} />
      </View>
    ),
    requestClose: shown === null ? onRequestClose : () => shown.onDismiss?.(),
  };
}

export const DialogLayer = DialogLayerContext.Provider;

/** Shows a `QVAlertDialog` above the app; the caller chooses whether a tap beside it closes it. */
export function QVAlertDialogModal({ visible, onDismiss, ...dialog }: QVAlertDialogModalProps) {
  const layer = useContext(DialogLayerContext);
  const latest = useRef({ dialog, onDismiss });
  useEffect(() => {
    latest.current = { dialog, onDismiss };
  });
  // What the dialog shows; its actions are read when they are taken.
  const shows = JSON.stringify([
    dialog.title,
    dialog.text,
    dialog.primaryButton.text,
    dialog.secondaryButton?.text,
    onDismiss !== undefined,
  ]);
  useEffect(() => {
    if (layer === null || !visible) return;
    const { dialog: current, onDismiss: dismissible } = latest.current;
    layer({
      title: current.title,
      text: current.text,
      primaryButton: {
        text: current.primaryButton.text,
        onPressed: () => latest.current.dialog.primaryButton.onPressed(),
      },
      secondaryButton: current.secondaryButton && {
        text: current.secondaryButton.text,
        onPressed: () => latest.current.dialog.secondaryButton?.onPressed(),
      },
      onDismiss: dismissible && (() => latest.current.onDismiss?.()),
    });
    return () => layer(null);
  }, [layer, visible, shows]);
  if (layer !== null) return null;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <DialogOverBarrier {...dialog} onDismiss={onDismiss} />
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
