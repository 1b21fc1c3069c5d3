// The biometric lock's providers that other screens use: the settings, the tab shell, the root view.
export { biometricControllerProvider } from './biometric_controller';
export { biometricSetupProvider, biometricSetupStateProvider } from './biometric_setup_notifier';
export {
  biometricSetupFlowProvider,
  biometricSetupRouterProvider,
} from './biometric_setup_providers';
