// The biometric set-up's views that other features show: the switch row of the settings and the
// Overview's box.

export { BiometricSetupBox } from './biometric_setup_box';
export { BiometricSetupWidget } from './biometric_setup_widget';
