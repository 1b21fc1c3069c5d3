import { biometricDataChangeCheckProvider } from '#/presentation/shell/shell_seams';
import { bindProvider } from '#/utils/providers';

import { biometricControllerProvider } from './biometric_controller';

// The biometric lock's providers that other screens use: the settings, the root view.
export { biometricControllerProvider } from './biometric_controller';
export type { BiometricSetupRouteName } from './biometric_setup_flow';
export { biometricSetupProvider, biometricSetupStateProvider } from './biometric_setup_notifier';
export {
  biometricSetupFlowProvider,
  biometricSetupRouterProvider,
} from './biometric_setup_providers';

// The tab shell checks for changed biometric data through the lock's controller.
bindProvider(biometricDataChangeCheckProvider, (get) => get(biometricControllerProvider));
