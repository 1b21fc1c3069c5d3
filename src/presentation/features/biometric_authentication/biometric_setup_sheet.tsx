import { useAtomValue } from 'jotai';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';

import { BiometricSetupPage, BiometricSetupSuccessPage } from './biometric_setup_pages';
import { biometricSetupRouterProvider } from './biometric_setup_providers';

const pages = {
  biometricSetup: BiometricSetupPage,
  biometricSetupSuccess: BiometricSetupSuccessPage,
};

/** The set-up modal over the whole app, while its stack holds a page. */
export function BiometricSetupSheet() {
  return <InSheetStackSheet stack={useAtomValue(biometricSetupRouterProvider)} pages={pages} />;
}
