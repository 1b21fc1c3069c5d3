/*
 * Stacks two dashboard prompts in a full-width column. The update box is mounted only once its
 * provider has data, and that data decides its visibility; the biometric box is rendered in every
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { BiometricSetupBox } from '#/presentation/features/biometric_authentication/biometric_authentication_views';
import { useAsyncAtomValue } from '#/utils/providers';

import { dashboardForceUpdateNotifierProvider } from './dashboard_force_update_notifier';
import { ForceUpdateBox } from './force_update_box';
import { useRecordedFailure } from './use_recorded_failure';

/** The Overview's prompts: the update recommendation above the biometric set-up offer. */
export function DashboardSettingWigetsBox() {
  const update = useAsyncAtomValue(dashboardForceUpdateNotifierProvider);
  // Gets the whole async value, since a failed load draws nothing here.
  useRecordedFailure(update);
  return (
    <View style={styles.column}>
      {update.state === 'hasData' && <ForceUpdateBox visible={update.data} />}
      <BiometricSetupBox />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch', alignItems: 'stretch' } });
