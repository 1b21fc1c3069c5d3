import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { asyncValueCase } from '#/presentation/components/async_value_view';
import { QVBanner } from '#/presentation/components/qv_banner';
import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import { useAsyncAtomValue } from '#/utils/providers';

import { dashboardPageControllerProvider } from './dashboard_page_controller';

/**
 * The call to review approval requests, while the user has any to decide; else nothing. A
 * refresh of the requests (the new-items dot asks for them too) keeps the banner it replaces, so
 * the Overview's column does not jump up and down under it.
 */
export function DashboardActiveMpaRequestsBanner() {
  const controller = useAtomValue(dashboardPageControllerProvider);
  const requests = asyncValueCase(useAsyncAtomValue(activeMpaRequestsNotifierProvider), 'tile');
  if (requests.kind !== 'data' || requests.data.length === 0) return null;
  return (
    <View style={styles.banner}>
      <QVBanner
        title="Review the Lockvale request"
        icon={{ iconStyle: 'light', codePoint: 0xf071 }}
        type="important"
        onTap={() => controller.openMpaRequests()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ banner: { marginBottom: 16 } });
