import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import {
  biometricLockProvider,
  grayOverlayProvider,
  isRemoteConfigFetchOnDemandProvider,
} from '#/data/data_providers';
import { GrayOverlay } from '#/presentation/components/loading_barrier';
import { EmptyPageFrame } from '#/presentation/core/router/empty_page_frame';

import { LoadRemoteConfigPage } from './load_remote_config_page';

/** The lock page's place above the navigator; the biometric lock screen fills it. */
function BiometricLockPage() {
  return (
    <View testID="biometric-lock-page" style={StyleSheet.absoluteFill}>
      <EmptyPageFrame title="Locked" />
    </View>
  );
}

/**
 * The app-wide layers above the routed page, bottom to top: the remote-config loading screen,
 * the biometric lock and the gray overlay, each while its flag is set.
 */
export function RootOverlays() {
  const loadingRemoteConfig = useAtomValue(isRemoteConfigFetchOnDemandProvider);
  const locked = useAtomValue(biometricLockProvider);
  const gray = useAtomValue(grayOverlayProvider);
  return (
    <>
      {loadingRemoteConfig && <LoadRemoteConfigPage />}
      {locked && <BiometricLockPage />}
      {gray && <GrayOverlay />}
    </>
  );
}
