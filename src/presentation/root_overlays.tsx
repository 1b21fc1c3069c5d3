import { useAtomValue } from 'jotai';

import { GrayOverlay } from '#/presentation/components/loading_barrier';
import { LoadRemoteConfigPage } from '#/presentation/core/load_remote_config_page';
import { BiometricLockPage } from '#/presentation/features/biometric_authentication/biometric_lock_page';
import {
  biometricLockProvider,
  grayOverlayProvider,
  isRemoteConfigFetchOnDemandProvider,
} from '#/presentation/presentation_providers';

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
