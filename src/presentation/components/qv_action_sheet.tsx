import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVModalSheet } from './qv_modal_sheet';
import { QVSeparator } from './qv_separator';
import { QVLabel } from './qv_typography';

export type QVActionSheetAction = {
  label: string;
  onPressed: () => void;
};

export type QVActionSheetProps = {
  visible: boolean;
  /** Grouped in the order given. */
  actions: readonly QVActionSheetAction[];
  /** The cancel button, apart from the actions: it closes the sheet. */
  cancelLabel?: string;
  /** Called once the sheet has closed, whoever closed it. */
  onClose: () => void;
};

function ActionRow({
  label,
  onPressed,
  bold = false,
}: {
  label: string;
  onPressed: () => void;
  bold?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.background.pressed }}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: colors.background.pressed },
      ]}
    >
      <QVLabel
        text={label}
        sizeType="large"
        weightType={bold ? 'semibold' : 'regular'}
        color={colors.text.brandAccent}
      />
    </Pressable>
  );
}

/**
 * A list of actions with a cancel button apart, over the whole app: a tap beside it, a drag down,
 * system back and the cancel button close it. An action does what it says and closes the sheet
 * itself when it should.
 */
export function QVActionSheet({
  visible,
  actions,
  cancelLabel = 'Cancel',
  onClose,
}: QVActionSheetProps) {
  const colors = useAppColors();
  const group = [styles.group, { backgroundColor: colors.background.page }];
  return (
    <QVModalSheet visible={visible} onClose={onClose}>
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <View style={group}>
          {actions.map((action, index) => (
            <Fragment key={action.label}>
              {index > 0 && <QVSeparator />}
              <ActionRow label={action.label} onPressed={action.onPressed} />
            </Fragment>
          ))}
        </View>
        <View style={[group, styles.cancel]}>
          <ActionRow label={cancelLabel} onPressed={onClose} bold />
        </View>
      </SafeAreaView>
    </QVModalSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingTop: 20, paddingBottom: 8 },
  group: { borderRadius: 12, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  row: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
