import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVIcon } from '#/presentation/components/qv_icon';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { biometricSetupProvider, biometricSetupStateProvider } from './biometric_setup_notifier';
import { biometricSetupFlowProvider } from './biometric_setup_providers';
import { BiometricSetupWidget } from './biometric_setup_widget';

/** The dashboard's offer of the biometric lock, while the device can use it and it is due. */
export function BiometricSetupBox() {
  const colors = useAppColors();
  // Made on the box's first showing, so the stored values are read then.
  useAtomValue(biometricSetupProvider);
  const { biometricSetupWidgetVisible } = useAtomValue(biometricSetupStateProvider);
  const flow = useAtomValue(biometricSetupFlowProvider);
  if (!biometricSetupWidgetVisible) return null;
  return (
    <View style={styles.box}>
      <BiometricSetupWidget
        onChanged={() => flow.openFromDashboard()}
        trailingAction={
          <View style={styles.close}>
            <QVClickableIcon
              accessibilityLabel="Dismiss"
              icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={24} />}
              color={colors.text.primary}
              size={24}
              onTap={() => flow.dismissFromDashboard()}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  close: { padding: 4 },
});
